/** Brings an angle in degrees into (−180, 180]. */
export function wrapAngle(deg: number): number {
  let a = deg % 360;
  if (a > 180) a -= 360;
  if (a <= -180) a += 360;
  return a;
}

/** The bearing in degrees from one point to another (0 along +x, counter-clockwise). */
export const bearing = (fx: number, fy: number, tx: number, ty: number): number =>
  (Math.atan2(ty - fy, tx - fx) * 180) / Math.PI;

/** One frame of a plane's turn: the heading moves towards the bearing by 3 × dt of the gap. */
export function turnTowards(heading: number, goal: number, dt: number): number {
  const a = wrapAngle(heading);
  const b = wrapAngle(goal);
  let d = b - a;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  const next = a + d * (dt * 3);
  return Number.isFinite(next) ? next : a;
}

/** Heading and bearing count as aligned when their magnitudes differ by 5 degrees or less. */
export const aligned = (heading: number, goal: number): boolean =>
  Math.abs(Math.abs(wrapAngle(heading)) - Math.abs(wrapAngle(goal))) <= 5;
