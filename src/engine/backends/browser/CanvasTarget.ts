import type { Texture } from '../../assets/types';
import type { Color } from '../../math/Color';
import type { Mat4 } from '../../math/Mat4';
import type { TextStyle } from '../../render/RenderContext';
import type { CameraView, FrameTarget, RenderCamera } from '../../render/SceneRenderer';
import { measureText } from '../../render/TextMeasure';
import { cameraTransform, IDENTITY, unitScale, withWorld, type Affine } from './affine';
import { fontString } from './canvasText';
import { greyOf } from './imagePixels';
import type { TextureRasterizer } from './TextureRasterizer';
import type { CanvasLayout } from './viewportLayout';

type Rect4 = { x: number; y: number; width: number; height: number };
type Point = { x: number; y: number };

interface DrawState {
  /** Local space of the current node to backing pixels. */
  transform: Affine;
  alpha: number;
  grey: boolean;
}

const TURN = Math.PI * 2;
const RAD = Math.PI / 180;

/**
 * Canvas 2D drawing for the scene renderer. Components draw in their node's local space,
 * y up; the target maps that through the camera onto the canvas's backing pixels, so one
 * local unit is as many device pixels as the screen gives it (HiDPI included). Images and
 * text are drawn flipped back upright. The first frame that shows the scene with its images
 * marks the canvas `data-drawn`, so the page can take its loading hint away.
 */
