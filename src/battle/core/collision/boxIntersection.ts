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
  const qx = Math.max(-boxHalf.x, Math.min(boxHalf.x, offset.x)) - offset.x;
  const qy = Math.max(-boxHalf.y, Math.min(boxHalf.y, offset.y)) - offset.y;
  const qz = Math.max(-boxHalf.z, Math.min(boxHalf.z, offset.z)) - offset.z;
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
