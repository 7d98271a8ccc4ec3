/**
 * Converts angles between degrees and radians, wraps them into one turn, and offers scalar clamp
 * and linear interpolation.
 */
export const DEG_TO_RAD = Math.PI / 180;
export const RAD_TO_DEG = 180 / Math.PI;

export function toRadian(degrees: number): number {
  return degrees * DEG_TO_RAD;
}

export function toDegree(radians: number): number {
  return radians * RAD_TO_DEG;
}

/** Maps any angle to (-180, 180]. */
export function normalizeAngle(degrees: number): number {
  let a = degrees % 360;
  // The remainder keeps its dividend's sign and stays within ±360, so one correction is enough:
  // -190 becomes 170, and -180 becomes 180.
  if (a <= -180) a += 360;
  else if (a > 180) a -= 360;
  return a;
}

/** Smallest signed turn from one angle to another, in (-180, 180]. */
export function shortestAngleDelta(from: number, to: number): number {
  return normalizeAngle(to - from);
}

export function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
