/*
 * Checks that RecordingContext stores the drawing state with each call, and that restore brings
 * back the state from before save.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '../math/Color';
import { Mat4 } from '../math/Mat4';
import { RecordingContext } from './RecordingContext';

describe('RecordingContext', () => {
  it('records each call with the translation, alpha, grey state and clip depth it was made in', () => {
    const ctx = new RecordingContext();
    const m = new Mat4();
    m.setTRS2D(10, 20, 0, 0, 1, 1);
    ctx.setTransform(m);
    ctx.setAlpha(0.5);
    ctx.save();
    ctx.setGrey(true);
    ctx.clipRect(0, 0, 5, 5);
    ctx.fillRect(1, 2, 3, 4, Color.RED);
    ctx.restore();
    ctx.fillEllipse(0, 0, 1, 1, Color.GREEN);
    const [clip, rect, ellipse] = ctx.calls;
    // The clip itself is recorded at depth 0 and the rectangle after it at 1. Its x and y are the
    // translation (10, 20), while the drawn position (1, 2) stays in args.
    expect([clip!.op, clip!.clips, rect!.clips, rect!.grey, rect!.x, rect!.y, rect!.alpha]).toEqual([
      'clipRect',
      0,
      1,
      true,
      10,
      20,
      0.5,
    ]);
    expect([ellipse!.grey, ellipse!.clips, ctx.saveDepth]).toEqual([false, 0, 0]);
    expect(ctx.ops('fillRect')[0]!.args).toEqual([1, 2, 3, 4, Color.RED]);
  });
});
