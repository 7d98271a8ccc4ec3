import type { TextStyle } from '../../render/RenderContext';
import { fontString } from './canvasText';

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** One rasterised text: where it sits in the atlas and where its alignment point is. */
export interface TextRaster {
  readonly canvas: HTMLCanvasElement | OffscreenCanvas;
  /** Atlas pixels. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** The alignment point's offset from the raster's top-left, in local units (y down). */
  ox: number;
  oy: number;
  /** Atlas pixels per local unit. */
  scale: number;
}

interface Entry extends TextRaster {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
  italic: boolean;
  colour: number;
  outline: number;
  outlineWidth: number;
  align: TextStyle['align'];
  baseline: TextStyle['baseline'];
  grey: boolean;
}

interface Shelf {
  y: number;
  height: number;
  x: number;
}

/** One canvas of the atlas and the shelves packed on it. */
interface Page {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  ctx: Canvas2D;
  shelves: Shelf[];
  nextY: number;
}

/** Packs colour channels into one number, for comparing without strings. */
export function colourKey(c: { r: number; g: number; b: number; a: number }): number {
  return ((c.r & 255) << 24) | ((c.g & 255) << 16) | ((c.b & 255) << 8) | (c.a & 255);
}

const NO_OUTLINE = -1;
/** Room around the glyphs for antialiasing, in atlas pixels. */
const EDGE = 2;

/**
 * Text kept as bitmaps: each text in each style and raster size is drawn once into an atlas
 * page and copied from there while it stays the same (a damage number is rasterised once per
 * value and size). The pages are small because the browser copies a whole canvas that is drawn
 * into after the frame used it as a source. A full atlas starts over, and what is still shown is
 * drawn again. Looking a text up allocates nothing; only a new text or style makes an entry.
 */
export class TextAtlas {
  private readonly pages: Page[] = [];
  private readonly byText = new Map<string, Entry[]>();
  /** Texts rasterised since the start (a test counts them). */
  rasterised = 0;
  /**
   * Told of every page drawn into, and where (atlas pixels x0, y0, x1, y1; none: the whole page
   * was cleared): a renderer that keeps pages as GPU textures sends them again.
   */
  onChange:
    | ((page: HTMLCanvasElement | OffscreenCanvas, box?: readonly [number, number, number, number]) => void)
    | null = null;

  constructor(
    private readonly createCanvas: (width: number, height: number) => HTMLCanvasElement | OffscreenCanvas,
    readonly width = 1024,
    readonly height = 256,
    private readonly maxPages = 16,
  ) {}

  /**
   * The raster of `text` in `style` at `scale` atlas pixels per local unit, drawn in `css` colours;
   * null when it does not fit the atlas (the caller draws it directly).
   */
  get(
    text: string,
    style: TextStyle,
    scale: number,
    grey: boolean,
    css: (c: TextStyle['color'], grey: boolean) => string,
  ): TextRaster | null {
    const colour = colourKey(style.color);
    const outlineWidth =
      style.outlineColor && style.outlineWidth && style.outlineWidth > 0 ? style.outlineWidth : 0;
    const outline = outlineWidth > 0 && style.outlineColor ? colourKey(style.outlineColor) : NO_OUTLINE;
    const list = this.byText.get(text);
    if (list) {
      for (const e of list) {
        if (
          e.scale === scale &&
          e.fontSize === style.fontSize &&
          e.colour === colour &&
          e.outline === outline &&
          e.outlineWidth === outlineWidth &&
          e.grey === grey &&
          e.align === style.align &&
          e.baseline === style.baseline &&
          e.bold === (style.bold ?? false) &&
          e.italic === (style.italic ?? false) &&
          e.fontFamily === (style.fontFamily ?? '')
        )
          return e;
      }
    }
    return this.draw(text, style, scale, grey, css, colour, outline, outlineWidth);
  }

