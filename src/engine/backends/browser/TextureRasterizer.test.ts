/*
 * Checks how TextureRasterizer makes, keeps and reuses bitmaps of textures, with canvases and
 * decoders replaced by fakes. A first request returns null and starts the work; the test then lets
 * the queued decodes finish and asks again for the result. Reuse is mostly checked by object
 * identity, and drawing by the list of operations a fake canvas recorded. SVG decodes wait in a
 * queue inside setup, so a test can look at the state before, between and after them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PixelFormat } from '../../assets/PixelFormat';
import { Texture } from '../../assets/types';
import { engineConsole } from '../../platform/EngineConsole';
import { tileImage, TILE_SIDE } from './rasterTiles';
import { TextureRasterizer } from './TextureRasterizer';

/**
 * A canvas that records what is drawn into it; its pixels are one opaque red pixel repeated, the
 * first one green once an image marked `mixed` is drawn into it.
 */
class FakeCanvas {
  /**
   * Belongs to the canvas rather than to a context, so operations from repeated getContext calls
   * end up in one list.
   */
  readonly ops: string[] = [];
  mixed = false;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    const ops = this.ops;
    const pixels = new Uint8ClampedArray(this.width * this.height * 4);
    for (let i = 0; i < pixels.length; i += 4) pixels.set([255, 0, 0, 255], i);
    return {
      set globalCompositeOperation(v: string) {
        ops.push(`op ${v}`);
      },
      set fillStyle(v: string) {
        ops.push(`fill ${v}`);
      },
      drawImage: (image: { mixed?: boolean }) => {
        ops.push('drawImage');
        // Once set, the mark stays, even if a plain image is drawn later.
        this.mixed ||= !!image.mixed;
      },
      fillRect: () => ops.push('fillRect'),
      getImageData: () => {
        // One differing pixel is enough to make the picture more than a single colour.
        if (this.mixed) pixels.set([0, 255, 0, 255]);
        return { data: pixels };
      },
      createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
      // Up to two pixels are recorded in full, and larger data by the first pixel's red, green and
      // blue only, which keeps the expected strings short.
      putImageData: (d: { data: Uint8ClampedArray }) =>
        ops.push(`put ${d.data.slice(0, d.data.length > 8 ? 3 : 8).join(',')}`),
    };
  }
}

