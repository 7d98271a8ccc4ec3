/*
 * Exact tests for pairs of collider proxies, looked up in a table by the two shape kinds combined
 * with OR. The tests fetch centres, extents, radii or outlines from the proxies and leave most of
 * the geometry to the intersection routines. They rely on the caller for the argument order and,
 * for unrotated boxes, for an earlier bounds check.
 */
import { circleAabb, circleObb, obbObb } from './boxIntersection';
import type { ColliderProxy } from './ColliderProxy';
import type { Point3 } from './geometry';
import { ShapeIntersection } from './ShapeIntersection';
import { ShapeType } from './ShapeType';

export type PairTest = (low: ColliderProxy, high: ColliderProxy) => boolean;

/**
 * Scratch shared by the calls of `boxCircle`, overwritten each time, so no reference to it may be
 * kept.
 */
const offset: Point3 = { x: 0, y: 0, z: 0 };

/** Two unrotated boxes whose bounds overlap (the broad phase saw to that) touch. */
function boxBox(a: ColliderProxy, b: ColliderProxy): boolean {
  // Without that earlier overlap check, this would report distant boxes as touching.
  if (a.axisAligned && b.axisAligned) return true;
  return obbObb(
    a.getCenter(),
    a.getHalfExtents(),
    a.getRotationMatrix(),
    b.getCenter(),
    b.getHalfExtents(),
    b.getRotationMatrix(),
  );
}

function boxCircle(box: ColliderProxy, circle: ColliderProxy): boolean {
  const c = circle.getCenter();
  const bc = box.getCenter();
  // An unrotated box's frame differs from the world only by its centre. With half width 5 and a
  // circle of radius 2 whose offset is 7 along x, the gap is 2, and 4 <= 4 counts as touching.
  if (box.axisAligned) {
    offset.x = c.x - bc.x;
    offset.y = c.y - bc.y;
    offset.z = c.z - bc.z;
    return circleAabb(offset, circle.getRadius(), box.getHalfExtents());
  }
  return circleObb(c, circle.getRadius(), bc, box.getRotationMatrix(), box.getHalfExtents());
}

function circleCircle(a: ColliderProxy, b: ColliderProxy): boolean {
  const ca = a.getCenter();
  const cb = b.getCenter();
  const dx = ca.x - cb.x;
  const dy = ca.y - cb.y;
  const dz = ca.z - cb.z;
  const r = a.getRadius() + b.getRadius();
  // Squares avoid a root; radii 2 and 3 at distance 5 still touch.
  return dx * dx + dy * dy + dz * dz <= r * r;
}

function withPolygon(a: ColliderProxy, polygon: ColliderProxy): boolean {
  return ShapeIntersection.polygonPolygon(a.getPoints(), polygon.getPoints());
}

function circlePolygon(circle: ColliderProxy, polygon: ColliderProxy): boolean {
  return ShapeIntersection.polygonCircle(polygon.getPoints(), circle.getCenter(), circle.getRadius());
}

/** Pair tests by kindLow | kindHigh, called with the proxy of the lower kind first. */
export const shapeTests: readonly (PairTest | undefined)[] = (() => {
  // Two equal kinds combine to the kind itself, hence the single-kind entries.
  const table: (PairTest | undefined)[] = [];
  table[ShapeType.box] = boxBox;
  table[ShapeType.box | ShapeType.circle] = boxCircle;
  table[ShapeType.circle] = circleCircle;
  table[ShapeType.box | ShapeType.polygon] = withPolygon;
  table[ShapeType.circle | ShapeType.polygon] = circlePolygon;
  table[ShapeType.polygon] = withPolygon;
  return table;
})();
