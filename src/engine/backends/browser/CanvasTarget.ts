import { pathOutside, rectOutside, type TransformFields } from './drawCulling';
import type { Texture } from '../../assets/types';
import type { Color } from '../../math/Color';
import type { Mat4 } from '../../math/Mat4';
import type { TextStyle } from '../../render/RenderContext';
import type { CameraView, FrameTarget, RenderCamera } from '../../render/SceneRenderer';
import { measureText } from '../../render/TextMeasure';
import { cameraTransform, IDENTITY, type Affine } from './affine';
import { fontString, textRasterScale } from './canvasText';
import { ColourStrings } from './ColourStrings';
import { blankDraw, canvasRun, OpeningRun, type RunDraw } from './OpeningRun';
import { TextAtlas } from './TextAtlas';
import type { TextureRasterizer } from './TextureRasterizer';
import { tileImage, type Drawable, type RasterTile } from './rasterTiles';
import type { CanvasLayout } from './viewportLayout';

type Rect4 = { x: number; y: number; width: number; height: number };
type Point = { x: number; y: number };

/** One level of the save stack: local space to backing pixels, alpha and grey. */
interface DrawState extends TransformFields {
  alpha: number;
  grey: boolean;
  /** Whether this level saved the canvas (a clip was made in it) and so must restore it. */
  canvasSaved: boolean;
}

const newState = (): DrawState => ({
  a: 1,
  b: 0,
  c: 0,
  d: 1,
  e: 0,
  f: 0,
  alpha: 1,
  grey: false,
  canvasSaved: false,
});

const TURN = Math.PI * 2;
const RAD = Math.PI / 180;
/**
 * Magnification (screen pixels per bitmap pixel) from which an image is drawn unfiltered: a bitmap
 * that coarse (the sea's 7500-unit layers, capped in size) shows its pixels either way, and filtering
 * a full screen of it costs more than all the rest of a frame's images.
 */
const MAGNIFIED = 1.5;

/** What this frame drew, for the benchmark and the browser tests. */
export interface DrawStats {
  /** Images, texts and shapes put on the canvas. */
  draws: number;
  /** Draws skipped because they lay outside the canvas. */
  culled: number;
  /** Canvas saves (each for a clip). */
  saves: number;
}

/**
 * Canvas 2D drawing for the scene renderer. Components draw in their node's local space,
 * y up; the target maps that through the camera onto the canvas's backing pixels, so one
 * local unit is as many device pixels as the screen gives it (HiDPI included). Images and
 * text are drawn flipped back upright. The first frame that shows the scene with its images
 * marks the canvas `data-drawn`, so the page can take its loading hint away.
 *
 * A frame is cheap: each draw sets its transform and alpha on the canvas directly, the canvas
 * is saved only for a clip, what falls outside the canvas is skipped, text is copied from
 * bitmaps made once, and nothing is allocated per draw.
 */
