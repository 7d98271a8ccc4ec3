export type Drawable = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;
type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A raster with a side longer than this is kept as tiles. The browser holds every image a frame
 * draws until the frame is painted, and past about 32 MB of them it paints after each further
 * draw: one 4096-pixel layer (64 MB) on the screen made every later draw of the frame a paint.
 * A full-screen picture (at most 2048 pixels high on a phone, 16 MB) stays whole: all of its
 * tiles would be on the screen anyway, each cut and sent on its own. 2048 is also the least
 * texture side every WebGL2 device takes.
 */
export const TILE_ABOVE = 2048;
/** Tile side: a screen's worth of a magnified layer is a few megabytes of tiles. */
export const TILE_SIDE = 256;

/** One piece of a tiled raster, at (x, y) in the whole raster's pixels. */
export interface RasterTile {
  /** Made when the tile is first drawn (`tileImage`): a screen shows a few of a layer's tiles. */
  image: Drawable | null;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Makes this tile's bitmap; null when a canvas cannot be drawn into. */
  make: (tile: RasterTile) => Drawable | null;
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

/** The tile's bitmap, made the first time it is asked for; null while it cannot be made. */
export function tileImage(tile: RasterTile): Drawable | null {
  return (tile.image ??= tile.make(tile));
}

/** The tiles covering a `width` × `height` raster, each made by `make` when first drawn. */
export function tileGrid(
  width: number,
  height: number,
  make: (tile: RasterTile) => Drawable | null,
): RasterTiles {
  const list: RasterTile[] = [];
  for (let y = 0; y < height; y += TILE_SIDE) {
    for (let x = 0; x < width; x += TILE_SIDE) {
      const w = Math.min(TILE_SIDE, width - x);
      const h = Math.min(TILE_SIDE, height - y);
      list.push({ image: null, x, y, width: w, height: h, make });
    }
  }
  return { width, height, list };
}

/**
 * `image` as tiles, each copied into a canvas of its own when first drawn. The whole is kept for
 * the tiles not yet drawn; it is never drawn itself.
 */
export function cutIntoTiles(
  image: Drawable,
  createCanvas: (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas,
): RasterTiles {
  return tileGrid(image.width, image.height, (t) => {
    const tile = createCanvas(t.width, t.height);
    const ctx = tile.getContext('2d') as Canvas2D | null;
    if (!ctx) return null;
    ctx.drawImage(image, t.x, t.y, t.width, t.height, 0, 0, t.width, t.height);
    return tile;
  });
}
