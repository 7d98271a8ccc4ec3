import type { Point3 } from './geometry';

/** Added to every |R_ij| so that near-parallel edges never yield a false separating axis. */
const EPSILON = Number.EPSILON;

// 3×3 scratch, row-major here: R[3i + j] = A_i · B_j.
const R = new Float64Array(9);
const AbsR = new Float64Array(9);

/**
 * Separating-axis test of two oriented boxes: centres, half extents and 3×3 rotation matrices
 * (column-major: elements 0–2 are the world direction of the local x axis). Touching counts.
 */
export function obbObb(
  centreA: Point3,
  halfA: Point3,
  rotA: ArrayLike<number>,
  centreB: Point3,
  halfB: Point3,
  rotB: ArrayLike<number>,
): boolean {
  for (let i = 0; i < 3; i++) {
    const ax = rotA[3 * i]!;
    const ay = rotA[3 * i + 1]!;
    const az = rotA[3 * i + 2]!;
    for (let j = 0; j < 3; j++) {
      const r = ax * rotB[3 * j]! + ay * rotB[3 * j + 1]! + az * rotB[3 * j + 2]!;
      R[3 * i + j] = r;
      AbsR[3 * i + j] = Math.abs(r) + EPSILON;
    }
  }
  const dx = centreB.x - centreA.x;
  const dy = centreB.y - centreA.y;
  const dz = centreB.z - centreA.z;
  const t0 = dx * rotA[0]! + dy * rotA[1]! + dz * rotA[2]!;
  const t1 = dx * rotA[3]! + dy * rotA[4]! + dz * rotA[5]!;
  const t2 = dx * rotA[6]! + dy * rotA[7]! + dz * rotA[8]!;
  const a0 = halfA.x;
  const a1 = halfA.y;
  const a2 = halfA.z;
  const b0 = halfB.x;
  const b1 = halfB.y;
  const b2 = halfB.z;

  // A's axes
  if (Math.abs(t0) > a0 + b0 * AbsR[0]! + b1 * AbsR[1]! + b2 * AbsR[2]!) return false;
  if (Math.abs(t1) > a1 + b0 * AbsR[3]! + b1 * AbsR[4]! + b2 * AbsR[5]!) return false;
  if (Math.abs(t2) > a2 + b0 * AbsR[6]! + b1 * AbsR[7]! + b2 * AbsR[8]!) return false;
  // B's axes
  for (let j = 0; j < 3; j++) {
    const ra = a0 * AbsR[j]! + a1 * AbsR[3 + j]! + a2 * AbsR[6 + j]!;
    const rb = j === 0 ? b0 : j === 1 ? b1 : b2;
    if (Math.abs(t0 * R[j]! + t1 * R[3 + j]! + t2 * R[6 + j]!) > ra + rb) return false;
  }
  // A0 × B0, B1, B2
  if (Math.abs(t2 * R[3]! - t1 * R[6]!) > a1 * AbsR[6]! + a2 * AbsR[3]! + b1 * AbsR[2]! + b2 * AbsR[1]!)
    return false;
  if (Math.abs(t2 * R[4]! - t1 * R[7]!) > a1 * AbsR[7]! + a2 * AbsR[4]! + b0 * AbsR[2]! + b2 * AbsR[0]!)
    return false;
  if (Math.abs(t2 * R[5]! - t1 * R[8]!) > a1 * AbsR[8]! + a2 * AbsR[5]! + b0 * AbsR[1]! + b1 * AbsR[0]!)
    return false;
  // A1 × B0, B1, B2
  if (Math.abs(t0 * R[6]! - t2 * R[0]!) > a0 * AbsR[6]! + a2 * AbsR[0]! + b1 * AbsR[5]! + b2 * AbsR[4]!)
    return false;
  if (Math.abs(t0 * R[7]! - t2 * R[1]!) > a0 * AbsR[7]! + a2 * AbsR[1]! + b0 * AbsR[5]! + b2 * AbsR[3]!)
    return false;
  if (Math.abs(t0 * R[8]! - t2 * R[2]!) > a0 * AbsR[8]! + a2 * AbsR[2]! + b0 * AbsR[4]! + b1 * AbsR[3]!)
    return false;
  // A2 × B0, B1, B2
  if (Math.abs(t1 * R[0]! - t0 * R[3]!) > a0 * AbsR[3]! + a1 * AbsR[0]! + b1 * AbsR[8]! + b2 * AbsR[7]!)
    return false;
  if (Math.abs(t1 * R[1]! - t0 * R[4]!) > a0 * AbsR[4]! + a1 * AbsR[1]! + b0 * AbsR[8]! + b2 * AbsR[6]!)
    return false;
  if (Math.abs(t1 * R[2]! - t0 * R[5]!) > a0 * AbsR[5]! + a1 * AbsR[2]! + b0 * AbsR[7]! + b1 * AbsR[6]!)
    return false;
  return true;
}

