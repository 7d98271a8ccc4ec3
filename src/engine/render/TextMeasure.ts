import type { TextStyle } from './RenderContext';

/** Width of a text in a style, in design pixels. */
export type TextMeasurer = (text: string, style: TextStyle) => number;

/**
 * Text width used for layout. The browser backend installs the canvas measurer; headless
 * uses a fixed estimate so that layouts are deterministic.
 */
let measurer: TextMeasurer = estimateTextWidth;

export function estimateTextWidth(text: string, style: TextStyle): number {
  let w = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    // CJK and other wide glyphs take a full em; Latin roughly 0.55 em (bold a little more).
    w += code > 0x2e80 ? 1 : style.bold ? 0.6 : 0.55;
  }
  return w * style.fontSize;
}

export function measureText(text: string, style: TextStyle): number {
  return measurer(text, style);
}

export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
}
