/*
 * Pins down the edge cases of the 2D shape tests and of the box routines, above all which of them
 * count mere touching and which demand real overlap. Distances are mostly 3-4-5 triangles, so
 * boundary cases come out exact.
 */
import { describe, expect, it } from 'vitest';
import { circleAabb, circleObb, obbObb } from './boxIntersection';
import { ShapeIntersection as SI } from './ShapeIntersection';

const p = (x: number, y: number) => ({ x, y });
const v3 = (x: number, y: number, z = 0) => ({ x, y, z });
const square = [p(0, 0), p(0, 10), p(10, 10), p(10, 0)];

/** 3×3 column-major rotation about z. */
function rotZ(deg: number): number[] {
  const r = (deg * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return [c, s, 0, -s, c, 0, 0, 0, 1];
}

describe('segments and points', () => {
  // Meeting at an end point gives parameters 1 and 0, the inclusive limits. Both false rows are
  // parallel pairs, which end at the zero determinant.
  it.each([
    ['crossing', p(0, 0), p(10, 10), p(0, 10), p(10, 0), true],
    ['meeting at an end point', p(0, 0), p(5, 5), p(5, 5), p(10, 0), true],
    ['apart', p(0, 0), p(1, 1), p(5, 0), p(6, 1), false],
    ['collinear and overlapping: parallel never intersect', p(0, 0), p(10, 0), p(5, 0), p(15, 0), false],
  ])('segmentsIntersect: %s', (_, a, b, c, d, want) => {
    expect(SI.segmentsIntersect(a, b, c, d)).toBe(want);
  });

  it('pointInPolygon uses the even-odd rule and segmentRect ignores a segment wholly inside', () => {
    expect(SI.pointInPolygon(p(5, 5), square)).toBe(true);
    expect(SI.pointInPolygon(p(15, 5), square)).toBe(false);
    expect(SI.segmentRect(p(2, 2), p(8, 8), { x: 0, y: 0, xMax: 10, yMax: 10 })).toBe(false);
    expect(SI.segmentRect(p(5, 5), p(15, 5), { x: 0, y: 0, xMax: 10, yMax: 10 })).toBe(true);
  });

  it('pointSegmentDistance clamps to the ends unless told not to', () => {
    // The foot of the perpendicular is (−3, 0), before the start: clamped to (0, 0) the distance
    // is 5, on the endless line it is 4.
    expect(SI.pointSegmentDistance(p(-3, 4), p(0, 0), p(10, 0), true)).toBe(5);
    expect(SI.pointSegmentDistance(p(-3, 4), p(0, 0), p(10, 0), false)).toBe(4);
    // A segment of no length has no direction; clamping measures to its first point instead of
    // dividing by zero.
    expect(SI.pointSegmentDistance(p(3, 4), p(0, 0), p(0, 0), true)).toBe(5);
  });
});

describe('polygons and circles', () => {
  it('polygonPolygon finds crossings and containment; a shared collinear edge alone is no hit', () => {
    const inner = [p(2, 2), p(2, 4), p(4, 4), p(4, 2)];
    // No edges cross here, so only the point-in-polygon passes can answer; swapping the arguments
    // makes the other pass find it.
    expect(SI.polygonPolygon(square, inner)).toBe(true);
    expect(SI.polygonPolygon(inner, square)).toBe(true);
    const beside = [p(10, 0), p(10, 10), p(20, 10), p(20, 0)];
    // The shared edge is collinear (no hit), but edges meeting at the shared corners are.
    expect(SI.polygonPolygon(square, beside)).toBe(true);
    const far = [p(30, 0), p(30, 10), p(40, 10)];
    expect(SI.polygonPolygon(square, far)).toBe(false);
  });

  it('polygonCircle is strict at the edge distance unless the centre is inside', () => {
    expect(SI.polygonCircle(square, p(13, 5), 3)).toBe(false);
    expect(SI.polygonCircle(square, p(12.9, 5), 3)).toBe(true);
    // The nearest edge is 5 away, far beyond the radius, so the hit comes from the centre being
    // inside.
    expect(SI.polygonCircle(square, p(5, 5), 0.1)).toBe(true);
  });

  it('circleCircle is strict; rectCircle and rectRect count touching', () => {
    expect(SI.circleCircle(p(0, 0), 1, p(2, 0), 1)).toBe(false);
    expect(SI.circleCircle(p(0, 0), 1, p(1.9, 0), 1)).toBe(true);
    // The nearest point is the corner (10, 10), offset by 3 and 4, so the distance equals the
    // radius.
    expect(SI.rectCircle({ x: 0, y: 0, width: 10, height: 10 }, p(13, 14), 5)).toBe(true);
    expect(SI.rectRect({ x: 0, y: 0, width: 10, height: 10 }, { x: 10, y: 10, width: 1, height: 1 })).toBe(
      true,
    );
    expect(SI.rectPolygon({ x: 0, y: 0, xMax: 10, yMax: 10 }, [p(20, 20), p(20, 30), p(30, 30)])).toBe(false);
    // The triangle encloses the whole square: no edge crosses and none of its points lies in the
    // rectangle, leaving the corner check to decide.
    expect(SI.rectPolygon({ x: 0, y: 0, xMax: 10, yMax: 10 }, [p(-5, -5), p(-5, 50), p(50, -5)])).toBe(true);
  });
});

describe('boxes', () => {
  const half = v3(5, 5, 0);

  // Turned 45°, the box reaches 5√2 ≈ 7.07 along x and y. At (12, 12) the other box starts at 7,
  // so the bounds overlap, yet the diamond's slanted side is only 5 from the centre. At (11, 0)
  // the box starts at 6, short of the tip.
  it.each([
    ['unrotated, overlapping', 0, v3(9, 0), true],
    ['unrotated, apart', 0, v3(10.5, 0), false],
    ['diamond against a box in its bounds corner', 45, v3(12, 12), false],
    ['diamond tip inside a box', 45, v3(11, 0), true],
  ])('obbObb: %s', (_, angle, centreB, want) => {
    expect(obbObb(v3(0, 0), half, rotZ(angle), centreB, half, rotZ(0))).toBe(want);
  });

  it('a circle touching only the corner of a turned box counts (≤)', () => {
    // Box 20 × 10 turned 90°: its corner lies at (5, 10).
    const boxHalf = v3(10, 5, 0);
    const r = rotZ(90);
    // The circle's centre is √2 ≈ 1.41 from the corner; in the next case it is about 2.83, beyond
    // the radius of 2.
    expect(circleObb(v3(6, 11), 2, v3(0, 0), r, boxHalf)).toBe(true);
    expect(circleObb(v3(7, 12), 2, v3(0, 0), r, boxHalf)).toBe(false);
    expect(circleAabb(v3(8, 9), 5, v3(5, 5, 0))).toBe(true);
    expect(circleAabb(v3(8.1, 9), 5, v3(5, 5, 0))).toBe(false);
  });
});