export class CanvasTarget implements FrameTarget {
  readonly kind = 'canvas';
  private readonly ctx: CanvasRenderingContext2D;
  private layout: CanvasLayout;
  private camera: Affine = IDENTITY;
  /** The save stack; `states[depth]` is the current state. Levels are kept and reused. */
  private readonly states: DrawState[] = [newState()];
  private depth = 0;
  private state: DrawState = this.states[0]!;
  /** What the canvas has now, so an unchanged transform or alpha is not set again. */
  private readonly applied = { a: NaN, b: NaN, c: NaN, d: NaN, e: NaN, f: NaN, alpha: NaN, smooth: true };
  private readonly colours = new ColourStrings();
  private readonly text: TextAtlas;
  /** This frame drew something / skipped an image that was not ready. */
  private frameDrew = false;
  private frameMissed = false;
  private firstCamera = true;
  /** The frame's unchanged opening images, put back from one bitmap. */
  readonly run: OpeningRun;
  private readonly direct = blankDraw();
  private readonly counting: DrawStats = { draws: 0, culled: 0, saves: 0 };
  readonly stats: DrawStats = { draws: 0, culled: 0, saves: 0 };

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly images: TextureRasterizer,
    layout: CanvasLayout,
  ) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('this browser has no 2D canvas');
    this.ctx = ctx;
    this.layout = layout;
    const paint = (d: RunDraw): void => this.paintRun(d);
    this.run = new OpeningRun(canvasRun(canvas, ctx, paint, () => this.setCanvas(1, 0, 0, 1, 0, 0, 1)));
    this.text = new TextAtlas((w, h) =>
      Object.assign(canvas.ownerDocument.createElement('canvas'), { width: w, height: h }),
    );
    this.setLayout(layout);
  }

  /** New window size, fit or pixel ratio: the backing store follows. */
  setLayout(layout: CanvasLayout): void {
    this.layout = layout;
    this.images.stepUnit = layout.pixelsPerUnit;
    if (this.canvas.width !== layout.pixelWidth) this.canvas.width = layout.pixelWidth;
    if (this.canvas.height !== layout.pixelHeight) this.canvas.height = layout.pixelHeight;
    // A resized canvas starts from a fresh state.
    this.forgetApplied();
    this.run.reset();
  }

  /** Texts rasterised since the start. */
  get textsRasterised(): number {
    return this.text.rasterised;
  }

  beginFrame(): void {
    this.unwind();
    this.frameDrew = false;
    this.frameMissed = false;
    this.firstCamera = true;
    const n = this.counting;
    n.draws = n.culled = n.saves = 0;
    const ctx = this.ctx;
    this.setCanvas(1, 0, 0, 1, 0, 0, 1);
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  beginCamera(view: CameraView, clearColor: RenderCamera['clearColor']): void {
    this.run.end();
    this.unwind();
    this.camera = cameraTransform(this.layout, view);
    const s = this.state;
    const k = this.camera;
    s.a = k[0];
    s.b = k[1];
    s.c = k[2];
    s.d = k[3];
    s.e = k[4];
    s.f = k[5];
    s.alpha = 1;
    s.grey = false;
    if (clearColor) {
      this.setCanvas(1, 0, 0, 1, 0, 0, 1);
      this.ctx.fillStyle = this.css(clearColor, false);
      this.ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
    if (this.firstCamera) this.run.start(clearColor ? this.css(clearColor, false) : '');
    this.firstCamera = false;
  }

  endFrame(): void {
    this.run.end();
    this.unwind();
    Object.assign(this.stats, this.counting);
    // An image that failed for good is no longer pending: the hint never waits for it.
    const complete = !this.frameMissed || this.images.pending === 0;
    if (this.frameDrew && complete && this.canvas.dataset.drawn === undefined) this.canvas.dataset.drawn = '';
  }

  save(): void {
    const from = this.state;
    this.depth++;
    const to = (this.states[this.depth] ??= newState());
    to.a = from.a;
    to.b = from.b;
    to.c = from.c;
    to.d = from.d;
    to.e = from.e;
    to.f = from.f;
    to.alpha = from.alpha;
    to.grey = from.grey;
    to.canvasSaved = false;
    this.state = to;
  }

  restore(): void {
    if (this.depth === 0) return;
    if (this.state.canvasSaved) {
      this.ctx.restore();
      this.forgetApplied();
    }
    this.depth--;
    this.state = this.states[this.depth]!;
  }

  setTransform(world: Mat4): void {
    const m = world.m;
    const k = this.camera;
    const a = k[0];
    const b = k[1];
    const c = k[2];
    const d = k[3];
    const e = k[4];
    const f = k[5];
    const wa = m[0]!;
    const wb = m[1]!;
    const wc = m[4]!;
    const wd = m[5]!;
    const we = m[12]!;
    const wf = m[13]!;
    const s = this.state;
    s.a = a * wa + c * wb;
    s.b = b * wa + d * wb;
    s.c = a * wc + c * wd;
    s.d = b * wc + d * wd;
    s.e = a * we + c * wf + e;
    s.f = b * we + d * wf + f;
  }

  setAlpha(alpha: number): void {
    this.state.alpha = Math.max(0, Math.min(1, alpha));
  }

  setGrey(grey: boolean): void {
    this.state.grey = grey;
  }

  drawImage(texture: Texture, src: Rect4, dst: Rect4, tint?: Color): void {
    if (src.width <= 0 || src.height <= 0 || dst.width === 0 || dst.height === 0) return;
    if (this.outside(dst.x, dst.y, dst.width, dst.height, 0)) return;
    const s = this.state;
    const wanted =
      Math.sqrt(Math.abs(s.a * s.d - s.b * s.c)) *
      Math.max(Math.abs(dst.width / src.width), Math.abs(dst.height / src.height));
    const raster = this.images.get(texture, wanted, tint ?? null, s.grey);
    if (!raster) {
      this.frameMissed = true;
      return;
    }
    const k = raster.scale;
    const smooth = wanted / k < MAGNIFIED;
    const tiles = raster.tiles;
    if (!tiles) {
      this.putImage(raster.image, 0, 0, raster.image.width, raster.image.height, k, src, dst, smooth, null);
      return;
    }
    // Only the tiles the source covers, each culled on its own: a large layer shows a few.
    for (const t of tiles.list) {
      this.putImage(null, t.x, t.y, t.width, t.height, k, src, dst, smooth, t);
    }
  }

  /**
   * One bitmap's part of an image draw: `img` holds the raster's pixels from (ox, oy), `ow` × `oh`
   * of them (all of them, or a tile). Its part of the source is drawn where it falls in `dst`.
   */
  private putImage(
    whole: Drawable | null,
    ox: number,
    oy: number,
    ow: number,
    oh: number,
    k: number,
    src: Rect4,
    dst: Rect4,
    smooth: boolean,
    tile: RasterTile | null,
  ): void {
    // Keep the source inside the bitmap (rounding at its edges), shrinking the target to match.
    const sx0 = Math.max(ox, src.x * k);
    const sy0 = Math.max(oy, src.y * k);
    const sx1 = Math.min(ox + ow, (src.x + src.width) * k);
    const sy1 = Math.min(oy + oh, (src.y + src.height) * k);
    if (sx1 <= sx0 || sy1 <= sy0) return;
    const fx = dst.width / (src.width * k);
    const fy = dst.height / (src.height * k);
    const dx = (sx0 - src.x * k) * fx;
    const dy = (sy0 - src.y * k) * fy;
    const dw = (sx1 - sx0) * fx;
    const dh = (sy1 - sy0) * fy;
    const x = dst.x;
    const y = dst.y + dst.height;
    // A tile may lie off the canvas while the whole does not (not counted: the draw was not culled).
    if (tile) {
      const culled = this.counting.culled;
      const off = this.outside(x + dx, y - dy - dh, dw, dh, 0);
      this.counting.culled = culled;
      if (off) return;
    }
    const img = tile ? tileImage(tile) : whole;
    if (!img) return;
    // Drawn at once, or through the opening run while it is open.
    const slot = this.run.slot() ?? this.direct;
    this.frameDrew = true;
    this.counting.draws++;
    const s = this.state;
    slot.image = img;
    slot.sx = sx0 - ox;
    slot.sy = sy0 - oy;
    slot.sw = sx1 - sx0;
    slot.sh = sy1 - sy0;
    slot.dx = dx;
    slot.dy = dy;
    slot.dw = dw;
    slot.dh = dh;
    slot.a = s.a;
    slot.b = s.b;
    slot.c = -s.c;
    slot.d = -s.d;
    slot.e = s.a * x + s.c * y + s.e;
    slot.f = s.b * x + s.d * y + s.f;
    slot.alpha = s.alpha;
    slot.smooth = smooth;
    if (slot === this.direct) this.paintRun(slot);
    else this.run.put();
  }

  private paintRun(d: RunDraw): void {
    this.setCanvas(d.a, d.b, d.c, d.d, d.e, d.f, d.alpha);
    this.setSmoothing(d.smooth);
    if (d.image) this.ctx.drawImage(d.image, d.sx, d.sy, d.sw, d.sh, d.dx, d.dy, d.dw, d.dh);
  }

  fillRect(x: number, y: number, width: number, height: number, color: Color): void {
    if (this.outside(x, y, width, height, 0)) return;
    this.apply();
    this.ctx.fillStyle = this.css(color);
    this.ctx.fillRect(x, y, width, height);
  }

  strokeRect(x: number, y: number, width: number, height: number, color: Color, lineWidth: number): void {
    if (this.outside(x, y, width, height, lineWidth)) return;
    this.apply();
    this.ctx.strokeStyle = this.css(color);
    this.ctx.lineWidth = lineWidth;
    this.ctx.strokeRect(x, y, width, height);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    if (!(rx > 0 && ry > 0)) return;
    if (this.outside(cx - rx, cy - ry, rx * 2, ry * 2, 0)) return;
    this.apply();
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx, ry, 0, 0, TURN);
    ctx.fillStyle = this.css(color);
    ctx.fill();
  }

  strokePath(points: readonly Point[], color: Color, lineWidth: number, closed?: boolean): void {
    if (points.length < 2 || !(lineWidth > 0)) return;
    if (this.pathOutside(points, lineWidth)) return;
    this.apply();
    const ctx = this.ctx;
    this.tracePath(points, closed ?? false);
    ctx.strokeStyle = this.css(color);
    ctx.lineWidth = lineWidth;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
  }

  fillPath(points: readonly Point[], color: Color): void {
    if (points.length < 3) return;
    if (this.pathOutside(points, 0)) return;
    this.apply();
    this.tracePath(points, true);
    this.ctx.fillStyle = this.css(color);
    this.ctx.fill();
  }

  fillSector(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number, color: Color): void {
    if (!(r > 0) || sweepDeg === 0) return;
    if (this.outside(cx - r, cy - r, r * 2, r * 2, 0)) return;
    this.apply();
    const ctx = this.ctx;
    ctx.beginPath();
    if (Math.abs(sweepDeg) >= 360) {
      ctx.arc(cx, cy, r, 0, TURN);
    } else {
      // Local space is y up, so increasing angles already run counter-clockwise on screen.
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, startDeg * RAD, (startDeg + sweepDeg) * RAD, sweepDeg < 0);
      ctx.closePath();
    }
    ctx.fillStyle = this.css(color);
    ctx.fill();
  }

  clipRect(x: number, y: number, width: number, height: number, inverted?: boolean): void {
    this.beginClip(inverted ?? false);
    this.ctx.rect(x, y, width, height);
    this.endClip(inverted ?? false);
  }

  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted?: boolean): void {
    this.beginClip(inverted ?? false);
    if (rx > 0 && ry > 0) this.ctx.ellipse(cx, cy, rx, ry, 0, 0, TURN);
    this.endClip(inverted ?? false);
  }

  clipPolygon(points: readonly Point[]): void {
    this.beginClip(false);
    if (points.length >= 3) this.tracePath(points, true, false);
    this.endClip(false);
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    if (text === '') return;
    this.run.end();
    const s = this.state;
    const scale = textRasterScale(Math.sqrt(Math.abs(s.a * s.d - s.b * s.c)));
    const raster = this.text.get(text, style, scale, s.grey, this.cssOf);
    if (!raster) {
      this.fillTextDirectly(text, x, y, style);
      return;
    }
    const w = raster.sw / scale;
    const h = raster.sh / scale;
    // The raster's box in local space, y up: its top is the alignment point's ascent above it.
    if (this.outside(x - raster.ox, y + raster.oy - h, w, h, 0)) return;
    this.applyFlipped(x, y);
    this.ctx.drawImage(
      raster.canvas,
      raster.sx,
      raster.sy,
      raster.sw,
      raster.sh,
      -raster.ox,
      -raster.oy,
      w,
      h,
    );
  }

  measureText(text: string, style: TextStyle): number {
    return measureText(text, style);
  }

  /** Text too large for the atlas is drawn as it is. */
  private fillTextDirectly(text: string, x: number, y: number, style: TextStyle): void {
    this.applyFlipped(x, y);
    const ctx = this.ctx;
    ctx.font = fontString(style);
    ctx.textAlign = style.align;
    ctx.textBaseline = style.baseline;
    if (style.outlineColor && style.outlineWidth && style.outlineWidth > 0) {
      // The stroke is centred on the glyph edge; twice the width leaves the outline outside the fill.
      ctx.lineJoin = 'round';
      ctx.lineWidth = style.outlineWidth * 2;
      ctx.strokeStyle = this.css(style.outlineColor);
      ctx.strokeText(text, 0, 0);
    }
    ctx.fillStyle = this.css(style.color);
    ctx.fillText(text, 0, 0);
  }

  /** Whether a local rectangle, grown by `margin`, misses the canvas; counted when culled. */
  private outside(x: number, y: number, w: number, h: number, margin: number): boolean {
    const out = rectOutside(this.state, x, y, w, h, margin, this.canvas.width, this.canvas.height);
    if (out) this.counting.culled++;
    return out;
  }

  private pathOutside(points: readonly Point[], margin: number): boolean {
    const out = pathOutside(this.state, points, margin, this.canvas.width, this.canvas.height);
    if (out) this.counting.culled++;
    return out;
  }

  /** The current transform and alpha onto the canvas, for a draw. */
  private apply(): void {
    this.run.end();
    this.frameDrew = true;
    this.counting.draws++;
    const s = this.state;
    this.setCanvas(s.a, s.b, s.c, s.d, s.e, s.f, s.alpha);
  }

  /** As apply, moved to (x, y) with y turned down: images and text are drawn upright. */
  private applyFlipped(x: number, y: number): void {
    this.frameDrew = true;
    this.counting.draws++;
    const s = this.state;
    this.setCanvas(s.a, s.b, -s.c, -s.d, s.a * x + s.c * y + s.e, s.b * x + s.d * y + s.f, s.alpha);
  }

  private setCanvas(a: number, b: number, c: number, d: number, e: number, f: number, alpha: number): void {
    const now = this.applied;
    if (now.a !== a || now.b !== b || now.c !== c || now.d !== d || now.e !== e || now.f !== f) {
      this.ctx.setTransform(a, b, c, d, e, f);
      now.a = a;
      now.b = b;
      now.c = c;
      now.d = d;
      now.e = e;
      now.f = f;
    }
    if (now.alpha !== alpha) {
      this.ctx.globalAlpha = alpha;
      now.alpha = alpha;
    }
  }

  private setSmoothing(on: boolean): void {
    if (this.applied.smooth === on) return;
    this.ctx.imageSmoothingEnabled = on;
    this.applied.smooth = on;
  }

  /** After a canvas restore or resize the canvas's state is not what was set last. */
  private forgetApplied(): void {
    const now = this.applied;
    now.a = now.b = now.c = now.d = now.e = now.f = now.alpha = NaN;
    // Both restore and resize bring back the default: smoothing on.
    now.smooth = this.ctx.imageSmoothingEnabled;
  }

  private tracePath(points: readonly Point[], closed: boolean, begin = true): void {
    const ctx = this.ctx;
    if (begin) ctx.beginPath();
    ctx.moveTo(points[0]!.x, points[0]!.y);
    for (let i = 1; i < points.length; i++) ctx.lineTo(points[i]!.x, points[i]!.y);
    if (closed) ctx.closePath();
  }

  /**
   * A clip saves the canvas once for its save level, which restore then undoes. An inverted clip
   * keeps everything outside the shape: the whole canvas, minus it by the even-odd rule.
   */
  private beginClip(inverted: boolean): void {
    this.run.end();
    const s = this.state;
    if (!s.canvasSaved) {
      this.ctx.save();
      s.canvasSaved = true;
      this.counting.saves++;
    }
    const ctx = this.ctx;
    ctx.beginPath();
    if (inverted) {
      this.setCanvas(1, 0, 0, 1, 0, 0, s.alpha);
      ctx.rect(0, 0, this.canvas.width, this.canvas.height);
    }
    this.setCanvas(s.a, s.b, s.c, s.d, s.e, s.f, s.alpha);
  }

  private endClip(inverted: boolean): void {
    this.ctx.clip(inverted ? 'evenodd' : 'nonzero');
  }

  private readonly cssOf = (c: { r: number; g: number; b: number; a: number }, grey: boolean): string =>
    this.css(c, grey);

  /** The CSS colour, made once per colour (and grey state) and kept. */
  private css(c: { r: number; g: number; b: number; a: number }, grey = this.state.grey): string {
    return this.colours.of(c, grey);
  }

  /** A component that forgot a restore must not leave its clip on the next camera or frame. */
  private unwind(): void {
    while (this.depth > 0) this.restore();
    if (this.state.canvasSaved) {
      // A clip made outside any save holds until the end of the camera.
      this.ctx.restore();
      this.state.canvasSaved = false;
      this.forgetApplied();
    }
  }
}
