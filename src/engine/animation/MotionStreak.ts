import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../math/Color';
import { Mat4 } from '../math/Mat4';
import type { RenderContext, Renderable } from '../render/RenderContext';

interface TrailPoint {
  x: number;
  y: number;
  age: number;
}

const WORLD = new Mat4();

/**
 * A fading trail behind its node: world points sampled after the frame's movement (late
 * update), a new one whenever the node has moved `minSeg` pixels, each dropped `fadeTime`
 * seconds after it was laid. Drawn as strokes that thin and fade with age.
 */
export class MotionStreak extends Component implements Renderable {
  fadeTime = 1;
  minSeg = 1;
  /** Line width in pixels. */
  stroke = 64;
  color = new Color(255, 255, 255, 255);

  private points: TrailPoint[] = [];

  get pointCount(): number {
    return this.points.length;
  }

  /** Forgets the trail (a pooled streak reused elsewhere must not draw a line from its old place). */
  reset(): void {
    this.points = [];
  }

  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    for (const p of this.points) p.age += dt;
    const fade = this.fadeTime;
    this.points = this.points.filter((p) => p.age < fade);
    const w = this.node.getWorldPosition();
    const last = this.points[this.points.length - 1];
    if (!last || Math.hypot(w.x - last.x, w.y - last.y) >= this.minSeg)
      this.points.push({ x: w.x, y: w.y, age: 0 });
  }

  render(ctx: RenderContext): void {
    if (!this.points.length || this.fadeTime <= 0) return;
    ctx.setTransform(WORLD);
    const head = this.node.getWorldPosition();
    const pts = [...this.points, { x: head.x, y: head.y, age: 0 }];
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1]!;
      const b = pts[i]!;
      if (a.x === b.x && a.y === b.y) continue;
      const life = 1 - a.age / this.fadeTime;
      const c = this.color.clone();
      c.a = Math.round(c.a * life);
      ctx.strokePath([a, b], c, this.stroke * life);
    }
    ctx.setTransform(this.node.getWorldMatrix());
  }
}

registerComponent(MotionStreak, 'MotionStreak', {
  fadeTime: { kind: 'number' },
  minSeg: { kind: 'number' },
  stroke: { kind: 'number' },
  color: { kind: 'color' },
});
