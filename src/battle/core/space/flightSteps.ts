import type { Vec2 } from '../../../engine';

// Per-frame flight steps and heading sums shared by bullet kinds and enemy moves; a step writes
// into `out` and allocates nothing. Keep the arithmetic as it is: the battle digests pin every result.

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The point at `u` (0 start, 1 end) of the quadratic curve from `s` through `c` to `e`. */
export function quadraticPoint(s: Point, c: Point, e: Point, u: number, out: Vec2): Vec2 {
  const v = 1 - u;
  return out.set(v * v * s.x + 2 * v * u * c.x + u * u * e.x, v * v * s.y + 2 * v * u * c.y + u * u * e.y);
}

/** `step` px from `from` along the heading `radians`. */
export function alongHeading(from: Point, radians: number, step: number, out: Vec2): Vec2 {
  return out.set(from.x + Math.cos(radians) * step, from.y + Math.sin(radians) * step);
}

/**
 * `step` px from `from` toward (x, y), into `out`; with `clamp`, never past the point. Answers the
 * distance before the step; at 0 `out` is left as it was.
 */
export function towardPoint(
  from: Point,
  x: number,
  y: number,
  step: number,
  out: Vec2,
  clamp = false,
): number {
  const dx = x - from.x;
  const dy = y - from.y;
  const distance = Math.sqrt(dx * dx + dy * dy);
  if (distance === 0) return 0;
  const s = clamp ? Math.min(step, distance) : step;
  out.set(from.x + (dx / distance) * s, from.y + (dy / distance) * s);
  return distance;
}

/** Degrees into [0, 360). */
export function normalize360(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** The counter-clockwise turn from one heading to another, in [0, 360). */
export function ccwDifference(from: number, to: number): number {
  return normalize360(to - from);
}
