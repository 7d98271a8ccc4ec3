/*
 * Checks the route walk with worked cases: direction and length, wrapping at the ring's ends, and
 * the speed's rounding.
 */
import { describe, expect, it } from 'vitest';
import { planWalk, walkSpeed } from './routeWalk';

describe('the marker walk round the route', () => {
  // From 0 to 2 of 4 points both ways take two steps, so the tie gives `forward` false.
  it.each([
    // from, to, points on the ring, expected forward, expected length
    [0, 15, 105, true, 15],
    [90, 0, 105, true, 15],
    [15, 0, 105, false, 15],
    [0, 2, 4, false, 2],
    [3, 3, 105, false, 0],
  ])('from %i to %i of %i points: forward %s, %i points', (from, to, count, forward, length) => {
    const walk = planWalk(from, to, count);
    expect([walk.forward, walk.points.length]).toEqual([forward, length]);
    if (length) expect(walk.points[length - 1]).toBe(to);
  });

  it('wraps from one end of the ring to the other, the target last', () => {
    expect(planWalk(103, 1, 105).points).toEqual([104, 0, 1]);
    expect(planWalk(1, 103, 105).points).toEqual([0, 104, 103]);
  });

  // 22 / 15 + 0.5 floors to 1 and 23 / 15 + 0.5 to 2, so these rows fix the rounding point.
  it.each([
    [1, 1],
    [15, 1],
    [22, 1],
    [23, 2],
    [45, 3],
    [90, 6],
  ])('a walk of %i points at 15 a level sails at speed %i', (length, speed) => {
    expect(walkSpeed(length, 15)).toBe(speed);
  });
});
