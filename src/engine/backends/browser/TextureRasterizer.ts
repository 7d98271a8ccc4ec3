import { PixelFormat } from '../../assets/PixelFormat';
import type { Texture } from '../../assets/types';
import { engineConsole } from '../../platform/EngineConsole';
import { greyPixels, rasterStep, sizeSvg } from './imagePixels';
import { cutIntoTiles, needsTiles, tileGrid, tileImage, TILE_SIDE, type Drawable, type RasterTiles } from './rasterTiles';

/** A bitmap ready to draw and how many of its pixels cover one texture pixel. */
export interface Raster {
  /** The bitmap; for a tiled raster the plain whole the tiles are cut from, never drawn itself. */
  image: Drawable;
  scale: number;
  /** A large raster kept in pieces (and drawn by the pieces on the screen). */
  tiles?: RasterTiles;
}

interface RasterEntry {
  state: 'pending' | 'ready' | 'failed';
  raster: Raster | null;
  /** Tinted or greyed copies by "r,g,b,grey", most recently used last. */
  variants: Map<string, Raster>;
}

/** What the rasterizer keeps in `Texture.handle`. */
interface TextureHandle {
  owner: TextureRasterizer;
  /** Source the entries were made from; a texture given new data starts over. */
  source: Texture['source'];
  entries: Map<number, RasterEntry>;
}

export interface TextureRasterizerOptions {
  /** A blank canvas to draw into. */
  createCanvas: (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas;
  /** Decodes SVG text already sized to the wanted pixels. */
  decodeSvg: (svg: string, width: number, height: number) => Promise<HTMLImageElement | ImageBitmap>;
  /** Decodes PNG (or any encoded bitmap) bytes. */
  decodeBytes: (bytes: Uint8Array, type: string) => Promise<Drawable>;
  /** Fetches an image from an address (a downloaded texture). */
  fetchBytes: (url: string) => Promise<{ bytes: Uint8Array; type: string } | null>;
  /** Called when a bitmap that was being made becomes ready, so the frame redraws. */
  onReady: () => void;
}

/** Vector pictures of at most this many pixels drawn at least this many times their size are tried at their own size. */
const PLAIN_TRY_PIXELS = 64 * 64;
const PLAIN_TRY_SCALE = 4;

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function stretchedFar(texture: Texture, scale: number): boolean {
  const { width, height } = texture;
  return scale >= PLAIN_TRY_SCALE && width > 0 && height > 0 && width * height <= PLAIN_TRY_PIXELS;
}

/** Whether all the pixels of an RGBA bitmap are the same. */
function oneColour(rgba: Uint8ClampedArray): boolean {
  for (let o = 4; o < rgba.length; o++) if (rgba[o] !== rgba[o & 3]) return false;
  return true;
}

/** Tints kept per raster: a colour tween makes a new one each frame, so old ones go. */
const MAX_VARIANTS = 8;
const BITMAP_KEY = 0;

/**
 * Turns textures into bitmaps once and keeps them on the texture: SVG at a few sizes (by
 * the scale it is drawn at), PNG at its own size, and tinted or greyed copies of either.
 * Work is asynchronous; until a bitmap is ready the texture draws nothing (or a raster of
 * another size when one exists).
 */
export class TextureRasterizer {
  private readonly inFlight = new Set<Promise<void>>();
  private readonly warned = new WeakSet<Texture>();
  /** The screen's pixels per design unit: vector rasters are made in steps of it. */
  stepUnit = 1;

  constructor(private readonly options: TextureRasterizerOptions) {}

  /** Bitmaps still being made. */
  get pending(): number {
    return this.inFlight.size;
  }

  /**
   * The bitmap to draw `texture` with at about `wantedScale` raster pixels per texture pixel,
   * multiplied by `tint` (r, g, b 0–255) and greyed when asked; null until one is ready.
   */
  get(
    texture: Texture,
    wantedScale: number,
    tint: { r: number; g: number; b: number } | null,
    grey: boolean,
  ): Raster | null {
    const handle = this.handleOf(texture);
    if (!handle) return null;
    const key =
      texture.source?.kind === 'svg'
        ? rasterStep(wantedScale, texture.width, texture.height, this.stepUnit)
        : BITMAP_KEY;
    let entry = handle.entries.get(key);
    if (!entry) {
      entry = { state: 'pending', raster: null, variants: new Map() };
      handle.entries.set(key, entry);
      this.make(texture, handle, entry, key);
    }
    if (entry.state !== 'ready') entry = this.anyReady(handle);
    if (!entry) return null;
    return this.variant(entry, tint, grey);
  }

