import { greyOf } from './imagePixels';
import { colourKey } from './TextAtlas';

type Rgba = { r: number; g: number; b: number; a: number };

/** Colour strings kept before the cache starts over (a colour tween makes a new one each frame). */
const MAX_COLOURS = 1024;

/** CSS colours for the canvas, made once per colour (and grey state) and kept. */
export class ColourStrings {
  private readonly plain = new Map<number, string>();
  private readonly greyed = new Map<number, string>();

  of(c: Rgba, grey: boolean): string {
    const exact = (c.r | 0) === c.r && (c.g | 0) === c.g && (c.b | 0) === c.b && (c.a | 0) === c.a;
    if (!exact) return cssColour(c, grey);
    const cache = grey ? this.greyed : this.plain;
    const key = colourKey(c);
    let made = cache.get(key);
    if (made === undefined) {
      if (cache.size >= MAX_COLOURS) cache.clear();
      made = cssColour(c, grey);
      cache.set(key, made);
    }
    return made;
  }
}

export function cssColour(c: Rgba, grey: boolean): string {
  const a = Math.max(0, Math.min(1, c.a / 255));
  if (grey) {
    const y = greyOf(c.r, c.g, c.b);
    return `rgba(${y},${y},${y},${a})`;
  }
  return `rgba(${c.r},${c.g},${c.b},${a})`;
}
