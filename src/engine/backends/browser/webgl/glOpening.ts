import { OpeningRun, type RunDraw } from '../OpeningRun';
import type { Drawable } from '../rasterTiles';
import type { GlDevice } from './GlDevice';
import type { ShapeWriter, PixelState, RGBA } from './ShapeWriter';
import type { SpriteBatch } from './SpriteBatch';

const WHITE: RGBA = { r: 255, g: 255, b: 255, a: 255 };

/**
 * The opening run on the GL buffer: a draw is its bitmap's part (uv in sx..sh) at its box
 * (dx..dh) in its transform and alpha; the snapshot is a copy of the buffer in a texture, put
 * back with blending off so that it replaces the pixels exactly.
 */
export function glOpeningRun(
  device: GlDevice,
  batch: SpriteBatch,
  shapes: ShapeWriter,
  size: { readonly width: number; readonly height: number },
): OpeningRun<WebGLTexture> {
  const state: PixelState = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0, alpha: 1, grey: false };
  let kept: WebGLTexture | null = null;
  const paint = (d: RunDraw): void => {
    state.a = d.a;
    state.b = d.b;
    state.c = d.c;
    state.d = d.d;
    state.e = d.e;
    state.f = d.f;
    state.alpha = d.alpha;
    const texture = device.textureOf(d.image!);
    shapes.image(state, texture, d.smooth, d.dx, d.dy, d.dw, d.dh, d.sx, d.sy, d.sw, d.sh, WHITE);
  };
  return new OpeningRun<WebGLTexture>({
    paint,
    capture: () => {
      batch.flush();
      kept = device.capture(kept, size.width, size.height);
      return kept;
    },
    restore: (copy) => {
      batch.flush();
      const { width, height } = size;
      // The copy's first row is the buffer's bottom one.
      const first = batch.begin(copy, false, 4, 6);
      batch.vertex(0, 0, 0, 1, 255, 255, 255, 255, false);
      batch.vertex(width, 0, 1, 1, 255, 255, 255, 255, false);
      batch.vertex(width, height, 1, 0, 255, 255, 255, 255, false);
      batch.vertex(0, height, 0, 0, 255, 255, 255, 255, false);
      batch.quad(first);
      shapes.filled += width * height;
      device.setBlending(false);
      batch.flush();
      device.setBlending(true);
    },
  });
}

/** A GL image draw written into a run slot (its uv already in sx..sh): the box in dx..dh, the transform and alpha. */
export function fillRunDraw(
  slot: RunDraw,
  image: Drawable,
  left: number,
  top: number,
  w: number,
  h: number,
  s: PixelState,
  smooth: boolean,
): void {
  slot.image = image;
  slot.dx = left;
  slot.dy = top;
  slot.dw = w;
  slot.dh = h;
  slot.a = s.a;
  slot.b = s.b;
  slot.c = s.c;
  slot.d = s.d;
  slot.e = s.e;
  slot.f = s.f;
  slot.alpha = s.alpha;
  slot.smooth = smooth;
}
