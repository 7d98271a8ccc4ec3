import { registerModule } from '../core/ModuleRegistry';
import type { Point2 } from './Point2';

function distance(a: Point2, b: Point2): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/**
 * Samples a Bézier curve: a straight or quadratic one from two or three control points by
 * the Bernstein form, a cubic one from the first four when there are more.
 */
export class BezierCurve {
  readonly controlPoints: readonly Point2[];
  duration: number;
  path: Point2[] = [];
  elapsed = 0;
  length = 0;
  lastPoint: Point2 | null = null;

  constructor(controlPoints: readonly Point2[], duration = 2) {
    this.controlPoints = controlPoints.map((p) => ({ x: p.x, y: p.y }));
    this.duration = duration;
    this.reset();
  }

  reset(): void {
    this.path = [];
    this.elapsed = 0;
    this.length = 0;
    const first = this.controlPoints[0];
    this.lastPoint = first ? { ...first } : null;
  }

  factorial(n: number): number {
    let r = 1;
    for (let i = 2; i <= n; i++) r *= i;
    return r;
  }

  /** The sampled path, both ends included: steps + 1 points. */
  getPoints(steps = 200): Point2[] {
    this.reset();
    const timeStep = this.duration / steps;
    const cubic = this.controlPoints.length > 3;
    for (let i = 0; i <= steps; i++) {
      if (cubic) this.stepCubic(timeStep, this.duration);
      else this.stepBernstein(timeStep, this.duration);
    }
    return this.path;
  }

  stepBernstein(timeStep: number, duration: number): void {
    const u = this.elapsed / duration;
    const pts = this.controlPoints;
    const n = pts.length - 1;
    let x = 0;
    let y = 0;
    for (const [i, p] of pts.entries()) {
      const c = i === 0 ? 1 : this.factorial(n) / (this.factorial(i) * this.factorial(n - i));
      const w = c * (1 - u) ** (n - i) * u ** i;
      x += w * p.x;
      y += w * p.y;
    }
    this.append({ x, y }, timeStep);
  }

  stepCubic(timeStep: number, duration: number): void {
    this.append(this.getCubicPoint(this.elapsed / duration), timeStep);
  }

  getCubicPoint(u: number): Point2 {
    // A curve of fewer than four points repeats its last one rather than reading past the end.
    const pts = this.controlPoints;
    const at = (i: number): Point2 => pts[Math.min(i, pts.length - 1)] ?? { x: 0, y: 0 };
    const [p0, p1, p2, p3] = [at(0), at(1), at(2), at(3)];
    const v = 1 - u;
    const a = v * v * v;
    const b = 3 * u * v * v;
    const c = 3 * u * u * v;
    const d = u * u * u;
    return {
      x: a * p0.x + b * p1.x + c * p2.x + d * p3.x,
      y: a * p0.y + b * p1.y + c * p2.y + d * p3.y,
    };
  }

  getCubicPointAt(time: number, duration: number): Point2 {
    return this.getCubicPoint(time / duration);
  }

  addCubicPoint(u: number): Point2 {
    const p = this.getCubicPoint(u);
    if (this.lastPoint) this.length += distance(this.lastPoint, p);
    this.lastPoint = p;
    return p;
  }

  /** n + 1 points at parameters 0, 1/n, …, 1, so the last one is the curve's end. */
  getEvenPoints(n: number): Point2[] {
    this.length = 0;
    this.lastPoint = null;
    const count = Math.max(1, Math.floor(n));
    const out: Point2[] = [];
    for (let i = 0; i <= count; i++) out.push(this.addCubicPoint(i / count));
    return out;
  }

  getLength(): number {
    return this.length;
  }

  getPathLength(): number {
    return this.length;
  }

  private append(p: Point2, timeStep: number): void {
    if (this.lastPoint) this.length += distance(this.lastPoint, p);
    this.path.push(p);
    this.lastPoint = p;
    this.elapsed += timeStep;
  }
}

registerModule('BezierCurve', { default: BezierCurve, BezierCurve });
