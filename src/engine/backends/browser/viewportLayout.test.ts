/*
 * Checks the path from window size to pixels: the frame the game takes in a window, the canvas box
 * and origin inside that frame, and the camera transform built on that layout. The canvas and
 * camera cases build a real ScreenView and feed it to canvasLayout, so they depend on its fit
 * rules as well. Expected values come from a 750 × 1334 design, and most windows are 667 high,
 * which makes the scale exactly 0.5.
 */
import { describe, expect, it } from 'vitest';
import { ScreenView } from '../../input/ScreenView';
import { apply, cameraTransform, withWorld } from './affine';
import { Mat4 } from '../../math/Mat4';
import { canvasLayout, designToPage, gameFrame, pageToDesign } from './viewportLayout';

/**
 * Give it the same width and height as the frame passed to canvasLayout: the layout takes the
 * smaller of frame and visible area, so differing sizes would crop or letter-box.
 */
function viewOf(width: number, height: number, fitWidth: boolean, fitHeight: boolean): ScreenView {
  const v = new ScreenView();
  v.setFitPolicy(fitWidth, fitHeight);
  v.setWindowSize(width, height);
  return v;
}

describe('gameFrame', () => {
  it.each([
    // A phone keeps the whole window; a landscape desktop gets a centred portrait column.
    [390, 844, 0.75, { left: 0, top: 0, width: 390, height: 844 }],
    // A hair wider than the design: still the whole window, not a column a pixel short.
    [360, 640, 750 / 1334, { left: 0, top: 0, width: 360, height: 640 }],
    [1600, 900, 0.75, { left: 462, top: 0, width: 675, height: 900 }],
  ])('%i × %i (max aspect %f)', (w, h, aspect, box) => {
    // For 1600 × 900 the column is 900 × 0.75 = 675, and the left edge (1600 − 675) / 2 = 462.5 is
    // floored to 462.
    expect(gameFrame(w, h, aspect)).toEqual(box);
  });
});

describe('canvasLayout', () => {
  it('both fits letter-box the design rectangle inside a wide frame', () => {
    const frame = { left: 100, top: 0, width: 600, height: 667 };
    const l = canvasLayout(viewOf(600, 667, true, true), frame, 2);
    expect(l.box).toEqual({ left: 100 + (600 - 375) / 2, top: 0, width: 375, height: 667 });
    // Scale 0.5 times pixel ratio 2 gives one backing pixel per design unit.
    expect([l.pixelWidth, l.pixelHeight, l.pixelsPerUnit]).toEqual([750, 1334, 1]);
    expect([l.originX, l.originY]).toEqual([0, 0]);
  });

  it('fit height on a wide frame fills it and shows design space beyond both sides', () => {
    const l = canvasLayout(viewOf(600, 667, false, true), { left: 0, top: 0, width: 600, height: 667 }, 1);
    expect(l.box).toEqual({ left: 0, top: 0, width: 600, height: 667 });
    // 600 CSS pixels at scale 0.5 show 1200 units, so the origin lies 225 left of the design.
    expect(l.originX).toBeCloseTo(-(1200 - 750) / 2);
    expect(l.originY).toBeCloseTo(0);
  });

  it('fit width on a tall phone shows design space above and below', () => {
    const l = canvasLayout(viewOf(375, 900, true, false), { left: 0, top: 0, width: 375, height: 900 }, 3);
    expect(l.box.height).toBe(900);
    expect(l.originY).toBeCloseTo(-(1800 - 1334) / 2);
    expect(l.pixelHeight).toBe(2700);
  });

  it('page and design coordinates map both ways, y up', () => {
    const frame = { left: 40, top: 10, width: 375, height: 667 };
    const l = canvasLayout(viewOf(375, 667, false, true), frame, 2);
    // Page y grows downwards, so the frame's bottom edge, 677, is design y 0.
    expect(pageToDesign(l, 40, 10 + 667)).toEqual({ x: 0, y: 0 });
    expect(pageToDesign(l, 40 + 187.5, 10 + 333.5)).toEqual({ x: 375, y: 667 });
    const back = designToPage(l, 100, 1200);
    const there = pageToDesign(l, back.x, back.y);
    expect(there.x).toBeCloseTo(100);
    expect(there.y).toBeCloseTo(1200);
  });
});

describe('cameraTransform', () => {
  const frame = { left: 0, top: 0, width: 375, height: 667 };
  // One backing pixel per design unit here, so the expected pixels below can be read as design
  // distances.
  const layout = canvasLayout(viewOf(375, 667, false, true), frame, 2);

  it('the default view puts design points on the matching backing pixels', () => {
    const t = cameraTransform(layout, { centerX: 375, centerY: 667, zoom: 1 });
    expect(apply(t, 0, 0)).toEqual({ x: 0, y: 1334 });
    expect(apply(t, 750, 1334)).toEqual({ x: 750, y: 0 });
  });

  it('a camera shows its centre in the middle, scaled by zoom', () => {
    const t = cameraTransform(layout, { centerX: 1000, centerY: 2000, zoom: 2 });
    expect(apply(t, 1000, 2000)).toEqual({ x: 375, y: 667 });
    // Ten units right of the centre at zoom 2 is 20 pixels: 375 + 20.
    expect(apply(t, 1010, 2000)).toEqual({ x: 395, y: 667 });
  });

  it('node world matrices compose after the camera (rotation stays counter-clockwise on screen)', () => {
    const world = new Mat4().setTRS2D(375, 667, 0, 90, 1, 1);
    const t = withWorld(cameraTransform(layout, { centerX: 375, centerY: 667, zoom: 1 }), world);
    // Local +x points up after a 90° turn: up on screen is a smaller pixel y.
    const p = apply(t, 10, 0);
    // Close rather than equal, as the cosine of 90° is not exactly zero in floating point.
    expect(p.x).toBeCloseTo(375);
    expect(p.y).toBeCloseTo(667 - 10);
  });
});