/** `offset`: circle centre relative to the box centre, in the box's own frame. */
export function circleAabb(offset: Point3, radius: number, boxHalf: Point3): boolean {
  return circleTouchesBox(offset.x, offset.y, offset.z, radius, boxHalf.x, boxHalf.y, boxHalf.z);
}

/** A circle at (x, y, z) in a box's own frame against the box's half extents; touching counts. */
function circleTouchesBox(
  x: number,
  y: number,
  z: number,
  radius: number,
  hx: number,
  hy: number,
  hz: number,
): boolean {
  const qx = Math.max(-hx, Math.min(hx, x)) - x;
  const qy = Math.max(-hy, Math.min(hy, y)) - y;
  const qz = Math.max(-hz, Math.min(hz, z)) - z;
  return qx * qx + qy * qy + qz * qz <= radius * radius;
}

/**
 * Brings the circle into the box frame, through the transpose of the box's rotation matrix (its world
 * axes; this also holds for a mirrored box), then `circleAabb`.
 */
export function circleObb(
  centre: Point3,
  radius: number,
  boxCentre: Point3,
  boxRotation: ArrayLike<number>,
  boxHalf: Point3,
): boolean {
  const dx = centre.x - boxCentre.x;
  const dy = centre.y - boxCentre.y;
  const dz = centre.z - boxCentre.z;
  local.x = dx * boxRotation[0]! + dy * boxRotation[1]! + dz * boxRotation[2]!;
  local.y = dx * boxRotation[3]! + dy * boxRotation[4]! + dz * boxRotation[5]!;
  local.z = dx * boxRotation[6]! + dy * boxRotation[7]! + dz * boxRotation[8]!;
  return circleAabb(local, radius, boxHalf);
}

const local: Point3 = { x: 0, y: 0, z: 0 };

// The sweep's narrow phase, on its flat arrays: bounds (min x, y, z, max x, y, z) at a line's offset
// in `lb`, and a box's shape numbers in `g` at its proxy id × SHAPE.

/** Numbers per proxy id in the shape numbers: a box's half extents 0–2, its world rotation 2×2 (columns) 3–6. */
export const SHAPE = 8;

/**
 * Circle against a box (both by their offsets in the list bounds), in the box's frame: the offset
 * goes through the transpose of the box's rotation (its axes), which also holds for a mirrored box.
 */
export function boxCircle(
  lb: Float64Array,
  g: Float64Array,
  box: number,
  circle: number,
  radius: number,
  boxId: number,
  aligned: boolean,
): boolean {
  const dx = (lb[circle]! + lb[circle + 3]! - lb[box]! - lb[box + 3]!) / 2;
  const dy = (lb[circle + 1]! + lb[circle + 4]! - lb[box + 1]! - lb[box + 4]!) / 2;
  const dz = (lb[circle + 2]! + lb[circle + 5]! - lb[box + 2]! - lb[box + 5]!) / 2;
  let lx: number;
  let ly: number;
  const b = boxId * SHAPE;
  if (aligned) {
    lx = dx;
    ly = dy;
  } else {
    lx = dx * g[b + 3]! + dy * g[b + 4]!;
    ly = dx * g[b + 5]! + dy * g[b + 6]!;
  }
  // The half extents of the scaled size, not of the bounds: rounding can part the two.
  return circleTouchesBox(lx, ly, dz, radius, g[b]!, g[b + 1]!, g[b + 2]!);
}

/**
 * Two turned boxes (lines at `ao` and `bo`, proxy ids `ia` and `ib`). Battle boxes turn about z only
 * and lie at one depth, and then the separating axes that involve z reduce to 0 > (a sum of
 * non-negative extents), which never separates: only the eight in-plane axes are tried, in the order
 * of the full test, with the same arithmetic, so the answer is the full test's. Anything else goes
 * through the full test.
 */