  /** Resolves once nothing is being made (tests wait on it before looking at pixels). */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  private handleOf(texture: Texture): TextureHandle | null {
    if (!texture.isValid || !texture.source) return null;
    const h = texture.handle as TextureHandle | null;
    if (h && h.owner === this && h.source === texture.source) return h;
    const fresh: TextureHandle = { owner: this, source: texture.source, entries: new Map() };
    texture.handle = fresh;
    return fresh;
  }

  private anyReady(handle: TextureHandle): RasterEntry | undefined {
    let best: RasterEntry | undefined;
    for (const e of handle.entries.values())
      if (e.state === 'ready' && (!best || e.raster!.scale > best.raster!.scale)) best = e;
    return best;
  }

  private make(texture: Texture, handle: TextureHandle, entry: RasterEntry, scale: number): void {
    const work = this.decode(texture, scale)
      .then((made) => {
        const raster = made && this.tiled(made);
        entry.raster = raster;
        entry.state = raster ? 'ready' : 'failed';
        if (!raster) this.warnOnce(texture, 'could not be decoded');
      })
      .catch(() => {
        entry.state = 'failed';
        this.warnOnce(texture, 'could not be decoded');
      })
      .finally(() => {
        this.inFlight.delete(work);
        // A texture freed or reloaded meanwhile has no use for the bitmap.
        if (texture.handle === handle && entry.state === 'ready') this.options.onReady();
      });
    this.inFlight.add(work);
  }

  /** A large raster drawn by tiles, each cut from the whole when first drawn. */
  private tiled(raster: Raster): Raster {
    const { width, height } = raster.image;
    if (!needsTiles(width, height)) return raster;
    return { ...raster, tiles: cutIntoTiles(raster.image, this.options.createCanvas) };
  }

