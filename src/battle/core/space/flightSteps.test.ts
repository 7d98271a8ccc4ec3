/*
 * Pins the results of the quadratic curve and of the step toward a point, with simple inputs so
 * that exact equality holds. The curve and the step each write into a vector passed in, so that
 * output is checked as well as the distance answered.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../engine';
import { quadraticPoint, towardPoint } from './flightSteps';

describe('flight steps', () => {
  it('the quadratic curve starts and ends on its end points and passes the control half-way weighted', () => {
    const s = new Vec2(0, 0);
    const c = new Vec2(100, 200);
    const e = new Vec2(200, 0);
    const out = new Vec2();
    expect(quadraticPoint(s, c, e, 0, out)).toEqual(new Vec2(0, 0));
    // The weights are 0.25, 0.5 and 0.25: x = 0 + 50 + 50 and y = 0 + 100 + 0.
    expect(quadraticPoint(s, c, e, 0.5, out)).toEqual(new Vec2(100, 100));
    expect(quadraticPoint(s, c, e, 1, out)).toEqual(new Vec2(200, 0));
  });

  it.each([
    { name: 'a short step', step: 3, clamp: false, at: [3, 0], left: 10 },
    { name: 'past the point unclamped', step: 15, clamp: false, at: [15, 0], left: 10 },
    { name: 'onto the point clamped', step: 15, clamp: true, at: [10, 0], left: 10 },
  ])('toward a point: $name', ({ step, clamp, at, left }) => {
    const out = new Vec2();
    expect(towardPoint(new Vec2(0, 0), 10, 0, step, out, clamp)).toBe(left);
    expect([out.x, out.y]).toEqual(at);
  });

  it('on the point already: distance 0 and the output untouched', () => {
    // A start value that no step here would give, so an untouched output shows.
    const out = new Vec2(-1, -1);
    expect(towardPoint(new Vec2(4, 4), 4, 4, 5, out, true)).toBe(0);
    expect(out).toEqual(new Vec2(-1, -1));
  });
});