export function boxBox(
  lb: Float64Array,
  g: Float64Array,
  ao: number,
  bo: number,
  ia: number,
  ib: number,
): boolean {
  const A = ia * SHAPE;
  const B = ib * SHAPE;
  const a0 = g[A]!;
  const a1 = g[A + 1]!;
  const a2 = g[A + 2]!;
  const b0 = g[B]!;
  const b1 = g[B + 1]!;
  const b2 = g[B + 2]!;
  const dz = (lb[bo + 2]! + lb[bo + 5]!) / 2 - (lb[ao + 2]! + lb[ao + 5]!) / 2;
  if (dz !== 0 || !(a0 >= 0 && a1 >= 0 && a2 >= 0 && b0 >= 0 && b1 >= 0 && b2 >= 0)) {
    setBox(boxA, g, A, lb, ao);
    setBox(boxB, g, B, lb, bo);
    return obbObb(boxA.centre, boxA.half, boxA.rot, boxB.centre, boxB.half, boxB.rot);
  }
  const E = Number.EPSILON;
  const dx = (lb[bo]! + lb[bo + 3]!) / 2 - (lb[ao]! + lb[ao + 3]!) / 2;
  const dy = (lb[bo + 1]! + lb[bo + 4]!) / 2 - (lb[ao + 1]! + lb[ao + 4]!) / 2;
  const ax0 = g[A + 3]!;
  const ay0 = g[A + 4]!;
  const ax1 = g[A + 5]!;
  const ay1 = g[A + 6]!;
  const bx0 = g[B + 3]!;
  const by0 = g[B + 4]!;
  const bx1 = g[B + 5]!;
  const by1 = g[B + 6]!;
  const r0 = ax0 * bx0 + ay0 * by0;
  const r1 = ax0 * bx1 + ay0 * by1;
  const r3 = ax1 * bx0 + ay1 * by0;
  const r4 = ax1 * bx1 + ay1 * by1;
  const q0 = Math.abs(r0) + E;
  const q1 = Math.abs(r1) + E;
  const q3 = Math.abs(r3) + E;
  const q4 = Math.abs(r4) + E;
  const t0 = dx * ax0 + dy * ay0;
  const t1 = dx * ax1 + dy * ay1;
  const one = 1 + E;
  if (Math.abs(t0) > a0 + b0 * q0 + b1 * q1 + b2 * E) return false;
  if (Math.abs(t1) > a1 + b0 * q3 + b1 * q4 + b2 * E) return false;
  if (Math.abs(t0 * r0 + t1 * r3) > a0 * q0 + a1 * q3 + a2 * E + b0) return false;
  if (Math.abs(t0 * r1 + t1 * r4) > a0 * q1 + a1 * q4 + a2 * E + b1) return false;
  if (Math.abs(t1) > a1 * one + a2 * E + b0 * q1 + b1 * q0) return false;
  if (Math.abs(t0) > a0 * one + a2 * E + b0 * q4 + b1 * q3) return false;
  if (Math.abs(t1 * r0 - t0 * r3) > a0 * q3 + a1 * q0 + b1 * one + b2 * E) return false;
  if (Math.abs(t1 * r1 - t0 * r4) > a0 * q4 + a1 * q1 + b0 * one + b2 * E) return false;
  return true;
}

interface BoxScratch {
  centre: Point3;
  half: Point3;
  rot: Float64Array;
}

const boxA: BoxScratch = {
  centre: { x: 0, y: 0, z: 0 },
  half: { x: 0, y: 0, z: 0 },
  rot: new Float64Array(9),
};
const boxB: BoxScratch = {
  centre: { x: 0, y: 0, z: 0 },
  half: { x: 0, y: 0, z: 0 },
  rot: new Float64Array(9),
};

/** A box's numbers for the full test: its centre from its line's bounds, its turn about z as a 3×3. */
function setBox(out: BoxScratch, g: Float64Array, b: number, lb: Float64Array, line: number): void {
  out.centre.x = (lb[line]! + lb[line + 3]!) / 2;
  out.centre.y = (lb[line + 1]! + lb[line + 4]!) / 2;
  out.centre.z = (lb[line + 2]! + lb[line + 5]!) / 2;
  out.half.x = g[b]!;
  out.half.y = g[b + 1]!;
  out.half.z = g[b + 2]!;
  const r = out.rot;
  r[0] = g[b + 3]!;
  r[1] = g[b + 4]!;
  r[2] = 0;
  r[3] = g[b + 5]!;
  r[4] = g[b + 6]!;
  r[5] = 0;
  r[6] = 0;
  r[7] = 0;
  r[8] = 1;
}
