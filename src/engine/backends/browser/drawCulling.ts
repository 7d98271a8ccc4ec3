/** The current transform's six numbers, as the canvas and the GL targets keep them. */
export interface TransformFields {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/**
 * Whether a local rectangle, grown by `margin` local units, lies wholly outside a `width` ×
 * `height` surface: its corners' bounding box in backing pixels misses the surface.
 */
export function rectOutside(
  s: TransformFields,
  x: number,
  y: number,
  w: number,
  h: number,
  margin: number,
  width: number,
  height: number,
): boolean {
  const x0 = x - margin;
  const y0 = y - margin;
  const x1 = x + w + margin;
  const y1 = y + h + margin;
  const ax0 = s.a * x0;
  const ax1 = s.a * x1;
  const cy0 = s.c * y0;
  const cy1 = s.c * y1;
  const bx0 = s.b * x0;
  const bx1 = s.b * x1;
  const dy0 = s.d * y0;
  const dy1 = s.d * y1;
  const left = Math.min(ax0, ax1) + Math.min(cy0, cy1) + s.e;
  const right = Math.max(ax0, ax1) + Math.max(cy0, cy1) + s.e;
  const top = Math.min(bx0, bx1) + Math.min(dy0, dy1) + s.f;
  const bottom = Math.max(bx0, bx1) + Math.max(dy0, dy1) + s.f;
  return right < 0 || bottom < 0 || left > width || top > height;
}

/** `rectOutside` for the bounding box of a path's points. */
export function pathOutside(
  s: TransformFields,
  points: readonly { x: number; y: number }[],
  margin: number,
  width: number,
  height: number,
): boolean {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of points) {
    if (p.x < x0) x0 = p.x;
    if (p.x > x1) x1 = p.x;
    if (p.y < y0) y0 = p.y;
    if (p.y > y1) y1 = p.y;
  }
  return rectOutside(s, x0, y0, x1 - x0, y1 - y0, margin, width, height);
}
