import type { TextStyle } from '../../render/RenderContext';

const GENERIC = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

/** The CSS font for a text style; a bare family name is quoted and falls back to sans-serif. */
export function fontString(style: TextStyle): string {
  const family = (style.fontFamily ?? '').trim();
  let families = 'sans-serif';
  if (family.includes(',')) families = family;
  else if (family && GENERIC.has(family.toLowerCase())) families = family;
  else if (family) families = `"${family.replace(/["\\]/g, '')}", sans-serif`;
  return `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${Math.max(1, style.fontSize)}px ${families}`;
}

type MeasuringContext = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

/** Widths measured with the canvas's own font engine, remembered because layouts ask often. */
export function canvasTextMeasurer(
  ctx: MeasuringContext,
  maxEntries = 4000,
): (text: string, style: TextStyle) => number {
  const cache = new Map<string, number>();
  return (text, style) => {
    const font = fontString(style);
    const key = `${font}\n${text}`;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    ctx.font = font;
    const width = ctx.measureText(text).width;
    if (cache.size >= maxEntries) cache.clear();
    cache.set(key, width);
    return width;
  };
}

/**
 * Raster pixels per local unit for text drawn at `wanted`: the next quarter-octave step up, so text
 * under a small scale tween reuses its raster and is never drawn much below its size.
 */
export function textRasterScale(wanted: number): number {
  const w = Number.isFinite(wanted) && wanted > 0 ? Math.min(16, Math.max(1 / 8, wanted)) : 1;
  return 2 ** (Math.ceil(Math.log2(w) * 4 - 1e-9) / 4);
}
