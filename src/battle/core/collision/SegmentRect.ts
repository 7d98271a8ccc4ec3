import type { SizedRect } from './geometry';
import { quartersTouched, type QuarterShape } from './quarters';

const strictlyBetween = (v: number, lo: number, hi: number): boolean => v > lo && v < hi;

/** A segment for quadrant queries, carrying what it stands for in `data`. */
export class SegmentRect<T = unknown> implements QuarterShape {
  constructor(
    public x1: number,
    public y1: number,
    public x2: number,
    public y2: number,
    public data: T,
  ) {}

  /**
   * Whether the segment touches the rectangle: not when both ends lie on or beyond one side; when an
   * end lies inside (edges included); otherwise when its line crosses an edge strictly between that
   * edge's corners. Vertical and horizontal segments take the same formulas with an infinite or
   * zero slope.
   */
  static intersects(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
  ): boolean {
    if (
      (x1 <= minX && x2 <= minX) ||
      (y1 <= minY && y2 <= minY) ||
      (x1 >= maxX && x2 >= maxX) ||
      (y1 >= maxY && y2 >= maxY)
    )
      return false;
    if (x1 >= minX && x1 <= maxX && y1 >= minY && y1 <= maxY) return true;
    if (x2 >= minX && x2 <= maxX && y2 >= minY && y2 <= maxY) return true;
    const m = (y2 - y1) / (x2 - x1);
    const atMinX = m * (minX - x1) + y1;
    const atMaxX = m * (maxX - x1) + y1;
    if (strictlyBetween(atMinX, minY, maxY) || strictlyBetween(atMaxX, minY, maxY)) return true;
    if (strictlyBetween((minY - y1) / m + x1, minX, maxX)) return true;
    if (strictlyBetween((maxY - y1) / m + x1, minX, maxX)) return true;
    // A line through two opposite corners meets every edge at a corner only, yet crosses the inside;
    // with its ends outside and not beyond one side, the segment runs along that diagonal.
    return (atMinX === minY && atMaxX === maxY) || (atMinX === maxY && atMaxX === minY);
  }

  touchesRect(minX: number, minY: number, maxX: number, maxY: number): boolean {
    return SegmentRect.intersects(this.x1, this.y1, this.x2, this.y2, minX, minY, maxX, maxY);
  }

  /** The quarters of `rect` this segment touches (0 lower right, 1 lower left, 2 upper left, 3 upper right). */
  quadrants(rect: SizedRect): number[] {
    return quartersTouched(this, rect);
  }
}
