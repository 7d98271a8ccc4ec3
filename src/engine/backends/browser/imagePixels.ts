/**
 * Pixel helpers for bitmaps the canvas backend prepares once and caches: SVG text made to
 * rasterise at a chosen size, raster sizes picked in coarse steps, and the grey filter.
 */

const ROOT_TAG = /<svg\b[^>]*>/i;
const SIZE_ATTRS = /\s(width|height|viewBox|preserveAspectRatio)\s*=\s*("[^"]*"|'[^']*')/gi;

/**
 * The SVG with its root sized to `width` × `height` pixels. A root without a viewBox gets one
 * from its own width and height (or the given fallback size), so the drawing scales rather
 * than being cropped.
 */
export function sizeSvg(
  text: string,
  width: number,
  height: number,
  fallback: { width: number; height: number },
): string {
  const match = ROOT_TAG.exec(text);
  if (!match) return text;
  const tag = match[0];
  const attrs = new Map<string, string>();
  for (const m of tag.matchAll(SIZE_ATTRS)) attrs.set(m[1]!.toLowerCase(), m[2]!.slice(1, -1));
  let viewBox = attrs.get('viewbox');
  if (!viewBox) {
    const w = parseFloat(attrs.get('width') ?? '') || fallback.width;
    const h = parseFloat(attrs.get('height') ?? '') || fallback.height;
    viewBox = `0 0 ${w} ${h}`;
  }
  const selfClosing = tag.endsWith('/>');
  const body = tag.slice(0, selfClosing ? -2 : -1).replace(SIZE_ATTRS, '');
  const sized =
    `${body} width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="none"` +
    (selfClosing ? '/>' : '>');
  return text.slice(0, match.index) + sized + text.slice(match.index + tag.length);
}

/** Largest side of a raster we make; bigger requests get a smaller scale. */
export const MAX_RASTER_SIDE = 4096;

/**
 * Raster scale (raster pixels per texture pixel) for a vector image drawn at `wanted`: the
 * nearer of the next steps up in half-octaves of one and of `unit` (…, 0.71, 1, 1.41, 2, …,
 * and those times `unit`), so zooming a little reuses a raster and a raster is never smaller
 * than what it covers. With `unit` the screen's pixels per design unit, a picture drawn at its
 * own size is rasterised at that size, not at up to twice the pixels.
 */
export function rasterStep(wanted: number, width: number, height: number, unit = 1): number {
  const u = Number.isFinite(unit) && unit > 0 ? unit : 1;
  const plain = halfOctaveStep(wanted, width, height, 1);
  return u === 1 ? plain : Math.min(plain, halfOctaveStep(wanted, width, height, u));
}

/** The next step up from `wanted` in half-octaves of `unit`, within the largest raster side. */
function halfOctaveStep(wanted: number, width: number, height: number, unit: number): number {
  const side = Math.max(1, width, height);
  const limit = MAX_RASTER_SIDE / side / unit;
  const w = Math.max(1 / 8, Math.min(Number.isFinite(wanted) && wanted > 0 ? wanted / unit : 1 / unit, limit));
  let k = Math.ceil(Math.log2(w) * 2 - 1e-9);
  while (2 ** (k / 2) > limit && k > -6) k--;
  return 2 ** (k / 2) * unit;
}

/** Greys RGBA pixels in place by luminance, keeping alpha. */
export function greyPixels(data: Uint8ClampedArray): void {
  for (let i = 0; i < data.length; i += 4) {
    const y = Math.round(0.299 * data[i]! + 0.587 * data[i + 1]! + 0.114 * data[i + 2]!);
    data[i] = data[i + 1] = data[i + 2] = y;
  }
}

/** The luminance grey of a colour, for shapes and text drawn with the grey filter on. */
export function greyOf(r: number, g: number, b: number): number {
  return Math.round(0.299 * r + 0.587 * g + 0.114 * b);
}
