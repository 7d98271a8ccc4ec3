import { Color } from '../math/Color';

/** A run of text with the styles of the tags around it; "\n" runs are line breaks. */
export interface RichRun {
  text: string;
  color?: Color;
  size?: number;
  bold?: boolean;
  outline?: { color: Color; width: number };
}

interface Open {
  tag: string;
  style: Omit<RichRun, 'text'>;
}

const TAG = /^<(\/?)([a-z]+)(?:=([^\s>/]+))?((?:\s+[a-z]+=[^\s>/]+)*)\s*(\/?)>/i;

function attrs(s: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of s.matchAll(/([a-z]+)=([^\s>/]+)/gi)) out[m[1]!.toLowerCase()] = m[2]!;
  return out;
}

/** Style that an opening tag adds, or null for a tag we do not know (kept as text). */
function styleOf(
  tag: string,
  value: string | undefined,
  extra: Record<string, string>,
): Omit<RichRun, 'text'> | null {
  switch (tag) {
    case 'color':
      return value ? { color: Color.fromHex(value) } : null;
    case 'size': {
      const n = Number(value);
      return Number.isFinite(n) && n > 0 ? { size: n } : null;
    }
    case 'b':
      return { bold: true };
    case 'outline': {
      const width = Number(extra.width ?? 1);
      return {
        outline: {
          color: Color.fromHex(extra.color ?? '#000000'),
          width: Number.isFinite(width) ? width : 1,
        },
      };
    }
    default:
      return null;
  }
}

/**
 * Parses the tag subset `<color=#rrggbb>`, `<size=n>`, `<b>`, `<outline color=… width=…>`
 * (each with its closing tag) and `<br/>`. Anything else in angle brackets stays text; an
 * unmatched closing tag is dropped.
 */
export function parseRichText(source: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: Open[] = [];
  let text = '';
  const current = (): Omit<RichRun, 'text'> =>
    Object.assign({}, ...stack.map((o) => o.style)) as Omit<RichRun, 'text'>;
  const flush = (): void => {
    if (!text) return;
    for (const [i, part] of text.split(/\r?\n/).entries()) {
      if (i > 0) runs.push({ text: '\n' });
      if (part) runs.push({ text: part, ...current() });
    }
    text = '';
  };
  let i = 0;
  while (i < source.length) {
    const m = source[i] === '<' ? TAG.exec(source.slice(i)) : null;
    if (!m) {
      text += source[i];
      i++;
      continue;
    }
    const [whole, closing, rawTag, value, rest, selfClose] = m;
    const tag = rawTag!.toLowerCase();
    if (tag === 'br' && !closing) {
      flush();
      runs.push({ text: '\n' });
    } else if (closing) {
      const at = stack.map((o) => o.tag).lastIndexOf(tag);
      if (at >= 0) {
        flush();
        stack.splice(at, 1);
      } else if (!['color', 'size', 'b', 'outline'].includes(tag)) {
        text += whole;
      }
    } else {
      const style = selfClose ? null : styleOf(tag, value, attrs(rest ?? ''));
      if (style) {
        flush();
        stack.push({ tag, style });
      } else {
        text += whole;
      }
    }
    i += whole!.length;
  }
  flush();
  return runs;
}
