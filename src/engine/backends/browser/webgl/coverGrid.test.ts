import { describe, expect, it } from 'vitest';
import { CoverGrids, coverGridOf, flatColourOf } from './coverGrid';
import { outlineOf, polygonArea } from './outline';
import { ShapeWriter } from './ShapeWriter';
import { SpriteBatch, type BatchSink } from './SpriteBatch';

/** An RGBA bitmap whose pixels are opaque where `on` says. */
function bitmap(width: number, height: number, on: (x: number, y: number) => boolean): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (on(x, y)) data[(y * width + x) * 4 + 3] = 255;
  return data;
}

const keptCells = (g: ReturnType<typeof coverGridOf>): string[] => {
  const out: string[] = [];
  for (let r = 0; r < g.rows; r++)
    for (let c = 0; c < g.cols; c++) if (g.kept[r * g.cols + c]) out.push(`${c},${r}`);
  return out;
};

describe('cover grid', () => {
  it("leaves out a ring's hole and a disc's corners, keeping every cell a visible pixel reaches", () => {
    const ring = coverGridOf(
      bitmap(128, 128, (x, y) => Math.abs(Math.hypot(x + 0.5 - 64, y + 0.5 - 64) - 60) < 2),
      128,
      128,
    );
    expect([ring.cols, ring.rows]).toEqual([16, 16]);
    // The middle of the hole and the corners are empty; the rim at the sides is drawn.
    for (const cell of ['7,7', '8,8', '4,8', '0,0', '15,15']) expect(keptCells(ring)).not.toContain(cell);
    for (const cell of ['0,8', '15,7', '8,0', '7,15']) expect(keptCells(ring)).toContain(cell);
    expect(ring.count).toBeLessThan(128);
  });

  it.each([
    // One pixel: the cells whose span grown by two pixels holds it (cells are 8 pixels wide here).
    [9, 9, ['0,0', '1,0', '0,1', '1,1']],
    [12, 12, ['1,1']],
    [14, 3, ['1,0', '2,0']],
    [63, 63, ['7,7']],
  ])('a pixel at (%i, %i) keeps the cells it reaches through filtering', (px, py, cells) => {
    const g = coverGridOf(
      bitmap(64, 64, (x, y) => x === px && y === py),
      64,
      64,
    );
    expect(keptCells(g)).toEqual(cells);
  });

  it('draws the kept cells over corners shared with the whole quad', () => {
    const sent: { vertices: number; indices: number; data: Float32Array; idx: Uint16Array }[] = [];
    const sink: BatchSink = {
      drawBatch: (_t, _s, data, vertices, indices, count) =>
        void sent.push({
          vertices,
          indices: count,
          data: new Float32Array(data.buffer.slice(0, vertices * 24)),
          idx: indices.slice(0, count),
        }),
    };
    const batch = new SpriteBatch(sink);
    const shapes = new ShapeWriter(batch, {});
    const grid = coverGridOf(
      bitmap(32, 16, (x) => x < 8),
      32,
      16,
    );
    // Four columns and two rows; the pixels reach the first two columns only.
    expect(keptCells(grid)).toEqual(['0,0', '1,0', '0,1', '1,1']);
    const state = { a: 2, b: 0, c: 0, d: -2, e: 10, f: 100, alpha: 1, grey: false };
    shapes.image(state, {}, true, 0, 16, 32, 16, 0, 0, 1, 1, { r: 255, g: 255, b: 255, a: 255 }, grid);
    batch.flush();
    const [b] = sent;
    expect(b!.indices).toBe(4 * 6);
    const corner = (i: number): number[] => [
      b!.data[i * 6]!,
      b!.data[i * 6 + 1]!,
      b!.data[i * 6 + 2]!,
      b!.data[i * 6 + 3]!,
    ];
    // Top-left and bottom-right of the grid are the quad's own corners, texture corners included.
    expect(corner(0)).toEqual([10, 68, 0, 0]);
    expect(corner(14)).toEqual([74, 100, 1, 1]);
    // Only vertices of the first three grid columns are used.
    expect(Math.max(...[...b!.idx].map((i) => i % 5))).toBe(2);
    expect(shapes.filled).toBe(16 * 16 * 4);
  });

  it('outlines a disc within its square, keeping every visible pixel and the filtering margin inside', () => {
    const disc = bitmap(100, 100, (x, y) => Math.hypot(x + 0.5 - 50, y + 0.5 - 50) < 48);
    const outline = outlineOf(disc, 100, 100, 2)!;
    // About the sixteen-sided polygon round the disc: a fifth less than the square.
    expect(polygonArea(outline) / 10000).toBeGreaterThan(0.72);
    expect(polygonArea(outline) / 10000).toBeLessThan(0.85);
    // Every edge leaves each visible pixel's corners two pixels or more inside (convex, counter-clockwise in y down).
    const n = outline.length / 2;
    for (let i = 0; i < n; i++) {
      const [ax, ay, bx, by] = [
        outline[i * 2]!,
        outline[i * 2 + 1]!,
        outline[((i + 1) % n) * 2]!,
        outline[((i + 1) % n) * 2 + 1]!,
      ];
      const len = Math.hypot(bx - ax, by - ay);
      if (len === 0) continue;
      for (const [px, py] of [
        [2, 50],
        [98, 50],
        [50, 2],
        [50, 98],
        [16, 16],
        [84, 84],
      ] as const) {
        if (!(Math.hypot(px - 50, py - 50) < 48.8)) continue;
        const inside = ((bx - ax) * (py - ay) - (by - ay) * (px - ax)) / len;
        expect(inside).toBeGreaterThanOrEqual(0);
      }
    }
    expect(
      outlineOf(
        bitmap(8, 8, () => false),
        8,
        8,
        2,
      ),
    ).toBeNull();
  });

  it.each([
    ['one opaque colour', [9, 8, 7, 255, 9, 8, 7, 255, 9, 8, 7, 255], { r: 9, g: 8, b: 7, a: 255 }],
    ['a pixel of another colour last', [9, 8, 7, 255, 9, 8, 7, 255, 9, 8, 6, 255], null],
    ['one translucent colour', [9, 8, 7, 128, 9, 8, 7, 128], null],
    ['a transparent pixel among opaque ones', [9, 8, 7, 255, 9, 8, 7, 0], null],
    ['no pixels', [], null],
  ])('a bitmap of %s is flat only when every pixel is that opaque colour', (_name, pixels, flat) => {
    expect(flatColourOf(new Uint8ClampedArray(pixels))).toEqual(flat);
  });
});

