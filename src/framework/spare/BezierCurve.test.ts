/*
 * Checks the sampled points and accumulated length of curves with one to five control points,
 * against values that can be worked out by hand. Most comparisons allow rounding, because
 * `getPoints` reaches its parameter by summing time steps.
 */
import { describe, expect, it } from 'vitest';
import { BezierCurve } from './BezierCurve';

const P = (x: number, y: number): { x: number; y: number } => ({ x, y });

describe('BezierCurve', () => {
  it('samples a segment of two points as 201 evenly spaced points whose length is the distance', () => {
    const curve = new BezierCurve([P(0, 0), P(30, 40)]);
    const pts = curve.getPoints(200);
    expect(pts.length).toBe(201);
    expect(pts[0]).toEqual(P(0, 0));
    expect(pts[200]?.x).toBeCloseTo(30, 9);
    expect(pts[100]?.x).toBeCloseTo(15, 9);
    expect(pts[100]?.y).toBeCloseTo(20, 9);
    // A 3-4-5 triangle scaled by ten: the square root of 900 + 1600 is 50.
    expect(curve.getLength()).toBeCloseTo(50, 9);
    expect(curve.getPathLength()).toBe(curve.getLength());
  });

  it('samples a quadratic curve by the Bernstein form', () => {
    // Halfway the weights are 0.25, 0.5 and 0.25, so x is 25 + 25 and y is 0.5 * 100.
    const pts = new BezierCurve([P(0, 0), P(50, 100), P(100, 0)]).getPoints(2);
    expect(pts[1]?.x).toBeCloseTo(50, 9);
    expect(pts[1]?.y).toBeCloseTo(50, 9);
  });

  it('one step on four points gives exactly the first and fourth control point', () => {
    const pts = new BezierCurve([P(1, 2), P(10, 50), P(60, -20), P(90, 7)]).getPoints(1);
    expect(pts.length).toBe(2);
    expect(pts[0]).toEqual(P(1, 2));
    expect(pts[1]?.x).toBeCloseTo(90, 9);
    expect(pts[1]?.y).toBeCloseTo(7, 9);
  });

  it('ignores a fifth control point, and the duration changes neither points nor length', () => {
    const four = [P(0, 0), P(10, 50), P(60, -20), P(90, 7)];
    const a = new BezierCurve(four);
    // Duration 4 doubles both the elapsed time and the divisor, so the parameters stay exactly
    // equal and `toEqual` can hold.
    const b = new BezierCurve([...four, P(1000, 1000)], 4);
    expect(b.getPoints(50)).toEqual(a.getPoints(50));
    expect(b.getLength()).toBeCloseTo(a.getLength(), 9);
  });

  it('even points start a fresh length and reach the end; the cubic lookups change nothing', () => {
    const curve = new BezierCurve([P(0, 0), P(0, 0), P(100, 0), P(100, 0)]);
    // Leaves a length of about 100 behind; if `getEvenPoints` did not clear it, the sum below
    // would be near 200.
    curve.getPoints(10);
    const pts = curve.getEvenPoints(4);
    expect(pts.length).toBe(5);
    // Exact, since the last parameter is 4 / 4 and not a running sum.
    expect(pts[4]).toEqual(P(100, 0));
    expect(curve.getLength()).toBeCloseTo(100, 9);
    expect(curve.getCubicPointAt(1, 2)).toEqual(curve.getCubicPoint(0.5));
    expect(curve.getLength()).toBeCloseTo(100, 9);
  });

  it('factorial of 0 and 1 is 1', () => {
    const c = new BezierCurve([P(0, 0)]);
    expect([c.factorial(0), c.factorial(1), c.factorial(5)]).toEqual([1, 1, 120]);
  });
});
