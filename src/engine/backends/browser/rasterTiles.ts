export type Drawable = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;
type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A raster with a side longer than this is kept as tiles. The browser holds every image a frame
 * draws until the frame is painted, and past about 32 MB of them it paints after each further
 * draw: one 4096-pixel layer (64 MB) on the screen made every later draw of the frame a paint.
 */
export const TILE_ABOVE = 1024;
/** Tile side: a screen's worth of a magnified layer is a few megabytes of tiles. */
export const TILE_SIDE = 256;

/** One piece of a tiled raster, at (x, y) in the whole raster's pixels. */
export interface RasterTile {
  image: Drawable;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A raster cut into tiles, row by row. */
export interface RasterTiles {
  width: number;
  height: number;
  list: RasterTile[];
}

export function needsTiles(width: number, height: number): boolean {
  return width > TILE_ABOVE || height > TILE_ABOVE;
}

/** Cuts `image` into tiles copied into new canvases; null when a canvas cannot be drawn into. */
export function cutIntoTiles(
  image: Drawable,
  createCanvas: (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas,
): RasterTiles | null {
  const { width, height } = image;
  const list: RasterTile[] = [];
  for (let y = 0; y < height; y += TILE_SIDE) {
    for (let x = 0; x < width; x += TILE_SIDE) {
      const w = Math.min(TILE_SIDE, width - x);
      const h = Math.min(TILE_SIDE, height - y);
      const tile = createCanvas(w, h);
      const ctx = tile.getContext('2d') as Canvas2D | null;
      if (!ctx) return null;
      ctx.drawImage(image, x, y, w, h, 0, 0, w, h);
      list.push({ image: tile, x, y, width: w, height: h });
    }
  }
  return { width, height, list };
}
