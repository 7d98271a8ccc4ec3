/**
 * The convex outline of a bitmap's visible pixels, grown by the filtering margin: sixteen
 * directions, each pushed in to the farthest visible pixel, cut from the bitmap's rectangle. A
 * disc drawn through its outline fills a fifth fewer pixels than through its square.
 */
const DIRECTIONS = 16;

/** The outline's corners (x, y pairs in bitmap pixels, in order round it); null for no visible pixel. */
export function outlineOf(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  margin: number,
): Float64Array | null {
  const reach = new Float64Array(DIRECTIONS).fill(-Infinity);
  const cos = new Float64Array(DIRECTIONS);
  const sin = new Float64Array(DIRECTIONS);
  for (let i = 0; i < DIRECTIONS; i++) {
    cos[i] = Math.cos((i * 2 * Math.PI) / DIRECTIONS);
    sin[i] = Math.sin((i * 2 * Math.PI) / DIRECTIONS);
  }
  for (let y = 0; y < height; y++) {
    // Only the row's first and last visible pixels can reach farthest.
    let first = -1;
    let last = -1;
    for (let x = 0, o = y * width * 4 + 3; x < width; x++, o += 4)
      if (rgba[o] !== 0) {
        if (first < 0) first = x;
        last = x;
      }
    if (first < 0) continue;
    for (const x of [first, last])
      for (let i = 0; i < DIRECTIONS; i++) {
        // The pixel's farthest corner along the direction.
        const c = cos[i]!;
        const s = sin[i]!;
        const d = (x + (c > 0 ? 1 : 0)) * c + (y + (s > 0 ? 1 : 0)) * s;
        if (d > reach[i]!) reach[i] = d;
      }
  }
  if (reach[0] === -Infinity) return null;
  let poly = [0, 0, width, 0, width, height, 0, height];
  for (let i = 0; i < DIRECTIONS && poly.length >= 6; i++)
    poly = cut(poly, cos[i]!, sin[i]!, reach[i]! + margin);
  return poly.length >= 6 ? Float64Array.from(poly) : null;
}

/** The part of a convex polygon where x·c + y·s ≤ limit. */
function cut(poly: number[], c: number, s: number, limit: number): number[] {
  const out: number[] = [];
  const n = poly.length / 2;
  for (let i = 0; i < n; i++) {
    const ax = poly[i * 2]!;
    const ay = poly[i * 2 + 1]!;
    const bx = poly[((i + 1) % n) * 2]!;
    const by = poly[((i + 1) % n) * 2 + 1]!;
    const da = ax * c + ay * s - limit;
    const db = bx * c + by * s - limit;
    if (da <= 0) out.push(ax, ay);
    if ((da < 0 && db > 0) || (da > 0 && db < 0)) {
      const t = da / (da - db);
      out.push(ax + (bx - ax) * t, ay + (by - ay) * t);
    }
  }
  return out;
}

/** The area a polygon of x, y pairs encloses. */
export function polygonArea(poly: Float64Array): number {
  let sum = 0;
  const n = poly.length / 2;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    sum += poly[i * 2]! * poly[j * 2 + 1]! - poly[j * 2]! * poly[i * 2 + 1]!;
  }
  return Math.abs(sum) / 2;
}