describe('cover grids of drawn bitmaps', () => {
  it.each([
    // A ring drawn large is read once and drawn by its cells.
    ['a 64-pixel ring', 64, 64, 1],
    // A full-screen picture is drawn as one quad, never read back.
    ['a full-screen picture', 1060, 1886, 0],
  ])('%s drawn large is read back %i time(s)', (_name, width, height, reads) => {
    let made = 0;
    const ring = bitmap(width, height, (x, y) => Math.hypot(x - 32, y - 32) > 20 && Math.hypot(x - 32, y - 32) < 30);
    const grids = new CoverGrids(() => {
      made++;
      return {
        getContext: () => ({ drawImage() {}, getImageData: () => ({ data: ring }) }),
        width,
        height,
      } as never;
    });
    const image = { width, height } as ImageBitmap;
    const first = grids.of(image, 4000 * 4000);
    expect(grids.of(image, 4000 * 4000)).toBe(first);
    expect([made, first === null]).toEqual([reads, reads === 0]);
  });
});

describe('cover grids of opaque bitmaps', () => {
  /** The grid read back from a bitmap whose pixels `paint` colours, all opaque. */
  const readBack = (paint: (x: number, y: number) => [number, number, number]): ReturnType<CoverGrids['of']> => {
    const data = new Uint8ClampedArray(256 * 256 * 4);
    for (let i = 0; i < 256 * 256; i++) data.set([...paint(i % 256, Math.floor(i / 256)), 255], i * 4);
    const grids = new CoverGrids(
      () =>
        ({
          getContext: () => ({ drawImage() {}, getImageData: () => ({ data }) }),
          width: 256,
          height: 256,
        }) as never,
    );
    return grids.of({ width: 256, height: 256 } as ImageBitmap, 512 * 512);
  };

  it('draws an opaque tile of a picture as one quad, and a flat one as its colour over every cell', () => {
    expect(readBack((x, y) => [x, y, 0])).toBeNull();
    const flat = readBack(() => [10, 20, 30])!;
    expect(flat.flat).toEqual({ r: 10, g: 20, b: 30, a: 255 });
    const walked = coverGridOf(new Uint8ClampedArray(256 * 256 * 4).fill(255), 256, 256);
    expect({ ...flat, flat: null }).toEqual(walked);
  });
});
