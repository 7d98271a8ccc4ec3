import type { Drawable } from '../rasterTiles';
import { outlineOf, polygonArea } from './outline';

/**
 * A bitmap cut into a grid of cells, with the cells that hold a visible pixel marked: a large
 * draw can leave out its empty cells (a ring's hole, a disc's corners), and in software GL every
 * pixel a draw covers costs, seen or not. Cells share their corners, so the kept ones meet
 * without seams in any transform.
 */
export interface CoverGrid {
  cols: number;
  rows: number;
  /** Cell edges in bitmap pixels: cols + 1 and rows + 1 of them. */
  xs: Float64Array;
  ys: Float64Array;
  /** Whether cell (col, row) is drawn, at row * cols + col. */
  kept: Uint8Array;
  /** Cells kept. */
  count: number;
  /**
   * Drawn in place of the cells when set: the convex outline of the visible pixels (x, y pairs in
   * bitmap pixels), for a shape whose cells keep most of them (a disc).
   */
  outline: Float64Array | null;
  /** Set when every pixel is this one opaque colour (a backdrop's white): a shape draws it. */
  flat: { r: number; g: number; b: number; a: number } | null;
}

/**
 * Pixels this near a cell still reach it through filtering: a linear sample reads the texels
 * on both sides of its point, so past one texel an empty cell gives exactly nothing.
 */
const MARGIN = 2;
const MAX_CELLS = 16;
/** Draws covering fewer backing pixels than this are one quad: their empty cells cost little. */
const GRID_ABOVE = 256 * 256;
/**
 * Bitmaps with a longer side are drawn as one quad: reading a full-screen picture back costs a
 * slow phone a fifth of a second at start-up, more than its empty cells save.
 */
const GRID_SIDE_AT_MOST = 1024;
/** The share of cells a grid may keep and still be drawn by its cells. */
const KEEP_AT_MOST = 0.7;
/** The share of the bitmap's rectangle an outline may cover and still be drawn by it. */
const OUTLINE_AT_MOST = 0.9;
/** Cells narrower than this are not worth their triangles. */
const MIN_CELL = 8;

/** The grid of an RGBA bitmap `width` × `height` (row by row, 4 bytes a pixel). */
export function coverGridOf(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): CoverGrid {
  const grid = cellsOf(width, height);
  const { cols, xs, ys, kept } = grid;
  // The cells each pixel column (row) reaches, the margin included.
  const colLo = reach(xs, width, true);
  const colHi = reach(xs, width, false);
  const rowLo = reach(ys, height, true);
  const rowHi = reach(ys, height, false);
  for (let y = 0; y < height; y++) {
    const r0 = rowLo[y]!;
    const r1 = rowHi[y]!;
    let o = y * width * 4 + 3;
    for (let x = 0; x < width; x++, o += 4) {
      if (rgba[o] === 0) continue;
      const c0 = colLo[x]!;
      const c1 = colHi[x]!;
      for (let r = r0; r <= r1; r++) for (let c = c0; c <= c1; c++) kept[r * cols + c] = 1;
    }
  }
  for (const k of kept) grid.count += k;
  return grid;
}

/** A bitmap's grid with no cell kept yet. */
function cellsOf(width: number, height: number): CoverGrid {
  const cols = Math.max(1, Math.min(MAX_CELLS, Math.floor(width / MIN_CELL)));
  const rows = Math.max(1, Math.min(MAX_CELLS, Math.floor(height / MIN_CELL)));
  const kept = new Uint8Array(cols * rows);
  return { cols, rows, xs: edges(cols, width), ys: edges(rows, height), kept, count: 0, outline: null, flat: null };
}

/** Whether every pixel of an RGBA bitmap is opaque. */
function opaqueThroughout(rgba: Uint8ClampedArray | Uint8Array): boolean {
  for (let o = 3; o < rgba.length; o += 4) if (rgba[o] !== 255) return false;
  return true;
}

/** The grid `coverGridOf` gives a bitmap with a visible pixel in every cell. */
function fullGrid(width: number, height: number): CoverGrid {
  const grid = cellsOf(width, height);
  grid.kept.fill(1);
  grid.count = grid.kept.length;
  return grid;
}

