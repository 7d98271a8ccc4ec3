import { describe, expect, it } from 'vitest';
import { Texture } from '../../assets/types';
import { Mat4 } from '../../math/Mat4';
import { CanvasTarget } from './CanvasTarget';
import { cutIntoTiles, TILE_SIDE } from './rasterTiles';
import type { Raster, TextureRasterizer } from './TextureRasterizer';
import type { CanvasLayout } from './viewportLayout';

type Bitmap = { name: string; width: number; height: number };

/** A 100 × 100 canvas, one pixel per design unit, that writes down its image draws. */
function fakeCanvas() {
  const draws: string[] = [];
  let transform = '';
  const ctx = {
    globalAlpha: 1,
    imageSmoothingEnabled: true,
    globalCompositeOperation: 'source-over',
    fillStyle: '',
    setTransform: (...m: number[]) => void (transform = m.join(',')),
    clearRect: () => {},
    fillRect: () => {},
    drawImage: (img: Bitmap, ...args: number[]) =>
      void draws.push(`${img.name} ${args.join(',')} @ ${transform}`),
  };
  const canvas = {
    width: 100,
    height: 100,
    dataset: {},
    getContext: () => ctx,
    ownerDocument: { createElement: () => fakeCanvas().canvas },
  };
  return { canvas, draws };
}

const layout: CanvasLayout = {
  box: { left: 0, top: 0, width: 100, height: 100 },
  pixelWidth: 100,
  pixelHeight: 100,
  scale: 1,
  pixelsPerUnit: 1,
  originX: 0,
  originY: 0,
  designWidth: 100,
  designHeight: 100,
} as CanvasLayout;

/** A 1000 × 100 texture rasterised at its size, as tiles named by their column when cut. */
function tiledRaster(): { raster: Raster; made: string[] } {
  const made: string[] = [];
  const whole = { name: 'whole', width: 1000, height: 100, getContext: () => ({ drawImage() {} }) };
  const tiles = cutIntoTiles(whole as unknown as HTMLCanvasElement, (w, h) => {
    const tile = { name: '', width: w, height: h, getContext: () => ({ drawImage }) };
    function drawImage(_: unknown, sx: number): void {
      tile.name = `tile${sx / TILE_SIDE}`;
      made.push(tile.name);
    }
    return tile as never;
  });
  return { raster: { image: whole as unknown as HTMLCanvasElement, scale: 1, tiles }, made };
}

describe('CanvasTarget drawing a tiled raster', () => {
  it.each([
    [
      // The whole layer, 300 units to the left: only the second tile reaches the canvas.
      'a wide layer, mostly off the canvas',
      { x: 0, y: 0, width: 1000, height: 100 },
      { x: -300, y: 0, width: 1000, height: 100 },
      [`tile1 0,0,${TILE_SIDE},100,${TILE_SIDE},0,${TILE_SIDE},100 @ 1,0,0,1,-300,0`],
    ],
    [
      // A source straddling the first tile edge: two pieces meeting where the edge falls.
      'a frame across a tile edge',
      { x: TILE_SIDE - 6, y: 0, width: 12, height: 10 },
      { x: 10, y: 50, width: 24, height: 20 },
      [
        `tile0 ${TILE_SIDE - 6},0,6,10,0,0,12,20 @ 1,0,0,1,10,30`,
        'tile1 0,0,6,10,12,0,12,20 @ 1,0,0,1,10,30',
      ],
    ],
  ])('%s draws only the pieces of tiles on the canvas', (_, src, dst, expected) => {
    const { canvas, draws } = fakeCanvas();
    const { raster, made } = tiledRaster();
    const images = { get: () => raster, pending: 0 } as unknown as TextureRasterizer;
    const target = new CanvasTarget(canvas as unknown as HTMLCanvasElement, images, layout);
    target.beginFrame();
    target.beginCamera({ centerX: 50, centerY: 50, zoom: 1 }, null);
    target.setTransform(new Mat4());
    target.drawImage(new Texture(), src, dst);
    target.endFrame();
    expect(draws).toEqual(expected);
    // Tiles left off are not draws culled: the draw was made.
    expect([target.stats.draws, target.stats.culled]).toEqual([expected.length, 0]);
    // Only the tiles drawn are cut from the whole, once each however often drawn.
    target.beginFrame();
    target.beginCamera({ centerX: 50, centerY: 50, zoom: 1 }, null);
    target.setTransform(new Mat4());
    target.drawImage(new Texture(), src, dst);
    target.endFrame();
    expect(made).toEqual(expected.map((d) => d.split(' ')[0]));
  });
});
