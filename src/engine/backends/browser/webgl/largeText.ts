import type { TextStyle } from '../../../render/RenderContext';
import { fontString } from '../canvasText';

/** Where a text drawn on its own canvas lies, in local units from its alignment point. */
export interface LooseText {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Draws a text too large for the atlas into `canvas` (resized to fit) at `scale` pixels per local
 * unit; answers its box, or null when it has none.
 */
export function paintLooseText(
  canvas: HTMLCanvasElement,
  text: string,
  style: TextStyle,
  scale: number,
  css: (c: TextStyle['color']) => string,
): LooseText | null {
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.font = fontString(style);
  ctx.textAlign = style.align;
  ctx.textBaseline = style.baseline;
  const m = ctx.measureText(text);
  const outline = style.outlineColor && style.outlineWidth && style.outlineWidth > 0 ? style.outlineWidth : 0;
  const pad = outline + 2;
  const left = m.actualBoundingBoxLeft + pad;
  const top = m.actualBoundingBoxAscent + pad;
  const width = left + m.actualBoundingBoxRight + pad;
  const height = top + m.actualBoundingBoxDescent + pad;
  if (!(width > 0 && height > 0)) return null;
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  // Resizing reset the context.
  ctx.setTransform(scale, 0, 0, scale, left * scale, top * scale);
  ctx.font = fontString(style);
  ctx.textAlign = style.align;
  ctx.textBaseline = style.baseline;
  if (outline > 0 && style.outlineColor) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = outline * 2;
    ctx.strokeStyle = css(style.outlineColor);
    ctx.strokeText(text, 0, 0);
  }
  ctx.fillStyle = css(style.color);
  ctx.fillText(text, 0, 0);
  return { left, top, width, height };
}