  private draw(
    text: string,
    style: TextStyle,
    scale: number,
    grey: boolean,
    css: (c: TextStyle['color'], grey: boolean) => string,
    colour: number,
    outline: number,
    outlineWidth: number,
  ): TextRaster | null {
    const ctx = this.measuring();
    ctx.font = fontString(style);
    ctx.textAlign = style.align;
    ctx.textBaseline = style.baseline;
    const m = ctx.measureText(text);
    // The outline's stroke is twice its width, centred on the glyph edge.
    const pad = outlineWidth + EDGE / scale;
    const left = m.actualBoundingBoxLeft + pad;
    const top = m.actualBoundingBoxAscent + pad;
    const sw = Math.ceil((left + m.actualBoundingBoxRight + pad) * scale);
    const sh = Math.ceil((top + m.actualBoundingBoxDescent + pad) * scale);
    if (!(sw > 0 && sh > 0) || sw > this.width || sh > this.height / 2) return null;
    let at = this.place(sw, sh);
    if (!at) {
      this.reset();
      at = this.place(sw, sh);
      if (!at) return null;
    }
    const page = at.page;
    if (page.ctx !== ctx) {
      page.ctx.font = ctx.font;
      page.ctx.textAlign = style.align;
      page.ctx.textBaseline = style.baseline;
    }
    this.paint(page.ctx, at, sw, sh, left, top, scale, text, style, grey, css, outline, outlineWidth);
    this.rasterised++;
    const entry: Entry = {
      canvas: page.canvas,
      sx: at.x,
      sy: at.y,
      sw,
      sh,
      ox: left,
      oy: top,
      scale,
      fontSize: style.fontSize,
      fontFamily: style.fontFamily ?? '',
      bold: style.bold ?? false,
      italic: style.italic ?? false,
      colour,
      outline,
      outlineWidth,
      align: style.align,
      baseline: style.baseline,
      grey,
    };
    const list = this.byText.get(text);
    if (list) list.push(entry);
    else this.byText.set(text, [entry]);
    return entry;
  }

  private paint(
    ctx: Canvas2D,
    at: { x: number; y: number },
    sw: number,
    sh: number,
    left: number,
    top: number,
    scale: number,
    text: string,
    style: TextStyle,
    grey: boolean,
    css: (c: TextStyle['color'], grey: boolean) => string,
    outline: number,
    outlineWidth: number,
  ): void {
    ctx.save();
    ctx.beginPath();
    ctx.rect(at.x, at.y, sw, sh);
    ctx.clip();
    ctx.setTransform(scale, 0, 0, scale, at.x + left * scale, at.y + top * scale);
    if (outline !== NO_OUTLINE && style.outlineColor) {
      ctx.lineJoin = 'round';
      ctx.lineWidth = outlineWidth * 2;
      ctx.strokeStyle = css(style.outlineColor, grey);
      ctx.strokeText(text, 0, 0);
    }
    ctx.fillStyle = css(style.color, grey);
    ctx.fillText(text, 0, 0);
    ctx.restore();
    this.onChange?.(ctx.canvas, [at.x, at.y, at.x + sw, at.y + sh]);
  }

  /** A context to measure with: the newest page's. */
  private measuring(): Canvas2D {
    return (this.pages[this.pages.length - 1] ?? this.addPage()).ctx;
  }

  private addPage(): Page {
    const canvas = this.createCanvas(this.width, this.height);
    const ctx = canvas.getContext('2d') as Canvas2D | null;
    if (!ctx) throw new Error('this browser has no 2D canvas');
    const page: Page = { canvas, ctx, shelves: [], nextY: 0 };
    this.pages.push(page);
    return page;
  }

  /** A free spot on a shelf of about the height, or on a new shelf, or on a new page. */
  private place(w: number, h: number): { x: number; y: number; page: Page } | null {
    for (let i = this.pages.length - 1; i >= 0; i--) {
      const page = this.pages[i]!;
      for (const s of page.shelves) {
        if (s.height >= h && s.height <= h * 1.3 + 4 && s.x + w <= this.width) {
          const at = { x: s.x, y: s.y, page };
          s.x += w + 1;
          return at;
        }
      }
      if (page.nextY + h <= this.height) {
        const shelf = { y: page.nextY, height: h, x: w + 1 };
        page.shelves.push(shelf);
        page.nextY += h + 1;
        return { x: 0, y: shelf.y, page };
      }
    }
    if (this.pages.length >= this.maxPages) return null;
    const page = this.addPage();
    page.shelves.push({ y: 0, height: h, x: w + 1 });
    page.nextY = h + 1;
    return { x: 0, y: 0, page };
  }

  /** Every page is emptied, for the texts shown from now on. */
  private reset(): void {
    this.byText.clear();
    for (const page of this.pages) {
      page.shelves = [];
      page.nextY = 0;
      page.ctx.setTransform(1, 0, 0, 1, 0, 0);
      page.ctx.clearRect(0, 0, this.width, this.height);
      this.onChange?.(page.canvas);
    }
  }
}