export class CanvasTarget implements FrameTarget {
  private readonly ctx: CanvasRenderingContext2D;
  private layout: CanvasLayout;
  private camera: Affine = IDENTITY;
  private state: DrawState = { transform: IDENTITY, alpha: 1, grey: false };
  private stack: DrawState[] = [];
  /** This frame drew something / skipped an image that was not ready. */
  private frameDrew = false;
  private frameMissed = false;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly images: TextureRasterizer,
    layout: CanvasLayout,
  ) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('this browser has no 2D canvas');
    this.ctx = ctx;
    this.layout = layout;
    this.setLayout(layout);
  }

  /** New window size, fit or pixel ratio: the backing store follows. */
  setLayout(layout: CanvasLayout): void {
    this.layout = layout;
    if (this.canvas.width !== layout.pixelWidth) this.canvas.width = layout.pixelWidth;
    if (this.canvas.height !== layout.pixelHeight) this.canvas.height = layout.pixelHeight;
  }

  beginFrame(): void {
    this.unwind();
    this.frameDrew = false;
    this.frameMissed = false;
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  beginCamera(view: CameraView, clearColor: RenderCamera['clearColor']): void {
    this.unwind();
    this.camera = cameraTransform(this.layout, view);
    this.state = { transform: this.camera, alpha: 1, grey: false };
    if (clearColor) {
      const ctx = this.ctx;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.fillStyle = this.css(clearColor, false);
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
  }

  endFrame(): void {
    this.unwind();
    // An image that failed for good is no longer pending: the hint never waits for it.
    const complete = !this.frameMissed || this.images.pending === 0;
    if (this.frameDrew && complete && this.canvas.dataset.drawn === undefined) this.canvas.dataset.drawn = '';
  }

  save(): void {
    this.stack.push(this.state);
    this.state = { ...this.state };
    this.ctx.save();
  }

  restore(): void {
    const s = this.stack.pop();
    if (!s) return;
    this.state = s;
    this.ctx.restore();
  }

  setTransform(world: Mat4): void {
    this.state.transform = withWorld(this.camera, world);
  }

  setAlpha(alpha: number): void {
    this.state.alpha = Math.max(0, Math.min(1, alpha));
  }

  setGrey(grey: boolean): void {
    this.state.grey = grey;
  }

  drawImage(texture: Texture, src: Rect4, dst: Rect4, tint?: Color): void {
    if (src.width <= 0 || src.height <= 0 || dst.width === 0 || dst.height === 0) return;
    const wanted =
      unitScale(this.state.transform) *
      Math.max(Math.abs(dst.width / src.width), Math.abs(dst.height / src.height));
    const raster = this.images.get(texture, wanted, tint ?? null, this.state.grey);
    if (!raster) {
      this.frameMissed = true;
      return;
    }
    const img = raster.image;
    const k = raster.scale;
    // Keep the source inside the bitmap (rounding at its edges), shrinking the target to match.
    const sx0 = Math.max(0, src.x * k);
    const sy0 = Math.max(0, src.y * k);
    const sx1 = Math.min(img.width, (src.x + src.width) * k);
    const sy1 = Math.min(img.height, (src.y + src.height) * k);
    if (sx1 <= sx0 || sy1 <= sy0) return;
    const fx = dst.width / (src.width * k);
    const fy = dst.height / (src.height * k);
    this.apply();
    const ctx = this.ctx;
    ctx.translate(dst.x, dst.y + dst.height);
    ctx.scale(1, -1);
    ctx.drawImage(
      img,
      sx0,
      sy0,
      sx1 - sx0,
      sy1 - sy0,
      (sx0 - src.x * k) * fx,
      (sy0 - src.y * k) * fy,
      (sx1 - sx0) * fx,
      (sy1 - sy0) * fy,
    );
  }

  fillRect(x: number, y: number, width: number, height: number, color: Color): void {
    this.apply();
    this.ctx.fillStyle = this.css(color);
    this.ctx.fillRect(x, y, width, height);
  }

  strokeRect(x: number, y: number, width: number, height: number, color: Color, lineWidth: number): void {
    this.apply();
    this.ctx.strokeStyle = this.css(color);
    this.ctx.lineWidth = lineWidth;
    this.ctx.strokeRect(x, y, width, height);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    if (!(rx > 0 && ry > 0)) return;
    this.apply();
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.ellipse(cx, cy, rx, ry, 0, 0, TURN);
    ctx.fillStyle = this.css(color);
    ctx.fill();
  }

  strokePath(points: readonly Point[], color: Color, lineWidth: number, closed?: boolean): void {
    if (points.length < 2 || !(lineWidth > 0)) return;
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
    this.apply();
    this.tracePath(points, true);
    this.ctx.fillStyle = this.css(color);
    this.ctx.fill();
  }

  fillSector(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number, color: Color): void {
    if (!(r > 0) || sweepDeg === 0) return;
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
    this.apply();
    const ctx = this.ctx;
    ctx.translate(x, y);
    ctx.scale(1, -1);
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

  measureText(text: string, style: TextStyle): number {
    return measureText(text, style);
  }

  private apply(): void {
    this.frameDrew = true;
    const t = this.state.transform;
    this.ctx.setTransform(t[0], t[1], t[2], t[3], t[4], t[5]);
    this.ctx.globalAlpha = this.state.alpha;
  }

  private tracePath(points: readonly Point[], closed: boolean, begin = true): void {
    const ctx = this.ctx;
    if (begin) ctx.beginPath();
    ctx.moveTo(points[0]!.x, points[0]!.y);
    for (let i = 1; i < points.length; i++) ctx.lineTo(points[i]!.x, points[i]!.y);
    if (closed) ctx.closePath();
  }

  /** An inverted clip keeps everything outside the shape: the whole canvas, minus it by the even-odd rule. */
  private beginClip(inverted: boolean): void {
    const ctx = this.ctx;
    ctx.beginPath();
    if (inverted) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.rect(0, 0, this.canvas.width, this.canvas.height);
    }
    // A clip shows nothing by itself.
    const drew = this.frameDrew;
    this.apply();
    this.frameDrew = drew;
  }

  private endClip(inverted: boolean): void {
    this.ctx.clip(inverted ? 'evenodd' : 'nonzero');
  }

  private css(c: { r: number; g: number; b: number; a: number }, grey = this.state.grey): string {
    const a = Math.max(0, Math.min(1, c.a / 255));
    if (grey) {
      const y = greyOf(c.r, c.g, c.b);
      return `rgba(${y},${y},${y},${a})`;
    }
    return `rgba(${c.r},${c.g},${c.b},${a})`;
  }

  /** A component that forgot a restore must not leave its clip on the next camera or frame. */
  private unwind(): void {
    while (this.stack.length) this.restore();
  }
}
