import type { TransformFields } from '../drawCulling';
import type { BatchTexture, SpriteBatch } from './SpriteBatch';
import type { CoverGrid } from './coverGrid';
import { polygonArea } from './outline';
import { triangulate } from './triangulate';

type Point = { x: number; y: number };
export type RGBA = { readonly r: number; readonly g: number; readonly b: number; readonly a: number };

/** Local space (y up) to backing pixels (y down), with the alpha and grey draws take. */
export interface PixelState extends TransformFields {
  alpha: number;
  grey: boolean;
}

const TURN = Math.PI * 2;
/** A whole-bitmap draw handed to its cells or outline: its box, texture, filter and alpha byte. */
type Box = {
  x: number;
  y: number;
  w: number;
  h: number;
  texture: BatchTexture;
  smooth: boolean;
  alpha: number;
};

/** The white pixel reads the same unfiltered, and software GL fills a fifth faster without the filter. */
const UNFILTERED = false;

/** A draw's alpha byte: its colour's alpha times the state's. */
const drawAlpha = (s: PixelState, colour: RGBA): number => Math.round((colour.a / 255) * s.alpha * 255);

/**
 * Puts shapes into the batch as triangles: each corner transformed to backing pixels and given
 * its colour, with alpha multiplied in. Shapes use a white texture, so they batch with each
 * other and with anything else drawn from it. Nothing is allocated per shape.
 */
export class ShapeWriter {
  private readonly triangles: number[] = [];
  private readonly corners: Point[] = [0, 1, 2, 3].map(() => ({ x: 0, y: 0 }));
  private readonly box: Box = { x: 0, y: 0, w: 0, h: 0, texture: {}, smooth: true, alpha: 0 };
  /** Backing pixels covered by the images and full-screen fills written (the benchmark reads it). */
  filled = 0;

  constructor(
    private readonly batch: SpriteBatch,
    private readonly white: BatchTexture,
  ) {}

  /**
   * A textured quad: local top-left (x, y), `w` wide and `h` down, texture corners (u0, v0) to
   * (u1, v1), multiplied by the colour (0–255); `a` is the draw's own alpha before the state's.
   * With a grid (of a whole bitmap, u and v from 0 to 1) only its kept cells are drawn.
   */
  image(
    s: PixelState,
    texture: BatchTexture,
    smooth: boolean,
    x: number,
    y: number,
    w: number,
    h: number,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
    colour: RGBA,
    grid: CoverGrid | null = null,
  ): void {
    const alpha = drawAlpha(s, colour);
    if (alpha <= 0) return;
    if (grid) {
      const box = this.box;
      box.x = x;
      box.y = y;
      box.w = w;
      box.h = h;
      box.texture = texture;
      box.smooth = smooth;
      box.alpha = alpha;
      return grid.outline ? this.withinOutline(s, grid, colour) : this.cells(s, grid, colour);
    }
    const { r, g, b } = colour;
    const grey = s.grey;
    const batch = this.batch;
    const first = batch.begin(texture, smooth, 4, 6, grey);
    const x1 = x + w;
    const y1 = y - h;
    this.filled += Math.abs((s.a * s.d - s.b * s.c) * w * h);
    batch.vertex(s.a * x + s.c * y + s.e, s.b * x + s.d * y + s.f, u0, v0, r, g, b, alpha, grey);
    batch.vertex(s.a * x1 + s.c * y + s.e, s.b * x1 + s.d * y + s.f, u1, v0, r, g, b, alpha, grey);
    batch.vertex(s.a * x1 + s.c * y1 + s.e, s.b * x1 + s.d * y1 + s.f, u1, v1, r, g, b, alpha, grey);
    batch.vertex(s.a * x + s.c * y1 + s.e, s.b * x + s.d * y1 + s.f, u0, v1, r, g, b, alpha, grey);
    batch.quad(first);
  }

