import { pathOutside, rectOutside } from '../drawCulling';
import type { Texture } from '../../../assets/types';
import type { Color } from '../../../math/Color';
import type { Mat4 } from '../../../math/Mat4';
import type { TextStyle } from '../../../render/RenderContext';
import type { CameraView, FrameTarget, RenderCamera } from '../../../render/SceneRenderer';
import { measureText } from '../../../render/TextMeasure';
import { cameraTransform, IDENTITY, type Affine } from '../affine';
import { textRasterScale } from '../canvasText';
import { ColourStrings } from '../ColourStrings';
import { TextAtlas } from '../TextAtlas';
import type { TextureRasterizer } from '../TextureRasterizer';
import { tileImage, type Drawable, type RasterTile } from '../rasterTiles';
import type { CanvasLayout } from '../viewportLayout';
import { blankDraw, type OpeningRun, type RunDraw } from '../OpeningRun';
import { CoverGrids } from './coverGrid';
import { GlDevice } from './GlDevice';
import { fillRunDraw, glOpeningRun } from './glOpening';
import { SpriteBatch } from './SpriteBatch';
import { paintLooseText } from './largeText';
import { ShapeWriter, type RGBA } from './ShapeWriter';
import { newState, noStats, union, type Box, type GlDrawStats, type GlState } from './glState';

type Rect4 = { x: number; y: number; width: number; height: number };
type Point = { x: number; y: number };
const TURN = Math.PI * 2;
const RAD = Math.PI / 180;
/** As the 2D canvas: an image magnified this much or more is drawn unfiltered. */
const MAGNIFIED = 1.5;

/**
 * WebGL2 drawing for the scene renderer, behind the same contract as the 2D canvas target. Every
 * draw becomes triangles whose corners are transformed here and carry their colour and alpha, and
 * draws in a row with one bitmap go to the GPU as one draw call. Bitmaps are the rasterizer's and
 * the text atlas's, uploaded once and kept until they change; tints and grey are applied by the
 * shader, so a tinted sprite needs no copy. Axis-aligned rectangle clips are scissors, other clips
 * stencil levels. What falls outside the canvas is skipped, as on the 2D canvas.
 */
