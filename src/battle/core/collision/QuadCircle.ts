import type { SizedRect } from './geometry';
import { quartersTouched, type QuarterShape } from './quarters';

/** A circle for quadrant queries, carrying what it stands for in `data`. */
export class QuadCircle<T = unknown> implements QuarterShape {
  constructor(
    public x: number,
    public y: number,
    public r: number,
    public data: T,
  ) {}

  /** Strictly nearer than r to the rectangle: a circle that only grazes an edge does not touch. */
  static intersects(
    cx: number,
    cy: number,
    r: number,
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
  ): boolean {
    const dx = cx - Math.max(minX, Math.min(cx, maxX));
    const dy = cy - Math.max(minY, Math.min(cy, maxY));
    return dx * dx + dy * dy < r * r;
  }

  touchesRect(minX: number, minY: number, maxX: number, maxY: number): boolean {
    return QuadCircle.intersects(this.x, this.y, this.r, minX, minY, maxX, maxY);
  }

  /** The quarters of `rect` this circle touches (0 lower right, 1 lower left, 2 upper left, 3 upper right). */
  quadrants(rect: SizedRect): number[] {
    return quartersTouched(this, rect);
  }
}