  /**
   * A whole bitmap's quad as `image` draws it (u, v from 0 to 1), but only the grid's kept cells:
   * the grid's corners are shared, so the cells meet exactly as the quad's own pixels would.
   */
  private cells(s: PixelState, grid: CoverGrid, colour: RGBA): void {
    const { r, g, b } = colour;
    const grey = s.grey;
    const { x, y, w, h, texture, smooth, alpha } = this.box;
    const { cols, rows, xs, ys, kept } = grid;
    const width = xs[cols]!;
    const height = ys[rows]!;
    const batch = this.batch;
    const first = batch.begin(texture, smooth, (cols + 1) * (rows + 1), grid.count * 6, grey);
    for (let j = 0; j <= rows; j++) {
      const v = ys[j]! / height;
      const ly = y - v * h;
      for (let i = 0; i <= cols; i++) {
        const u = xs[i]! / width;
        const lx = x + u * w;
        batch.vertex(s.a * lx + s.c * ly + s.e, s.b * lx + s.d * ly + s.f, u, v, r, g, b, alpha, grey);
      }
    }
    const unit = Math.abs((s.a * s.d - s.b * s.c) * (w / width) * (h / height));
    const line = cols + 1;
    for (let j = 0; j < rows; j++)
      for (let i = 0; i < cols; i++) {
        if (kept[j * cols + i] === 0) continue;
        const at = j * line + i;
        batch.triangle(first, at, at + 1, at + line + 1);
        batch.triangle(first, at, at + line + 1, at + line);
        this.filled += unit * (xs[i + 1]! - xs[i]!) * (ys[j + 1]! - ys[j]!);
      }
  }

  /** The grid's outline as a fan: inside it the same pixels as the quad, outside only empty ones. */
  private withinOutline(s: PixelState, grid: CoverGrid, colour: RGBA): void {
    const points = grid.outline!;
    const n = points.length / 2;
    const width = grid.xs[grid.cols]!;
    const height = grid.ys[grid.rows]!;
    const { x, y, w, h, texture, smooth, alpha } = this.box;
    const batch = this.batch;
    const first = batch.begin(texture, smooth, n, (n - 2) * 3, s.grey);
    for (let i = 0; i < n; i++) {
      const u = points[i * 2]! / width;
      const v = points[i * 2 + 1]! / height;
      const lx = x + u * w;
      const ly = y - v * h;
      batch.vertex(
        s.a * lx + s.c * ly + s.e,
        s.b * lx + s.d * ly + s.f,
        u,
        v,
        colour.r,
        colour.g,
        colour.b,
        alpha,
        s.grey,
      );
    }
    for (let i = 1; i + 1 < n; i++) batch.triangle(first, 0, i, i + 1);
    this.filled += Math.abs((s.a * s.d - s.b * s.c) * (w / width) * (h / height)) * polygonArea(points);
  }

  /** A solid local rectangle from its bottom-left corner. */
  rect(s: PixelState, x: number, y: number, w: number, h: number, colour: RGBA): void {
    this.image(s, this.white, UNFILTERED, x, y + h, w, h, 0.5, 0.5, 0.5, 0.5, colour);
  }

  /** A rectangle's outline, centred on its edges, as four bands that do not overlap. */
  outline(s: PixelState, x: number, y: number, w: number, h: number, lineWidth: number, colour: RGBA): void {
    const hw = lineWidth / 2;
    const x0 = Math.min(x, x + w) - hw;
    const x1 = Math.max(x, x + w) + hw;
    const y0 = Math.min(y, y + h) - hw;
    const y1 = Math.max(y, y + h) + hw;
    if (y1 - y0 <= lineWidth * 2 || x1 - x0 <= lineWidth * 2) {
      this.rect(s, x0, y0, x1 - x0, y1 - y0, colour);
      return;
    }
    const side = y1 - y0 - lineWidth * 2;
    this.rect(s, x0, y0, x1 - x0, lineWidth, colour);
    this.rect(s, x0, y1 - lineWidth, x1 - x0, lineWidth, colour);
    this.rect(s, x0, y0 + lineWidth, lineWidth, side, colour);
    this.rect(s, x1 - lineWidth, y0 + lineWidth, lineWidth, side, colour);
  }

