/*
 * Pins the circle tests to strict comparison: a circle exactly its radius away from an edge,
 * corner or middle line does not reach it.
 */
import { describe, expect, it } from 'vitest';
import { QuadCircle } from './QuadCircle';

const rect = { x: 0, y: 0, width: 100, height: 100 };

describe('QuadCircle', () => {
  it.each([
    ['centre inside', 5, 5, 1, true],
    ['exactly r from an edge: strict', 15, 5, 5, false],
    ['just nearer than r to an edge', 14.99, 5, 5, true],
    ['exactly r from a corner (3, 4, 5)', 13, 14, 5, false],
    ['just nearer than r to a corner', 13, 14, 5.01, true],
  ])('intersects a 10 × 10 square: %s', (_, cx, cy, r, want) => {
    expect(QuadCircle.intersects(cx, cy, r, 0, 0, 10, 10)).toBe(want);
  });

  // The middle lines lie at 50: indices 0 and 1 are right and left at small y, 3 and 2 at large y.
  // At x 60 with radius 10 the circle ends at 50, so 1 stays out.
  it.each<[string, [number, number, number], number[]]>([
    ['lower right only', [75, 25, 10], [0]],
    ['upper left only', [25, 75, 10], [2]],
    ['across the upright middle line, above', [50, 75, 10], [2, 3]],
    ['the centre: all four, in index order', [50, 50, 1], [0, 1, 2, 3]],
    ['exactly r from the middle line: that side only', [60, 25, 10], [0]],
    ['outside the rectangle', [200, 200, 10], []],
  ])('quadrants of a 100 × 100 rectangle: %s', (_, [x, y, r], want) => {
    const circle = new QuadCircle(x, y, r, 'payload');
    expect(circle.quadrants(rect)).toEqual(want);
    expect(circle.data).toBe('payload');
  });
});
