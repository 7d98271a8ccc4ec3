/*
 * Checks the segment test against a rectangle by raw coordinates, then through instances whose
 * `quadrants` applies the same test to the quarters of a larger rectangle.
 */
import { describe, expect, it } from 'vitest';
import { SegmentRect } from './SegmentRect';

describe('SegmentRect', () => {
  // Slanting across has slope 6 / 20 = 0.3, so it meets x = 0 at y = 3.5, strictly between the
  // corners. Beside the corner, the line reaches x = 0 only at y ≈ 13.3 and y = 10 at x = −2, both
  // off the square.
  it.each<[string, [number, number, number, number], boolean]>([
    ['along the left edge: both ends on one side', [0, 0, 0, 10], false],
    ['one end on the right edge, the other beyond it', [10, 5, 20, 5], false],
    ['one end on the left edge, the other inside', [0, 5, 5, 5], true],
    ['one end inside', [5, 5, 20, 20], true],
    ['horizontal, across (zero slope)', [-5, 5, 15, 5], true],
    ['vertical, across (infinite slope)', [5, -5, 5, 15], true],
    ['slanting across', [-5, 2, 15, 8], true],
    ['passing beside a corner', [-5, 5, 1, 15], false],
    ['grazing a corner only', [-1, 9, 1, 11], false],
    ['through two opposite corners', [-1, -1, 11, 11], true],
    ['through the other two corners', [-1, 11, 11, -1], true],
  ])('against a 10 × 10 square: %s', (_, [x1, y1, x2, y2], want) => {
    expect(SegmentRect.intersects(x1, y1, x2, y2, 0, 0, 10, 10)).toBe(want);
  });

  it.each<[string, [number, number, number, number], number[]]>([
    ['low and level: the two lower quarters', [10, 10, 90, 10], [0, 1]],
    ['upright on the right: lower and upper right', [75, -10, 75, 110], [0, 3]],
    ['on the middle line itself: on the edge of each, so none', [50, -10, 50, 110], []],
    ['lower left to upper right through the centre: the other two only grazed', [10, 10, 90, 90], [1, 3]],
  ])('quadrants of a 100 × 100 rectangle: %s', (_, [x1, y1, x2, y2], want) => {
    const segment = new SegmentRect(x1, y1, x2, y2, 7);
    // `toEqual` compares order too, so the quarters must come back in ascending number.
    expect(segment.quadrants({ x: 0, y: 0, width: 100, height: 100 })).toEqual(want);
    expect(segment.data).toBe(7);
  });
});