  /**
   * An elliptic fan from `start` through `sweep` radians (local, counter-clockwise), with as many
   * rim points as its size on the screen needs.
   */
  fan(
    s: PixelState,
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    start: number,
    sweep: number,
    colour: RGBA,
  ): void {
    const alpha = drawAlpha(s, colour);
    if (alpha <= 0) return;
    const unit = Math.sqrt(Math.abs(s.a * s.d - s.b * s.c));
    const radius = Math.max(rx, ry) * unit;
    const full = Math.max(8, Math.min(96, Math.ceil(Math.sqrt(radius) * 4)));
    const steps = Math.max(2, Math.ceil((full * Math.abs(sweep)) / TURN));
    const batch = this.batch;
    const first = batch.begin(this.white, UNFILTERED, steps + 2, steps * 3, s.grey);
    const { r, g, b } = colour;
    batch.vertex(s.a * cx + s.c * cy + s.e, s.b * cx + s.d * cy + s.f, 0.5, 0.5, r, g, b, alpha, s.grey);
    for (let i = 0; i <= steps; i++) {
      const t = start + (sweep * i) / steps;
      const x = cx + Math.cos(t) * rx;
      const y = cy + Math.sin(t) * ry;
      batch.vertex(s.a * x + s.c * y + s.e, s.b * x + s.d * y + s.f, 0.5, 0.5, r, g, b, alpha, s.grey);
    }
    for (let i = 1; i <= steps; i++) batch.triangle(first, 0, i, i + 1);
  }

  /** A filled simple polygon in local space. */
  polygon(s: PixelState, points: readonly Point[], colour: RGBA): void {
    const alpha = drawAlpha(s, colour);
    if (alpha <= 0) return;
    const tris = triangulate(points, this.triangles);
    const batch = this.batch;
    const first = batch.begin(this.white, UNFILTERED, points.length, tris.length, s.grey);
    const { r, g, b } = colour;
    for (const p of points)
      batch.vertex(
        s.a * p.x + s.c * p.y + s.e,
        s.b * p.x + s.d * p.y + s.f,
        0.5,
        0.5,
        r,
        g,
        b,
        alpha,
        s.grey,
      );
    for (let i = 0; i + 2 < tris.length; i += 3) batch.triangle(first, tris[i]!, tris[i + 1]!, tris[i + 2]!);
  }

  /**
   * A stroked polyline with round caps and joins: a band per segment, half discs facing out at
   * the ends (so a two-point stroke covers no pixel twice), a disc at each inner point.
   */
  stroke(s: PixelState, points: readonly Point[], lineWidth: number, closed: boolean, colour: RGBA): void {
    const hw = lineWidth / 2;
    const n = points.length;
    const segments = closed ? n : n - 1;
    const c = this.corners;
    for (let i = 0; i < segments; i++) {
      const p = points[i]!;
      const q = points[(i + 1) % n]!;
      const dx = q.x - p.x;
      const dy = q.y - p.y;
      const len = Math.sqrt(dx * dx + dy * dy);
      if (len === 0) continue;
      const nx = (-dy / len) * hw;
      const ny = (dx / len) * hw;
      c[0]!.x = p.x + nx;
      c[0]!.y = p.y + ny;
      c[1]!.x = q.x + nx;
      c[1]!.y = q.y + ny;
      c[2]!.x = q.x - nx;
      c[2]!.y = q.y - ny;
      c[3]!.x = p.x - nx;
      c[3]!.y = p.y - ny;
      this.polygon(s, c, colour);
      const angle = Math.atan2(dy, dx);
      const startCap = !closed && i === 0;
      this.fan(s, p.x, p.y, hw, hw, angle + Math.PI / 2, startCap ? Math.PI : TURN, colour);
      if (!closed && i === segments - 1) this.fan(s, q.x, q.y, hw, hw, angle - Math.PI / 2, Math.PI, colour);
    }
  }

  /** A local rectangle given by its corners, in any transform (a clip's shape). */
  corner4(s: PixelState, x: number, y: number, w: number, h: number, colour: RGBA): void {
    const c = this.corners;
    c[0]!.x = x;
    c[0]!.y = y;
    c[1]!.x = x + w;
    c[1]!.y = y;
    c[2]!.x = x + w;
    c[2]!.y = y + h;
    c[3]!.x = x;
    c[3]!.y = y + h;
    this.polygon(s, c, colour);
  }

  /** The whole `width` × `height` backing store in one colour (alpha as given, 0–255). */
  fullScreen(width: number, height: number, colour: RGBA): void {
    const { r, g, b, a } = colour;
    if (a <= 0) return;
    this.filled += width * height;
    const batch = this.batch;
    const first = batch.begin(this.white, UNFILTERED, 4, 6);
    batch.vertex(0, 0, 0.5, 0.5, r, g, b, a, false);
    batch.vertex(width, 0, 0.5, 0.5, r, g, b, a, false);
    batch.vertex(width, height, 0.5, 0.5, r, g, b, a, false);
    batch.vertex(0, height, 0.5, 0.5, r, g, b, a, false);
    batch.quad(first);
  }
}
