import type { DrawStats } from '../CanvasTarget';
import type { PixelState } from './ShapeWriter';

/** A rectangle of backing pixels: x0, y0, x1, y1. */
export type Box = [number, number, number, number];

/** What a WebGL2 frame drew: the 2D canvas's counts, and the draw calls they became. */
export interface GlDrawStats extends DrawStats {
  batches: number;
  /** Bitmaps sent to the GPU whole since the start, and parts of them sent alone (new texts). */
  uploads: number;
  partUploads: number;
  /** Backing pixels the frame's images and fills cover (off-screen parts of them too), and the canvas's. */
  filled: number;
  screen: number;
}

/** One level of the save stack: local space to backing pixels, alpha, grey, and the clips made in it. */
export interface GlState extends PixelState {
  /** The scissor in force (backing pixels), and whether this level set it. */
  scissor: Box | null;
  ownScissor: boolean;
  /** Stencil clips in force, and the box this level's own stencil clips touched (null: none). */
  stencil: number;
  stencilBox: Box | null;
}

export const newState = (): GlState => ({
  ...{ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, alpha: 1, grey: false },
  ...{ scissor: null, ownScissor: false, stencil: 0, stencilBox: null },
});

export const noStats = (): GlDrawStats => ({
  draws: 0,
  culled: 0,
  saves: 0,
  batches: 0,
  uploads: 0,
  partUploads: 0,
  filled: 0,
  screen: 0,
});

export function union(p: Box, q: Box): Box {
  return [Math.min(p[0], q[0]), Math.min(p[1], q[1]), Math.max(p[2], q[2]), Math.max(p[3], q[3])];
}
