import type { MinMaxRect, Point2, SizedRect } from './geometry';

// Corner scratch for the rectangle tests; the routines are not re-entrant.
const c0 = { x: 0, y: 0 };
const c1 = { x: 0, y: 0 };
const c2 = { x: 0, y: 0 };
const c3 = { x: 0, y: 0 };
const corners = [c0, c1, c2, c3];

function setCorners(r: MinMaxRect): void {
  c0.x = r.x;
  c0.y = r.y;
  c1.x = r.x;
  c1.y = r.yMax;
  c2.x = r.xMax;
  c2.y = r.yMax;
  c3.x = r.xMax;
  c3.y = r.y;
}

/** Static 2D tests on points, segments, rectangles, polygons (closed implicitly) and circles. */
export class ShapeIntersection {
  /** Parallel or collinear segments never intersect, even when they overlap; end points count. */
  static segmentsIntersect(p1: Point2, p2: Point2, q1: Point2, q2: Point2): boolean {
    const d = (q2.y - q1.y) * (p2.x - p1.x) - (q2.x - q1.x) * (p2.y - p1.y);
    if (d === 0) return false;
    const ua = ((q2.x - q1.x) * (p1.y - q1.y) - (q2.y - q1.y) * (p1.x - q1.x)) / d;
    const ub = ((p2.x - p1.x) * (p1.y - q1.y) - (p2.y - p1.y) * (p1.x - q1.x)) / d;
    return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
  }

  /** True when the segment crosses an edge; a segment wholly inside does not count. */
  static segmentRect(p1: Point2, p2: Point2, rect: MinMaxRect): boolean {
    setCorners(rect);
    for (let i = 0; i < 4; i++) {
      if (ShapeIntersection.segmentsIntersect(p1, p2, corners[i]!, corners[(i + 1) % 4]!)) return true;
    }
    return false;
  }

  static segmentPolygon(p1: Point2, p2: Point2, poly: readonly Point2[]): boolean {
    const n = poly.length;
    for (let i = 0; i < n; i++) {
      if (ShapeIntersection.segmentsIntersect(p1, p2, poly[i]!, poly[(i + 1) % n]!)) return true;
    }
    return false;
  }

  /** Touching counts. */
  static rectRect(a: SizedRect, b: SizedRect): boolean {
    return a.x <= b.x + b.width && a.x + a.width >= b.x && a.y <= b.y + b.height && a.y + a.height >= b.y;
  }

  static rectPolygon(rect: MinMaxRect, poly: readonly Point2[]): boolean {
    setCorners(rect);
    for (let i = 0; i < 4; i++) {
      if (ShapeIntersection.segmentPolygon(corners[i]!, corners[(i + 1) % 4]!, poly)) return true;
    }
    for (let i = 0; i < poly.length; i++) {
      const p = poly[i]!;
      if (p.x >= rect.x && p.x <= rect.xMax && p.y >= rect.y && p.y <= rect.yMax) return true;
    }
    for (let i = 0; i < 4; i++) {
      if (ShapeIntersection.pointInPolygon(corners[i]!, poly)) return true;
    }
    return false;
  }

  static rectCircle(rect: SizedRect, p: Point2, r: number): boolean {
    const qx = Math.max(rect.x, Math.min(p.x, rect.x + rect.width));
    const qy = Math.max(rect.y, Math.min(p.y, rect.y + rect.height));
    const dx = p.x - qx;
    const dy = p.y - qy;
    return Math.sqrt(dx * dx + dy * dy) <= r;
  }

  /** Edges crossing, then either polygon holding a point of the other (one wholly inside the other). */
  static polygonPolygon(a: readonly Point2[], b: readonly Point2[]): boolean {
    const n = a.length;
    for (let i = 0; i < n; i++) {
      if (ShapeIntersection.segmentPolygon(a[i]!, a[(i + 1) % n]!, b)) return true;
    }
    for (let i = 0; i < b.length; i++) if (ShapeIntersection.pointInPolygon(b[i]!, a)) return true;
    for (let i = 0; i < n; i++) if (ShapeIntersection.pointInPolygon(a[i]!, b)) return true;
    return false;
  }

  /** Strict: circles whose centres lie exactly the sum of the radii apart do not touch here. */
  static circleCircle(p1: Point2, r1: number, p2: Point2, r2: number): boolean {
    const dx = p1.x - p2.x;
    const dy = p1.y - p2.y;
    return Math.sqrt(dx * dx + dy * dy) < r1 + r2;
  }

  /** Inside, or strictly nearer than r to an edge. */
  static polygonCircle(poly: readonly Point2[], p: Point2, r: number): boolean {
    if (ShapeIntersection.pointInPolygon(p, poly)) return true;
    const n = poly.length;
    for (let i = 0; i < n; i++) {
      const prev = poly[i === 0 ? n - 1 : i - 1]!;
      if (ShapeIntersection.pointSegmentDistance(p, prev, poly[i]!, true) < r) return true;
    }
    return false;
  }

  /** Even-odd crossing rule. */
  static pointInPolygon(p: Point2, poly: readonly Point2[]): boolean {
    let inside = false;
    const n = poly.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const pi = poly[i]!;
      const pj = poly[j]!;
      if (pi.y > p.y !== pj.y > p.y && p.x < ((pj.x - pi.x) * (p.y - pi.y)) / (pj.y - pi.y) + pi.x) {
        inside = !inside;
      }
    }
    return inside;
  }

  /** Distance from p to segment a–b, or to the line through them when `clamp` is false. */
  static pointSegmentDistance(p: Point2, a: Point2, b: Point2, clamp: boolean): number {
    const vx = b.x - a.x;
    const vy = b.y - a.y;
    const lenSq = vx * vx + vy * vy;
    let fx: number;
    let fy: number;
    if (clamp && lenSq === 0) {
      fx = a.x;
      fy = a.y;
    } else {
      const t = ((p.x - a.x) * vx + (p.y - a.y) * vy) / lenSq;
      if (clamp && t < 0) {
        fx = a.x;
        fy = a.y;
      } else if (clamp && t > 1) {
        fx = b.x;
        fy = b.y;
      } else {
        fx = a.x + t * vx;
        fy = a.y + t * vy;
      }
    }
    const dx = p.x - fx;
    const dy = p.y - fy;
    return Math.sqrt(dx * dx + dy * dy);
  }
}
