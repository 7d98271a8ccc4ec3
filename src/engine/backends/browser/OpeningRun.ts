import type { TransformFields } from './drawCulling';

type Source = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;

/** One image draw, with the canvas state it is drawn in: enough to compare it and to draw it again. */
export interface RunDraw extends TransformFields {
  image: Source | null;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  dx: number;
  dy: number;
  dw: number;
  dh: number;
  alpha: number;
  smooth: boolean;
}

/** What the run needs of the canvas it draws on; `S` is what a snapshot is kept as (a bitmap, a GL texture). */
export interface RunCanvas<S = Source> {
  /** Draws one image with its state. */
  paint(d: RunDraw): void;
  /** Copies the canvas as it is now into a kept bitmap; null when none can be made. */
  capture(): S | null;
  /** Puts a captured bitmap back over the whole canvas, exactly. */
  restore(snapshot: S): void;
}

/** The opening draws compared from frame to frame; the first of them are what a snapshot can stand for. */
const MAX_RUN = 64;
/** Fewer opening draws than this are not worth a snapshot (it costs a full-screen copy of its own). */
const MIN_RUN = 2;

export const blankDraw = (): RunDraw => ({
  image: null,
  ...{ sx: 0, sy: 0, sw: 0, sh: 0, dx: 0, dy: 0, dw: 0, dh: 0 },
  ...{ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0, alpha: 0, smooth: false },
});

function same(p: RunDraw, q: RunDraw): boolean {
  return (
    p.image === q.image &&
    p.sx === q.sx &&
    p.sy === q.sy &&
    p.sw === q.sw &&
    p.sh === q.sh &&
    p.dx === q.dx &&
    p.dy === q.dy &&
    p.dw === q.dw &&
    p.dh === q.dh &&
    p.a === q.a &&
    p.b === q.b &&
    p.c === q.c &&
    p.d === q.d &&
    p.e === q.e &&
    p.f === q.f &&
    p.alpha === q.alpha &&
    p.smooth === q.smooth
  );
}

/**
 * The images a frame opens with (the sea and its layers, under everything) drawn again from
 * one bitmap while they are the same as the frame before: in software a full-screen layer
 * costs as much to fill as the rest of the frame, and a copy of the finished opening is
 * cheaper than drawing its layers over each other. Rasters are never drawn into once made,
 * so the same bitmap in the same place with the same alpha draws the same pixels.
 */
export class OpeningRun<S = Source> {
  private last: RunDraw[] = Array.from({ length: MAX_RUN }, blankDraw);
  private lastCount = 0;
  private now: RunDraw[] = Array.from({ length: MAX_RUN }, blankDraw);
  private count = 0;
  private open = false;
  private snapshot: S | null = null;
  /** Opening draws the snapshot holds. */
  private covered = 0;
  /** Draws of this frame held back for the snapshot, not yet on the canvas. */
  private held = 0;
  /** Frames in a row whose opening matched the frame before's for at least MIN_RUN draws. */
  private stable = 0;
  /** How many opening draws matched the frame before's, as of the last frame. */
  private lastMatched = 0;
  private clearKey = '';
  /** Snapshots put back since the start (tests and the benchmark read it). */
  restored = 0;

  constructor(private readonly canvas: RunCanvas<S>) {}

  /** The first camera of a frame, after its clear: the run starts. */
  start(clearKey: string): void {
    if (clearKey !== this.clearKey) this.reset();
    this.clearKey = clearKey;
    this.open = true;
    this.count = 0;
    this.held = 0;
  }

  /** Forgets the kept draws and snapshot (a resized canvas, another clear colour). */
  reset(): void {
    this.lastCount = 0;
    this.covered = 0;
    this.stable = 0;
    this.lastMatched = 0;
    this.snapshot = null;
  }

  /** The slot to fill for the next image draw while the run is open; null once it has ended. */
  slot(): RunDraw | null {
    return this.open ? this.now[this.count]! : null;
  }

  /** Puts the filled slot's draw on the canvas, or holds it back while the snapshot stands for it. */
  put(): void {
    const i = this.count++;
    const d = this.now[i]!;
    if (i >= this.lastCount || !same(d, this.last[i]!)) {
      this.close(i, () => this.canvas.paint(d));
      return;
    }
    if (i < this.covered) {
      if (++this.held === this.covered) {
        this.canvas.restore(this.snapshot!);
        this.restored++;
        this.held = 0;
      }
    } else {
      this.canvas.paint(d);
    }
    if (this.count === MAX_RUN) this.close(this.count);
  }

  /** Anything else drawn, another camera or the frame's end: the run ends before it. */
  end(): void {
    if (this.open) this.close(this.count);
  }

  /** Ends the run after `matched` draws equal to the frame before's; `draw` paints the one that differed. */
  private close(matched: number, draw?: () => void): void {
    this.open = false;
    if (matched < this.covered) {
      // The opening changed inside what the snapshot holds: the held draws go on as they are.
      for (let i = 0; i < this.held; i++) this.canvas.paint(this.now[i]!);
      this.held = 0;
      this.covered = 0;
      this.snapshot = null;
    }
    this.stable = matched >= MIN_RUN ? this.stable + 1 : 0;
    // Twice the same opening in a row: the canvas holds just that opening now, so keep it. An
    // opening that has grown past the snapshot for two frames (a layer whose bitmap came late) is
    // taken again.
    const grown = this.covered > 0 && matched > this.covered && matched === this.lastMatched;
    if ((this.covered === 0 && this.stable >= 2) || grown) {
      const snapshot = this.canvas.capture();
      if (snapshot) {
        this.snapshot = snapshot;
        this.covered = matched;
      }
    }
    this.lastMatched = matched;
    draw?.();
    const kept = this.count;
    [this.last, this.now] = [this.now, this.last];
    this.lastCount = kept;
  }
}

/**
 * The run's canvas for a 2D canvas: `paint` draws one image, `reset` sets the identity
 * transform and full alpha before a snapshot goes back. Copies replace pixels outright.
 */
export function canvasRun(
  canvas: HTMLCanvasElement,
  ctx: CanvasRenderingContext2D,
  paint: (d: RunDraw) => void,
  reset: () => void,
): RunCanvas {
  let kept: HTMLCanvasElement | null = null;
  return {
    paint,
    capture: () => {
      const { width, height } = canvas;
      if (!kept || kept.width !== width || kept.height !== height)
        kept = Object.assign(canvas.ownerDocument.createElement('canvas'), { width, height });
      const into = kept.getContext('2d');
      if (!into) return null;
      into.globalCompositeOperation = 'copy';
      into.drawImage(canvas, 0, 0);
      return kept;
    },
    restore: (snapshot) => {
      reset();
      ctx.globalCompositeOperation = 'copy';
      ctx.drawImage(snapshot, 0, 0);
      ctx.globalCompositeOperation = 'source-over';
    },
  };
}