export class WebGLTarget implements FrameTarget {
  readonly kind = 'webgl2';
  private readonly device: GlDevice;
  private readonly batch: SpriteBatch;
  private layout: CanvasLayout;
  private camera: Affine = IDENTITY;
  private readonly states: GlState[] = [newState()];
  private depth = 0;
  private state: GlState = this.states[0]!;
  private readonly colours = new ColourStrings();
  private readonly text: TextAtlas;
  /** A canvas for text too large for the atlas, drawn and sent on its own. */
  private scratch: HTMLCanvasElement | null = null;
  private readonly shapes: ShapeWriter;
  private readonly grids: CoverGrids;
  private readonly tinted = { r: 255, g: 255, b: 255, a: 255 };
  private frameDrew = false;
  private frameMissed = false;
  /** The frame's opening images put back from one copy while they stay the same (software GL fills slowly). */
  readonly run: OpeningRun<WebGLTexture>;
  private readonly direct: RunDraw = blankDraw();
  private firstCamera = true;
  private readonly counting: GlDrawStats = noStats();
  /** The last whole frame's counts. */
  readonly stats: GlDrawStats = noStats();

  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly gl: WebGL2RenderingContext,
    private readonly images: TextureRasterizer,
    layout: CanvasLayout,
  ) {
    this.device = new GlDevice(gl);
    this.batch = new SpriteBatch(this.device);
    this.shapes = new ShapeWriter(this.batch, this.device.white);
    this.layout = layout;
    this.text = new TextAtlas((w, h) =>
      Object.assign(canvas.ownerDocument.createElement('canvas'), { width: w, height: h }),
    );
    this.text.onChange = (page, box) => {
      // A cleared page: texts already batched from it this frame go out before it is sent again.
      if (!box) this.batch.flush();
      this.device.changed(page, box);
    };
    this.grids = new CoverGrids((w, h) =>
      Object.assign(canvas.ownerDocument.createElement('canvas'), { width: w, height: h }),
    );
    this.run = glOpeningRun(this.device, this.batch, this.shapes, canvas);
    this.setLayout(layout);
  }

  /** The context went away (the GPU was reset or the page lost it): the backend draws another way. */
  get lost(): boolean {
    return this.device.lost;
  }

  setLayout(layout: CanvasLayout): void {
    this.layout = layout;
    this.images.stepUnit = layout.pixelsPerUnit;
    if (this.canvas.width === layout.pixelWidth && this.canvas.height === layout.pixelHeight) return;
    this.canvas.width = layout.pixelWidth;
    this.canvas.height = layout.pixelHeight;
    this.run.reset();
  }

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
    this.batch.batches = 0;
    this.shapes.filled = 0;
    this.device.beginFrame(this.canvas.width, this.canvas.height);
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
    // Blended over what earlier cameras drew, as the 2D canvas's fill is; the first camera's
    // lands on the cleared buffer, which a clear to it does without filling every pixel.
    if (clearColor && this.firstCamera && !this.frameDrew) this.device.clearTo(clearColor);
    else if (clearColor) this.fullScreen(clearColor);
    if (this.firstCamera)
      this.run.start(clearColor ? `${clearColor.r},${clearColor.g},${clearColor.b},${clearColor.a}` : '');
    this.firstCamera = false;
  }

  endFrame(): void {
    this.run.end();
    this.unwind();
    this.batch.flush();
    this.device.endFrame();
    this.counting.batches = this.batch.batches;
    this.counting.uploads = this.device.uploads;
    this.counting.partUploads = this.device.partUploads;
    this.counting.filled = this.shapes.filled;
    this.counting.screen = this.canvas.width * this.canvas.height;
    Object.assign(this.stats, this.counting);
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
    to.scissor = from.scissor;
    to.ownScissor = false;
    to.stencil = from.stencil;
    to.stencilBox = null;
    this.state = to;
  }

  restore(): void {
    if (this.depth === 0) return;
    this.undoClips(this.state, this.states[this.depth - 1]!);
    this.depth--;
    this.state = this.states[this.depth]!;
  }

  setTransform(world: Mat4): void {
    const m = world.m;
    const k = this.camera;
    const wa = m[0]!;
    const wb = m[1]!;
    const wc = m[4]!;
    const wd = m[5]!;
    const we = m[12]!;
    const wf = m[13]!;
    const s = this.state;
    s.a = k[0] * wa + k[2] * wb;
    s.b = k[1] * wa + k[3] * wb;
    s.c = k[0] * wc + k[2] * wd;
    s.d = k[1] * wc + k[3] * wd;
    s.e = k[0] * we + k[2] * wf + k[4];
    s.f = k[1] * we + k[3] * wf + k[5];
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
    // The base raster only: tint and grey are the shader's.
    const raster = this.images.get(texture, wanted, null, false);
    if (!raster) {
      this.frameMissed = true;
      return;
    }
    const k = raster.scale;
    const smooth = wanted / k < MAGNIFIED;
    const colour = tint && (tint.r & tint.g & tint.b) !== 255 ? this.tint(tint) : WHITE;
    const tiles = raster.tiles;
    if (!tiles) {
      const img = raster.image;
      this.putImage(img, 0, 0, img.width, img.height, k, src, dst, smooth, null, colour);
      return;
    }
    for (const t of tiles.list)
      this.putImage(null, t.x, t.y, t.width, t.height, k, src, dst, smooth, t, colour);
  }

  /** One bitmap's part of an image draw (the whole raster, or a tile of it from (ox, oy)). */
  private putImage(
    bitmap: Drawable | null,
    ox: number,
    oy: number,
    ow: number,
    oh: number,
    k: number,
    src: Rect4,
    dst: Rect4,
    smooth: boolean,
    tile: RasterTile | null,
    colour: RGBA,
  ): void {
    const sx0 = Math.max(ox, src.x * k);
    const sy0 = Math.max(oy, src.y * k);
    const sx1 = Math.min(ox + ow, (src.x + src.width) * k);
    const sy1 = Math.min(oy + oh, (src.y + src.height) * k);
    if (sx1 <= sx0 || sy1 <= sy0) return;
    const fx = dst.width / (src.width * k);
    const fy = dst.height / (src.height * k);
    // The part's box in local space, y up: its top is the destination's top less the rows above it.
    const left = dst.x + (sx0 - src.x * k) * fx;
    const top = dst.y + dst.height - (sy0 - src.y * k) * fy;
    const w = (sx1 - sx0) * fx;
    const h = (sy1 - sy0) * fy;
    if (tile) {
      const culled = this.counting.culled;
      const off = this.outside(left, top - h, w, h, 0);
      this.counting.culled = culled;
      if (off) return;
    }
    const img = tile ? tileImage(tile) : bitmap;
    if (!img) return;
    this.frameDrew = true;
    this.counting.draws++;
    const s = this.state;
    // Only plain draws outside any clip can be stood for by a copy of the opening.
    const plain = colour === WHITE && !s.grey && s.scissor === null && s.stencil === 0;
    if (!plain) this.run.end();
    const slot = (plain && this.run.slot()) || this.direct;
    slot.sx = (sx0 - ox) / ow;
    slot.sy = (sy0 - oy) / oh;
    slot.sw = (sx1 - ox) / ow;
    slot.sh = (sy1 - oy) / oh;
    fillRunDraw(slot, img, left, top, w, h, s, smooth);
    if (slot !== this.direct) return void this.run.put();
    // A large draw of a whole bitmap leaves out its empty cells.
    const whole = slot.sx === 0 && slot.sy === 0 && slot.sw === 1 && slot.sh === 1;
    const grid = whole ? this.grids.of(img, Math.abs((s.a * s.d - s.b * s.c) * w * h)) : null;
    const flat = grid?.flat;
    // One opaque colour is a shape of it, unfiltered and unsent; a tint of a white one its colour.
    if (flat && (colour === WHITE || (flat.r & flat.g & flat.b) === 255)) {
      const shade = colour === WHITE ? flat : colour;
      this.shapes.image(s, this.device.white, false, left, top, w, h, 0.5, 0.5, 0.5, 0.5, shade);
      return;
    }
    const texture = this.device.textureOf(img);
    this.shapes.image(
      s,
      texture,
      smooth,
      left,
      top,
      w,
      h,
      slot.sx,
      slot.sy,
      slot.sw,
      slot.sh,
      colour,
      flat ? null : grid,
    );
  }

  fillRect(x: number, y: number, width: number, height: number, color: Color): void {
    if (this.outside(x, y, width, height, 0)) return;
    this.counted();
    this.shapes.rect(this.state, x, y, width, height, color);
  }

  strokeRect(x: number, y: number, width: number, height: number, color: Color, lineWidth: number): void {
    if (!(lineWidth > 0)) return;
    if (this.outside(x, y, width, height, lineWidth)) return;
    this.counted();
    this.shapes.outline(this.state, x, y, width, height, lineWidth, color);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    if (!(rx > 0 && ry > 0)) return;
    if (this.outside(cx - rx, cy - ry, rx * 2, ry * 2, 0)) return;
    this.counted();
    this.shapes.fan(this.state, cx, cy, rx, ry, 0, TURN, color);
  }

  fillSector(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number, color: Color): void {
    if (!(r > 0) || sweepDeg === 0) return;
    if (this.outside(cx - r, cy - r, r * 2, r * 2, 0)) return;
    this.counted();
    const sweep = Math.max(-360, Math.min(360, sweepDeg)) * RAD;
    this.shapes.fan(this.state, cx, cy, r, r, startDeg * RAD, sweep, color);
  }

  strokePath(points: readonly Point[], color: Color, lineWidth: number, closed?: boolean): void {
    if (points.length < 2 || !(lineWidth > 0)) return;
    if (this.pathOutside(points, lineWidth)) return;
    this.counted();
    this.shapes.stroke(this.state, points, lineWidth, closed ?? false, color);
  }

  fillPath(points: readonly Point[], color: Color): void {
    if (points.length < 3) return;
    if (this.pathOutside(points, 0)) return;
    this.counted();
    this.shapes.polygon(this.state, points, color);
  }

  clipRect(x: number, y: number, width: number, height: number, inverted?: boolean): void {
    const s = this.state;
    if (!inverted && s.b === 0 && s.c === 0) {
      this.scissorTo(x, y, width, height);
      return;
    }
    this.stencilClip(inverted ?? false, () => this.shapes.corner4(this.state, x, y, width, height, WHITE));
  }

  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted?: boolean): void {
    this.stencilClip(inverted ?? false, () => {
      if (rx > 0 && ry > 0) this.shapes.fan(this.state, cx, cy, rx, ry, 0, TURN, WHITE);
    });
  }

  clipPolygon(points: readonly Point[]): void {
    this.stencilClip(false, () => {
      if (points.length >= 3) this.shapes.polygon(this.state, points, WHITE);
    });
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    if (text === '') return;
    this.run.end();
    const s = this.state;
    const scale = textRasterScale(Math.sqrt(Math.abs(s.a * s.d - s.b * s.c)));
    const raster = this.text.get(text, style, scale, s.grey, this.cssOf);
    if (!raster) {
      this.fillTextAlone(text, x, y, style, scale);
      return;
    }
    const w = raster.sw / scale;
    const h = raster.sh / scale;
    if (this.outside(x - raster.ox, y + raster.oy - h, w, h, 0)) return;
    this.frameDrew = true;
    this.counting.draws++;
    const page = raster.canvas as Drawable;
    const pw = page.width;
    const ph = page.height;
    const u1 = (raster.sx + raster.sw) / pw;
    const v1 = (raster.sy + raster.sh) / ph;
    const texture = this.device.textureOf(page);
    this.shapes.image(
      this.state,
      texture,
      true,
      x - raster.ox,
      y + raster.oy,
      w,
      h,
      raster.sx / pw,
      raster.sy / ph,
      u1,
      v1,
      WHITE,
    );
  }

  measureText(text: string, style: TextStyle): number {
    return measureText(text, style);
  }

  /** Text too large for the atlas: drawn into a canvas of its own and sent as it is. */
  private fillTextAlone(text: string, x: number, y: number, style: TextStyle, scale: number): void {
    const canvas = (this.scratch ??= this.canvas.ownerDocument.createElement('canvas'));
    // The scratch canvas is drawn into again: what was batched with it goes first.
    this.batch.flush();
    const grey = this.state.grey;
    const box = paintLooseText(canvas, text, style, scale, (c) => this.colours.of(c, grey));
    if (!box) return;
    if (this.outside(x - box.left, y + box.top - box.height, box.width, box.height, 0)) return;
    this.device.changed(canvas);
    this.counted();
    const texture = this.device.textureOf(canvas);
    this.shapes.image(
      this.state,
      texture,
      true,
      x - box.left,
      y + box.top,
      box.width,
      box.height,
      0,
      0,
      1,
      1,
      WHITE,
    );
    this.batch.flush();
  }

  /** The tint as an opaque colour (a tint's own alpha is not the draw's), kept in one object. */
  private tint(c: RGBA): RGBA {
    const t = this.tinted;
    t.r = c.r;
    t.g = c.g;
    t.b = c.b;
    return t;
  }

  private counted(): void {
    this.run.end();
    this.frameDrew = true;
    this.counting.draws++;
  }

  /** A rectangle clip on an axis-aligned transform: the scissor, narrowed to it. */
  private scissorTo(x: number, y: number, width: number, height: number): void {
    this.run.end();
    const s = this.state;
    const px0 = s.a * x + s.e;
    const px1 = s.a * (x + width) + s.e;
    const py0 = s.d * y + s.f;
    const py1 = s.d * (y + height) + s.f;
    const box: Box = [
      Math.round(Math.min(px0, px1)),
      Math.round(Math.min(py0, py1)),
      Math.round(Math.max(px0, px1)),
      Math.round(Math.max(py0, py1)),
    ];
    const outer = s.scissor;
    if (outer) {
      box[0] = Math.max(box[0], outer[0]);
      box[1] = Math.max(box[1], outer[1]);
      box[2] = Math.max(box[0], Math.min(box[2], outer[2]));
      box[3] = Math.max(box[1], Math.min(box[3], outer[3]));
    }
    this.batch.flush();
    if (!s.ownScissor) this.counting.saves++;
    s.scissor = box;
    s.ownScissor = true;
    this.device.setScissor(box);
  }

  /**
   * A clip through the stencil: the shape `draw` makes raises the stencil one level where it lets
   * through (inverted: everywhere but the shape), and draws from then on need the new level.
   */
  private stencilClip(inverted: boolean, draw: () => void): void {
    this.run.end();
    const s = this.state;
    const batch = this.batch;
    batch.flush();
    const depth = s.stencil + 1;
    const device = this.device;
    const saved = this.saveForClip();
    if (inverted) {
      device.writeStencil('add', depth);
      this.fullScreen();
      batch.flush();
      device.writeStencil('remove', depth);
      draw();
      batch.flush();
      s.stencilBox = [0, 0, this.canvas.width, this.canvas.height];
    } else {
      device.writeStencil('add', depth);
      const from = this.batch.vertices;
      draw();
      const box = this.batch.bounds(from);
      batch.flush();
      s.stencilBox = s.stencilBox ? union(s.stencilBox, box) : box;
    }
    this.restoreAfterClip(saved);
    s.stencil = depth;
    this.counting.saves++;
    device.useStencil(depth);
  }

  /** A clip's shape is drawn opaque and ungreyed: only where it lies matters. */
  private saveForClip(): number {
    const alpha = this.state.alpha;
    this.state.alpha = 1;
    return alpha;
  }

  private restoreAfterClip(alpha: number): void {
    this.state.alpha = alpha;
  }

  private fullScreen(colour: RGBA = WHITE): void {
    this.shapes.fullScreen(this.canvas.width, this.canvas.height, colour);
  }

  /** What `level` clipped is taken off, back to `parent`'s clips. */
  private undoClips(level: GlState, parent: GlState): void {
    if (level.ownScissor) {
      this.batch.flush();
      this.device.setScissor(parent.scissor);
    }
    if (level.stencilBox) {
      this.batch.flush();
      const box = level.stencilBox;
      const scissor = this.device.scissorBox;
      this.device.setScissor(box);
      this.device.writeStencil('reset', parent.stencil);
      this.fullScreen();
      this.batch.flush();
      this.device.setScissor(scissor);
      this.device.useStencil(parent.stencil);
    }
    level.ownScissor = false;
    level.stencilBox = null;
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

  private readonly cssOf = (c: { r: number; g: number; b: number; a: number }, grey: boolean): string =>
    this.colours.of(c, grey);

  /** A component that forgot a restore must not leave its clip on the next camera or frame. */
  private unwind(): void {
    while (this.depth > 0) this.restore();
    const root = this.state;
    if (root.ownScissor || root.stencilBox) {
      this.undoClips(root, ROOT_PARENT);
      root.scissor = null;
      root.stencil = 0;
    }
  }
}

const WHITE: RGBA = { r: 255, g: 255, b: 255, a: 255 };
/** What lies under the bottom save level: no clips. */
const ROOT_PARENT: GlState = newState();
