import { describe, expect, it } from 'vitest';
import { Color } from '../../math/Color';
import type { TextStyle } from '../../render/RenderContext';
import { TextAtlas } from './TextAtlas';
import { fakeTextCanvas } from './textCanvasTestKit';

const fakeCanvas = fakeTextCanvas;

const style = (over: Partial<TextStyle> = {}): TextStyle => ({
  fontSize: 20,
  color: Color.WHITE,
  align: 'center',
  baseline: 'middle',
  ...over,
});
const css = (): string => 'white';

describe('TextAtlas', () => {
  it('rasterises a text once per style and size, and again for a new colour, outline or size', () => {
    const atlas = new TextAtlas(fakeCanvas, 512, 512);
    const first = atlas.get('123', style(), 1, false, css);
    expect(atlas.get('123', style(), 1, false, css)).toBe(first);
    const variants = [
      atlas.get('123', style({ color: Color.RED }), 1, false, css),
      atlas.get('123', style({ outlineColor: Color.BLACK, outlineWidth: 2 }), 1, false, css),
      atlas.get('123', style(), 2, false, css),
      atlas.get('123', style(), 1, true, css),
    ];
    expect(new Set([first, ...variants]).size).toBe(5);
    expect(atlas.rasterised).toBe(5);
  });

  it('never hands out overlapping places, and starts over when full', () => {
    const atlas = new TextAtlas(fakeCanvas, 128, 64, 1);
    const told: (readonly number[] | undefined)[] = [];
    atlas.onChange = (_page, box) => told.push(box);
    const rects = [];
    for (let i = 0; i < 6; i++) rects.push({ ...atlas.get(`n${i}`, style(), 1, false, css)! });
    // The renderer is told each text's place, which it sends alone.
    expect(told).toEqual(rects.map((r) => [r.sx, r.sy, r.sx + r.sw, r.sy + r.sh]));
    for (const [i, a] of rects.entries())
      for (const b of rects.slice(i + 1))
        expect(a.sx + a.sw <= b.sx || b.sx + b.sw <= a.sx || a.sy + a.sh <= b.sy || b.sy + b.sh <= a.sy).toBe(
          true,
        );
    // Forty texts overfill the one 128 × 64 page: it starts over, and the first is made again.
    for (let i = 6; i < 40; i++) atlas.get(`n${i}`, style(), 1, false, css);
    const again = atlas.get('n0', style(), 1, false, css)!;
    expect(again.sy + again.sh).toBeLessThanOrEqual(64);
    // Starting over clears the page: the whole of it is told, once each time, beside a box a text.
    expect(told.filter((b) => b !== undefined)).toHaveLength(41);
    expect(told.filter((b) => b === undefined).length).toBeGreaterThan(0);
    expect(atlas.rasterised).toBe(41);
    // Too wide for the atlas: the caller draws it directly.
    expect(atlas.get('x'.repeat(20), style(), 1, false, css)).toBeNull();
  });
});