/** The colour of an RGBA bitmap whose pixels are all the same and opaque; null otherwise. */
export function flatColourOf(rgba: Uint8ClampedArray | Uint8Array): CoverGrid['flat'] {
  if (rgba.length < 4 || rgba[3] !== 255) return null;
  const r = rgba[0]!;
  const g = rgba[1]!;
  const b = rgba[2]!;
  for (let o = 4; o < rgba.length; o += 4)
    if (rgba[o] !== r || rgba[o + 1] !== g || rgba[o + 2] !== b || rgba[o + 3] !== 255) return null;
  return { r, g, b, a: 255 };
}

function edges(cells: number, size: number): Float64Array {
  const out = new Float64Array(cells + 1);
  for (let i = 0; i <= cells; i++) out[i] = Math.round((i * size) / cells);
  return out;
}

/** For each pixel, the first (`low`) or last cell whose span grown by the margin holds the pixel. */
function reach(edgesAt: Float64Array, size: number, low: boolean): Int32Array {
  const cells = edgesAt.length - 1;
  const out = new Int32Array(size);
  for (let p = 0; p < size; p++) {
    // Pixel p spans [p, p + 1): it reaches a cell when it overlaps [start - margin, end + margin).
    let cell = low ? 0 : cells - 1;
    if (low) while (cell < cells - 1 && edgesAt[cell + 1]! + MARGIN <= p) cell++;
    else while (cell > 0 && edgesAt[cell]! - MARGIN >= p + 1) cell--;
    out[p] = cell;
  }
  return out;
}

/** Grids of the bitmaps drawn large, made once per bitmap (a raster is never drawn into again). */
export class CoverGrids {
  private readonly grids = new WeakMap<Drawable, CoverGrid | null>();
  private scratch: HTMLCanvasElement | OffscreenCanvas | null = null;

  constructor(private readonly createCanvas: (w: number, h: number) => HTMLCanvasElement | OffscreenCanvas) {}

  /**
   * The grid of a bitmap drawn over `pixels` backing pixels; null when the draw is small, the
   * grid keeps most cells (and the bitmap is not one flat colour), or the pixels cannot be read.
   */
  of(image: Drawable, pixels: number): CoverGrid | null {
    if (pixels < GRID_ABOVE || image.width > GRID_SIDE_AT_MOST || image.height > GRID_SIDE_AT_MOST) return null;
    const known = this.grids.get(image);
    if (known !== undefined) return known;
    const grid = this.read(image);
    this.grids.set(image, grid);
    return grid;
  }

  private read(image: Drawable): CoverGrid | null {
    const { width, height } = image;
    if (!(width > 0 && height > 0)) return null;
    try {
      let canvas = this.scratch;
      if (!canvas || canvas.width < width || canvas.height < height) {
        canvas = this.createCanvas(
          Math.max(width, canvas?.width ?? 0),
          Math.max(height, canvas?.height ?? 0),
        );
        this.scratch = canvas;
      }
      const ctx = canvas.getContext('2d') as
        CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!ctx) return null;
      ctx.globalCompositeOperation = 'copy';
      ctx.drawImage(image, 0, 0);
      const data = ctx.getImageData(0, 0, width, height).data;
      // Most large tiles (a map's) are opaque throughout: every cell is kept and the outline is the
      // whole rectangle, so only a flat colour changes how they draw. Walking their cells cost a slow
      // phone about 5 ms a tile at start-up.
      if (opaqueThroughout(data)) {
        const flat = flatColourOf(data);
        return flat && { ...fullGrid(width, height), flat };
      }
      const grid = coverGridOf(data, width, height);
      grid.flat = flatColourOf(data);
      if (grid.flat) return grid;
      // Software GL fills a grid's cells about a sixth slower than one quad: a grid keeping most
      // of its cells (a disc keeps seven in eight) saves nothing, its outline a fifth.
      if (grid.count <= grid.cols * grid.rows * KEEP_AT_MOST) return grid;
      const outline = outlineOf(data, width, height, MARGIN);
      if (!outline || polygonArea(outline) > width * height * OUTLINE_AT_MOST) return null;
      grid.outline = outline;
      return grid;
    } catch {
      // A bitmap that cannot be read back is drawn whole.
      return null;
    }
  }
}
