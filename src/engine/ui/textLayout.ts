import type { TextStyle } from '../render/RenderContext';
import { measureText } from '../render/TextMeasure';
import { Color } from '../math/Color';

/** A style good enough for measuring (colour and alignment do not change widths). */
export function measureStyle(fontSize: number, fontFamily: string, bold: boolean, italic = false): TextStyle {
  return { fontSize, fontFamily, bold, italic, color: Color.WHITE, align: 'left', baseline: 'middle' };
}

const isWide = (ch: string): boolean => ch.codePointAt(0)! > 0x2e80;
const isSpace = (s: string): boolean => /^\s+$/.test(s);

/** Runs of spaces, runs of word characters, and single wide (CJK) characters, which may break anywhere. */
export function tokenize(text: string): string[] {
  const out: string[] = [];
  let cur = '';
  let curKind = '';
  for (const ch of text) {
    const kind = isWide(ch) ? 'wide' : isSpace(ch) ? 'space' : 'word';
    if (kind === 'wide' || kind !== curKind) {
      if (cur) out.push(cur);
      cur = ch;
      curKind = kind;
    } else {
      cur += ch;
    }
  }
  if (cur) out.push(cur);
  return out;
}

/**
 * Splits text into lines: at every newline, and (with a finite maxWidth) greedily between
 * words, inside a word only when the word alone is too wide.
 */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const para of text.split(/\r?\n/)) {
    if (!Number.isFinite(maxWidth)) {
      lines.push(para);
      continue;
    }
    let line = '';
    const first = lines.length;
    for (const tok of tokenize(para)) {
      // Spaces at a wrap point vanish rather than indent the next line.
      if (line === '' && isSpace(tok) && lines.length > first) continue;
      if (measure((line + tok).trimEnd()) <= maxWidth) {
        line += tok;
        continue;
      }
      if (isSpace(tok)) {
        lines.push(line.trimEnd());
        line = '';
        continue;
      }
      if (line.trim() !== '') lines.push(line.trimEnd());
      line = '';
      if (measure(tok) <= maxWidth) {
        line = tok;
        continue;
      }
      for (const ch of tok) {
        if (line !== '' && measure(line + ch) > maxWidth) {
          lines.push(line);
          line = ch;
        } else {
          line += ch;
        }
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

export function measureWith(style: TextStyle): (s: string) => number {
  return (s) => measureText(s, style);
}