function setup() {
  const svgSizes: string[] = [];
  let ready = 0;
  const pending: (() => void)[] = [];
  const r = new TextureRasterizer({
    createCanvas: (w, h) => new FakeCanvas(w, h) as unknown as HTMLCanvasElement,
    decodeSvg: (svg, w, h) => {
      // Recorded when the decode is asked for, so sizes appear in request order even for a decode
      // that later fails.
      svgSizes.push(`${w}x${h}`);
      // Decoding finishes when the test says so.
      return new Promise((resolve, reject) =>
        pending.push(() =>
          svg.includes('broken')
            ? reject(new Error('bad svg'))
            : resolve({ width: w, height: h, mixed: svg.includes('mixed') } as unknown as ImageBitmap),
        ),
      );
    },
    decodeBytes: () => Promise.resolve({ width: 8, height: 4 } as ImageBitmap),
    fetchBytes: () => Promise.resolve(null),
    onReady: () => ready++,
  });
  // Answers the decodes queued by now and then waits for the rasteriser. Where one result leads to
  // a further decode, use finishAll.
  const finish = async (): Promise<void> => {
    while (pending.length) pending.shift()!();
    await r.idle();
  };
  /** Answers the decodes asked for until nothing more is asked (a raster made after another). */
  const finishAll = async (): Promise<void> => {
    while (r.pending > 0) {
      while (pending.length) pending.shift()!();
      // Giving up a timer turn lets the promise callbacks run, and those may queue the next
      // decode.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { r, svgSizes, finish, finishAll, readyCount: () => ready };
}

/**
 * Tests that need another size change width and height on the texture and leave the SVG text at
 * 100 by 50; the raster follows the texture's fields.
 */
function svgTexture(body = '<rect/>'): Texture {
  const t = new Texture();
  t.name = 'img';
  t.width = 100;
  t.height = 50;
  t.source = { kind: 'svg', text: `<svg width="100" height="50">${body}</svg>` };
  return t;
}

// The console is shared between tests, so a backend set by one would go on collecting warnings
// from the next.
afterEach(() => engineConsole.setBackend(null));

describe('TextureRasterizer', () => {
  it('rasterises an SVG once per size step and shows a ready size while another is made', async () => {
    const { r, svgSizes, finish, readyCount } = setup();
    const t = svgTexture();
    expect(r.get(t, 1, null, false)).toBeNull();
    expect(r.pending).toBe(1);
    await finish();
    expect(readyCount()).toBe(1);
    const one = r.get(t, 0.9, null, false)!;
    // A request for 0.9 is served by the raster made at scale 1, 100 pixels wide, without a new
    // decode.
    expect([one.image.width, one.scale]).toEqual([100, 1]);
    // Zooming in asks for a bigger raster; the one at hand is drawn meanwhile.
    expect(r.get(t, 1.9, null, false)).toBe(one);
    await finish();
    // The request for 1.9 was rounded up to scale 2, hence 200 by 100 pixels.
    expect(r.get(t, 1.9, null, false)!.scale).toBe(2);
    expect(svgSizes).toEqual(['100x50', '200x100']);
  });

  it('keeps tinted and greyed copies, the plain bitmap for white, and only a few copies per raster', async () => {
    const { r, finish } = setup();
    const t = svgTexture();
    r.get(t, 1, null, false);
    await finish();
    const plain = r.get(t, 1, null, false)!;
    expect(r.get(t, 1, { r: 255, g: 255, b: 255 }, false)).toBe(plain);
    const orange = r.get(t, 1, { r: 255, g: 128, b: 0 }, false)!;
    expect(orange).not.toBe(plain);
    expect(r.get(t, 1, { r: 255, g: 128, b: 0 }, false)).toBe(orange);
    // The multiply fill also covers transparent pixels, so the image is drawn again with
    // destination-in to bring back its own alpha. The mode is then set back to source-over.
    expect((orange.image as unknown as FakeCanvas).ops).toEqual([
      'drawImage',
      'op multiply',
      'fill rgb(255,128,0)',
      'fillRect',
      'op destination-in',
      'drawImage',
      'op source-over',
    ]);
    const grey = r.get(t, 1, null, true)!;
    expect((grey.image as unknown as FakeCanvas).ops).toEqual(['drawImage', 'put 76,76,76']);
    // A colour tween makes a new tint every frame: old copies go, recent ones stay.
    for (let i = 0; i < 20; i++) r.get(t, 1, { r: i, g: 0, b: 0 }, false);
    // Twenty newer tints have pushed the orange copy out, so asking again builds a new object
    // instead of returning the old one.
    expect(r.get(t, 1, { r: 255, g: 128, b: 0 }, false)).not.toBe(orange);
    const recent = r.get(t, 1, { r: 19, g: 0, b: 0 }, false);
    expect(r.get(t, 1, { r: 19, g: 0, b: 0 }, false)).toBe(recent);
  });

  it('keeps a raster over 2048 pixels a side as tiles covering it, cut and tinted tile by tile when first drawn', async () => {
    const { r, finish } = setup();
    const t = svgTexture();
    t.width = 2500;
    t.height = 600;
    r.get(t, 1, null, false);
    await finish();
    const plain = r.get(t, 1, null, false)!;
    const cutFrom = plain.image as unknown as FakeCanvas;
    // This has to be read before anything calls tileImage, since that call cuts the bitmap and
    // stores it on the tile.
    expect(plain.tiles!.list.every((p) => p.image === null)).toBe(true);
    const layout = (x: typeof plain) =>
      x.tiles!.list.map((p) => [p.x, p.y, p.width, p.height, tileImage(p)!.width, tileImage(p)!.height]);
    expect([plain.tiles!.width, plain.tiles!.height]).toEqual([2500, 600]);
    // Row by row, each tile's bitmap its own size, meeting edge to edge over the whole raster.
    const cols = Math.ceil(2500 / TILE_SIDE);
    expect(plain.tiles!.list).toHaveLength(cols * Math.ceil(600 / TILE_SIDE));
    let area = 0;
    plain.tiles!.list.forEach((p, i) => {
      // Tiles are listed row by row, so the index modulo the column count gives the column and the
      // whole quotient gives the row.
      expect([p.x, p.y]).toEqual([(i % cols) * TILE_SIDE, Math.floor(i / cols) * TILE_SIDE]);
      // The last column and row hold only what remains of 2500 and 600.
      expect([p.width, p.height]).toEqual([Math.min(TILE_SIDE, 2500 - p.x), Math.min(TILE_SIDE, 600 - p.y)]);
      // Each tile is still uncut when its turn comes, although its neighbours before it have been
      // cut, and the source keeps its full width until then.
      expect([p.image, cutFrom.width]).toEqual([null, 2500]);
      const image = tileImage(p)!;
      expect([image.width, image.height]).toEqual([p.width, p.height]);
      expect(tileImage(p)).toBe(image);
      area += p.width * p.height;
    });
    expect(area).toBe(2500 * 600);
    const grey = r.get(t, 1, null, true)!;
    // A tinted copy of a tiled raster paints no tile until it is drawn.
    expect(grey.tiles!.list.every((p) => p.image === null)).toBe(true);
    // Calling layout on the grey copy paints its tiles, which the loop below relies on when it
    // reads their images.
    expect(layout(grey)).toEqual(layout(plain));
    grey.tiles!.list.forEach((p, i) => {
      expect(p.image).not.toBe(plain.tiles!.list[i]!.image);
      expect((p.image as unknown as FakeCanvas).ops[1]).toMatch(/^put 76,76,76/);
    });
    // A raster within the limit stays whole, a full-screen one (2048 pixels high) too.
    for (const [w, h] of [[100, 100], [1060, 2048]] as const) {
      const small = svgTexture();
      small.width = w;
      small.height = h;
      r.get(small, 1, null, false);
      await finish();
      const whole = r.get(small, 1, null, false)!;
      expect([whole.image.width, whole.image.height, whole.tiles]).toEqual([w, h, undefined]);
    }
  });

  it('a texture given new data is rasterised again; a freed one draws nothing', async () => {
    const { r, svgSizes, finish } = setup();
    const t = svgTexture();
    r.get(t, 1, null, false);
    await finish();
    t.source = { kind: 'svg', text: '<svg width="100" height="50"><circle/></svg>' };
    // The old raster is not shown for the new source, not even while the new one is being decoded.
    expect(r.get(t, 1, null, false)).toBeNull();
    await finish();
    expect(r.get(t, 1, null, false)).not.toBeNull();
    expect(svgSizes).toHaveLength(2);
    t.free();
    expect(r.get(t, 1, null, false)).toBeNull();
  });

  it('an image that cannot be decoded warns once and stays empty; bitmaps learn their size', async () => {
    const warnings: string[] = [];
    engineConsole.setBackend({ write: (level, args) => warnings.push(`${level}: ${String(args[0])}`) });
    const { r, finish, readyCount } = setup();
    const broken = svgTexture('broken');
    const gpu = new Texture();
    gpu.name = 'gpu';
    gpu.source = { kind: 'compressed', bytes: new Uint8Array(16), pixelFormat: PixelFormat.ASTC_4x4 };
    const png = new Texture();
    png.source = { kind: 'png', bytes: new Uint8Array(8) };
    // Repeated rounds show that a failure is remembered: without that, each round would add its
    // warnings again.
    for (let i = 0; i < 3; i++) {
      r.get(broken, 1, null, false);
      r.get(gpu, 1, null, false);
      r.get(png, 1, null, false);
      await finish();
    }
    expect(r.get(broken, 1, null, false)).toBeNull();
    expect(r.get(gpu, 1, null, false)).toBeNull();
    // The compressed texture warns first although it is asked for second, because the broken SVG
    // fails only once finish answers its decode.
    expect(warnings).toEqual([
      'warn: texture :gpu is a compressed GPU texture, which the canvas cannot draw',
      'warn: texture :img could not be decoded',
    ]);
    // The PNG texture was given no size; 8 by 4 comes from the decoded bitmap.
    expect([png.width, png.height, r.get(png, 1, null, false)!.scale]).toEqual([8, 4, 1]);
    // Only the PNG counts as ready; the two failures report nothing.
    expect(readyCount()).toBe(1);
  });

  it.each([
    // One colour: the raster at its own size stands for the stretched one.
    ['<rect/>', ['16x16'], 16],
    // Anything else is rasterised at the size it is drawn at, after the look at its own size.
    ['<rect class="mixed"/>', ['16x16', '1024x1024'], 1024],
    // Drawn near its size, it is rasterised at once at that size.
    ['<rect/>', ['23x23'], 23, 1.4],
  ])('a small vector picture %s stretched far is first tried at its own size', async (body, sizes, side, scale = 64) => {
    const { r, svgSizes, finishAll } = setup();
    const t = svgTexture(body);
    t.width = t.height = 16;
    r.get(t, scale, null, false);
    // The mixed picture needs a second decode that is asked for only after the first has been
    // looked at, so finish would not be enough.
    await finishAll();
    const raster = r.get(t, scale, null, false)!;
    // The scale is read back from the real bitmap side: 16 / 16 = 1, 1024 / 16 = 64, and 23 / 16 =
    // 1.4375 for the requested 1.4.
    expect([svgSizes, raster.image.width, raster.scale]).toEqual([sizes, side, side / 16]);
  });

  it('raw pixels from a custom loader become a bitmap, RGB filled out to opaque RGBA', async () => {
    const { r, finish } = setup();
    const t = new Texture();
    t.width = 2;
    t.height = 1;
    // Shares its kind with the refused ASTC texture above; the pixel format decides that this one
    // can be drawn. Six bytes are two pixels of three channels.
    t.source = {
      kind: 'compressed',
      bytes: new Uint8Array([10, 20, 30, 40, 50, 60]),
      pixelFormat: PixelFormat.RGB888,
    };
    r.get(t, 1, null, false);
    await finish();
    const canvas = r.get(t, 1, null, false)!.image as unknown as FakeCanvas;
    // Each pixel gains an alpha of 255, which makes eight bytes, just few enough for the fake to
    // record them all.
    expect(canvas.ops).toEqual(['put 10,20,30,255,40,50,60,255']);
  });
});
