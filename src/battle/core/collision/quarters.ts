import type { SizedRect } from './geometry';

/** A shape that can tell whether it touches a rectangle given by its corners. */
export interface QuarterShape {
  touchesRect(minX: number, minY: number, maxX: number, maxY: number): boolean;
}

/**
 * The quarters of `rect` (each half its width and height) that `shape` touches, by index: 0 lower
 * right, 1 lower left, 2 upper left, 3 upper right (y up).
 */
export function quartersTouched(shape: QuarterShape, rect: SizedRect): number[] {
  const w = rect.width / 2;
  const h = rect.height / 2;
  const found: number[] = [];
  for (let i = 0; i < 4; i++) {
    const minX = i === 0 || i === 3 ? rect.x + w : rect.x;
    const minY = i >= 2 ? rect.y + h : rect.y;
    if (shape.touchesRect(minX, minY, minX + w, minY + h)) found.push(i);
  }
  return found;
}