  private async decode(texture: Texture, scale: number): Promise<Raster | null> {
    const src = texture.source;
    if (!src) return null;
    switch (src.kind) {
      case 'svg':
        if (!stretchedFar(texture, scale)) return this.fromSvg(src.text, texture, scale);
        return (await this.plainSvg(src.text, texture)) ?? this.fromSvg(src.text, texture, scale);
      case 'png':
        return this.fromBitmap(await this.options.decodeBytes(src.bytes, 'image/png'), texture);
      case 'jpeg':
        return this.fromBitmap(await this.options.decodeBytes(src.bytes, 'image/jpeg'), texture);
      case 'url': {
        const got = await this.options.fetchBytes(src.url);
        if (!got) return null;
        if (got.type.includes('svg') || /\.svg(?:[?#]|$)/i.test(src.url)) {
          return this.fromSvg(new TextDecoder().decode(got.bytes), texture, 1);
        }
        return this.fromBitmap(await this.options.decodeBytes(got.bytes, got.type), texture);
      }
      case 'compressed':
        if (src.pixelFormat === PixelFormat.RGBA8888 || src.pixelFormat === PixelFormat.RGB888) {
          return this.fromPixels(src.bytes, src.pixelFormat === PixelFormat.RGBA8888 ? 4 : 3, texture);
        }
        // GPU block formats have no Canvas 2D path; such art is shipped as PNG or SVG too.
        this.warnOnce(texture, 'is a compressed GPU texture, which the canvas cannot draw');
        return null;
    }
  }

  private async fromSvg(text: string, texture: Texture, scale: number): Promise<Raster | null> {
    const w = Math.max(1, Math.round((texture.width || 1) * scale));
    const h = Math.max(1, Math.round((texture.height || 1) * scale));
    const sized = sizeSvg(text, w, h, { width: texture.width || w, height: texture.height || h });
    const image = await this.options.decodeSvg(sized, w, h);
    // Drawing an SVG image re-renders it each time; a canvas copy is a plain bitmap.
    const canvas = this.options.createCanvas(w, h);
    const ctx = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return null;
    ctx.drawImage(image, 0, 0, w, h);
    return { image: canvas, scale: w / (texture.width || w) };
  }

  /**
   * A small vector picture stretched far (the modal views' dark backdrop, 16 units drawn over the
   * screen) is tried at its own size first: one of a single colour looks the same stretched from
   * that raster, which a slow phone makes and sends in no time, where the screen-sized one took a
   * quarter of a second. Null when the picture is not one colour.
   */
  private async plainSvg(text: string, texture: Texture): Promise<Raster | null> {
    const small = await this.fromSvg(text, texture, 1);
    const image = small?.image;
    if (!image || !('getContext' in image)) return null;
    try {
      const ctx = image.getContext('2d') as Canvas2D | null;
      return ctx && oneColour(ctx.getImageData(0, 0, image.width, image.height).data) ? small : null;
    } catch {
      // Pixels that cannot be read back: the picture is rasterised at the size asked for.
      return null;
    }
  }

  /** Raw pixels from a custom loader, rows top-down. */
  private fromPixels(bytes: Uint8Array, channels: 3 | 4, texture: Texture): Raster | null {
    const { width, height } = texture;
    if (!(width > 0 && height > 0) || bytes.length < width * height * channels) return null;
    const canvas = this.options.createCanvas(width, height);
    const ctx = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return null;
    const image = ctx.createImageData(width, height);
    for (let i = 0, o = 0; o < image.data.length; i += channels, o += 4) {
      image.data[o] = bytes[i]!;
      image.data[o + 1] = bytes[i + 1]!;
      image.data[o + 2] = bytes[i + 2]!;
      image.data[o + 3] = channels === 4 ? bytes[i + 3]! : 255;
    }
    ctx.putImageData(image, 0, 0);
    return { image: canvas, scale: 1 };
  }

  private fromBitmap(image: Drawable, texture: Texture): Raster {
    // Textures made at run time may not know their size until the bitmap does.
    if (!texture.width || !texture.height) {
      texture.width = image.width;
      texture.height = image.height;
    }
    return { image, scale: image.width / texture.width };
  }

  private variant(
    entry: RasterEntry,
    tint: { r: number; g: number; b: number } | null,
    grey: boolean,
  ): Raster {
    const base = entry.raster!;
    const plain = !tint || (tint.r === 255 && tint.g === 255 && tint.b === 255);
    if (plain && !grey) return base;
    const key = plain ? `grey` : `${tint.r},${tint.g},${tint.b},${grey ? 1 : 0}`;
    const cached = entry.variants.get(key);
    if (cached) {
      entry.variants.delete(key);
      entry.variants.set(key, cached);
      return cached;
    }
    const made = this.paint(base, plain ? null : tint, grey);
    entry.variants.set(key, made);
    if (entry.variants.size > MAX_VARIANTS) entry.variants.delete(entry.variants.keys().next().value!);
    return made;
  }

  private paint(base: Raster, tint: { r: number; g: number; b: number } | null, grey: boolean): Raster {
    const tiles = base.tiles;
    if (tiles) {
      // Each tile painted from the plain one when first drawn, as the plain ones are cut.
      const cols = Math.ceil(tiles.width / TILE_SIDE);
      const painted = tileGrid(tiles.width, tiles.height, (t) => {
        const plain = tileImage(tiles.list[(t.y / TILE_SIDE) * cols + t.x / TILE_SIDE]!);
        return plain && this.paintImage(plain, tint, grey);
      });
      return { image: base.image, scale: base.scale, tiles: painted };
    }
    return { image: this.paintImage(base.image, tint, grey), scale: base.scale };
  }

  private paintImage(
    image: Drawable,
    tint: { r: number; g: number; b: number } | null,
    grey: boolean,
  ): Drawable {
    const { width, height } = image;
    const canvas = this.options.createCanvas(width, height);
    const ctx = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) return image;
    ctx.drawImage(image, 0, 0);
    if (tint) {
      // Multiply the colour in, then keep only where the image was (multiply fills the clear parts too).
      ctx.globalCompositeOperation = 'multiply';
      ctx.fillStyle = `rgb(${tint.r},${tint.g},${tint.b})`;
      ctx.fillRect(0, 0, width, height);
      ctx.globalCompositeOperation = 'destination-in';
      ctx.drawImage(image, 0, 0);
      ctx.globalCompositeOperation = 'source-over';
    }
    if (grey) {
      const pixels = ctx.getImageData(0, 0, width, height);
      greyPixels(pixels.data);
      ctx.putImageData(pixels, 0, 0);
    }
    return canvas;
  }

  private warnOnce(texture: Texture, what: string): void {
    if (this.warned.has(texture)) return;
    this.warned.add(texture);
    engineConsole.warn(`texture ${texture.bundleName}:${texture.name} ${what}`);
  }
}
