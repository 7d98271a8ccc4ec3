/**
 * Turns a polygon into index triples, taking the cheapest route that fits. A polygon whose turns
 * agree becomes a fan from point 0; otherwise ears are cut from a ring of indices until three
 * remain, and a ring with no ear left is fanned. With n points, three or more, each route gives n
 * - 2 triangles: a pentagon gives nine indices.
 */
type Point = { readonly x: number; readonly y: number };

/**
 * Triangles covering a simple polygon, as index triples into `points` (ear clipping; a polygon
 * too twisted to clip is covered as a fan). `out` is filled and answered.
 */
export function triangulate(points: readonly Point[], out: number[] = []): number[] {
  out.length = 0;
  const n = points.length;
  if (n < 3) return out;
  if (isConvex(points)) {
    for (let i = 1; i + 1 < n; i++) out.push(0, i, i + 1);
    return out;
  }
  const ring: number[] = [];
  for (let i = 0; i < n; i++) ring.push(i);
  let area = 0;
  for (let i = 0; i < n; i++) {
    const p = points[i]!;
    const q = points[(i + 1) % n]!;
    area += p.x * q.y - q.x * p.y;
  }
  // Twice the signed area: its sign gives the winding, which decides the sign of turn an ear must
  // have.
  const ccw = area >= 0;
  let guard = n * n;
  while (ring.length > 3 && guard-- > 0) {
    let clipped = false;
    for (let i = 0; i < ring.length; i++) {
      const ia = ring[(i + ring.length - 1) % ring.length]!;
      const ib = ring[i]!;
      const ic = ring[(i + 1) % ring.length]!;
      if (!isEar(points, ring, ia, ib, ic, ccw)) continue;
      out.push(ia, ib, ic);
      ring.splice(i, 1);
      clipped = true;
      break;
    }
    // A full pass without an ear would repeat unchanged, so the fan below takes what remains.
    if (!clipped) break;
  }
  if (ring.length === 3) out.push(ring[0]!, ring[1]!, ring[2]!);
  else if (ring.length > 3)
    for (let i = 1; i + 1 < ring.length; i++) out.push(ring[0]!, ring[i]!, ring[i + 1]!);
  return out;
}

/** Whether every turn goes the same way (a quad, a disc's fan, a narrow sector). */
function isConvex(points: readonly Point[]): boolean {
  const n = points.length;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const turn = cross(points[i]!, points[(i + 1) % n]!, points[(i + 2) % n]!);
    // Points in line with their neighbours have no side and don't break convexity.
    if (turn === 0) continue;
    const side = turn > 0 ? 1 : -1;
    if (sign === 0) sign = side;
    else if (side !== sign) return false;
  }
  return true;
}

function cross(a: Point, b: Point, c: Point): number {
  return (b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x);
}

function isEar(
  points: readonly Point[],
  ring: readonly number[],
  ia: number,
  ib: number,
  ic: number,
  ccw: boolean,
): boolean {
  const a = points[ia]!;
  const b = points[ib]!;
  const c = points[ic]!;
  const turn = cross(a, b, c);
  if (ccw ? turn <= 0 : turn >= 0) return false;
  // A point on the triangle's edge counts as inside, so a repeated position at another index
  // blocks the ear too.
  for (const j of ring) {
    if (j === ia || j === ib || j === ic) continue;
    const p = points[j]!;
    const s1 = cross(a, b, p);
    const s2 = cross(b, c, p);
    const s3 = cross(c, a, p);
    if (ccw ? s1 >= 0 && s2 >= 0 && s3 >= 0 : s1 <= 0 && s2 <= 0 && s3 <= 0) return false;
  }
  return true;
}
