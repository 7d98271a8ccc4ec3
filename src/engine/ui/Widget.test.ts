/*
 * Checks how widgets place and stretch their nodes, and which changes make them align again: a
 * window resize, a parent resize, a frame step or a direct call. Each test gets a fresh canvas of
 * 750 × 1334 design units centred on its own origin, so its edges lie at ±375 and ±667 and the
 * expected values are written as sums from those edges. The last group covers the order of canvas
 * refit, resize callback and widget alignment, and the mapping between window and design
 * coordinates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { screenView } from '../input/ScreenView';
import { Canvas } from './Canvas';
import { Widget } from './Widget';
import { WidgetAlignMode } from './WidgetAlignMode';
import { freshScene } from '../testing/freshScene';

let canvas: Node;

beforeEach(() => {
  const scene = freshScene('s');
  canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

/**
 * The default parent is evaluated on each call, so it is the canvas of the running test.
 */
function widgetNode(setup: Partial<Widget>, size = { w: 100, h: 50 }, parent = canvas): Node {
  const n = new Node('w');
  n.setContentSize(size.w, size.h);
  const w = n.addComponent(Widget)!;
  // Margins go in before the node joins its parent, because enabling the widget aligns it straight
  // away and later changes to the fields do not.
  Object.assign(w, setup);
  parent.addChild(n);
  return n;
}

describe('Widget', () => {
  it.each([
    ['left', { isAlignLeft: true, left: 10 }, { x: -375 + 10 + 50, y: 0, w: 100, h: 50 }],
    ['right', { isAlignRight: true, right: 20 }, { x: 375 - 20 - 50, y: 0, w: 100, h: 50 }],
    ['top', { isAlignTop: true, top: 30 }, { x: 0, y: 667 - 30 - 25, w: 100, h: 50 }],
    ['bottom', { isAlignBottom: true, bottom: 0 }, { x: 0, y: -667 + 25, w: 100, h: 50 }],
    [
      'stretched',
      { isAlignLeft: true, isAlignRight: true, left: 50, right: 100 },
      { x: -375 + 50 + 300, y: 0, w: 600, h: 50 },
    ],
    [
      'centred with offset',
      { isAlignHorizontalCenter: true, horizontalCenter: 15 },
      { x: 15, y: 0, w: 100, h: 50 },
    ],
    [
      'full screen',
      { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true },
      { x: 0, y: 0, w: 750, h: 1334 },
    ],
  ])('aligns to the parent rect: %s', (_name, setup, want) => {
    const n = widgetNode(setup as Partial<Widget>);
    // In the stretched case the width is 750 - 50 - 100 = 600, so the centre lies 300 right of the
    // left margin, at -25.
    expect({ x: n.x, y: n.y, w: n.width, h: n.height }).toEqual(want);
  });

  it('counts the node scale and anchor', () => {
    const n = new Node('w');
    n.setContentSize(100, 50);
    n.setAnchorPoint(0, 1);
    n.scale = 2;
    const w = n.addComponent(Widget)!;
    Object.assign(w, { isAlignRight: true, right: 0, isAlignTop: true, top: 0 });
    canvas.addChild(n);
    // Scale 2 makes the node 200 wide. With the anchor at its top left corner, x is a full 200 in
    // from the right edge and y is the top edge itself.
    expect([n.x, n.y]).toEqual([375 - 200, 667]);
  });

  it('takes a new margin at the next alignment only, and updateAlignment realigns at once', () => {
    const n = widgetNode({ isAlignTop: true, top: 0, alignMode: WidgetAlignMode.ONCE });
    const w = n.getComponent(Widget)!;
    // The margin is a plain field, so writing it moves nothing; in this mode the frame step does
    // not align either.
    w.top += 100;
    director.step();
    expect(n.y).toBe(667 - 25);
    w.updateAlignment();
    expect(n.y).toBe(667 - 100 - 25);
  });

  it('follows window resizes unless aligned once; ALWAYS realigns every frame', () => {
    const resizing = widgetNode({ isAlignTop: true, top: 0 });
    const once = widgetNode({ isAlignTop: true, top: 0, alignMode: WidgetAlignMode.ONCE });
    const always = widgetNode({ isAlignLeft: true, left: 0, alignMode: WidgetAlignMode.ALWAYS });
    canvas.getComponent(Canvas)!.fitWidth = true;
    canvas.getComponent(Canvas)!.fitHeight = false;
    screenView.setWindowSize(375, 812); // a tall phone: 750 × 1624 design units
    expect([canvas.width, canvas.height]).toEqual([750, 1624]);
    // The canvas top is now 1624 / 2 = 812, while the widget aligned once still sits below the old
    // top of 667.
    expect(resizing.y).toBe(812 - 25);
    expect(once.y).toBe(667 - 25);
    // Pushes the node off its margin without any resize, so only the per-frame alignment can bring
    // it back.
    always.x = 0;
    director.step();
    expect(always.x).toBe(-375 + 50);
  });
});

describe('Widget and its parent', () => {
  const full = { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true };

  it('stretches again when its parent is resized, unless aligned once', () => {
    const layer = new Node('layer');
    layer.setContentSize(616, 1334);
    canvas.addChild(layer);
    // The 1 × 1 starting size is overwritten by the stretch on both axes.
    const follows = widgetNode(full, { w: 1, h: 1 }, layer);
    const once = widgetNode({ ...full, alignMode: WidgetAlignMode.ONCE }, { w: 1, h: 1 }, layer);
    layer.setContentSize(750, 1623);
    expect([follows.width, follows.height]).toEqual([750, 1623]);
    // This widget hears the parent's resize as well, but its mode makes the handler skip the
    // alignment.
    expect([once.width, once.height]).toEqual([616, 1334]);
  });

  it('follows the parent it was moved to, and no longer the old one; a disabled widget follows none', () => {
    const a = new Node('a');
    const b = new Node('b');
    a.setContentSize(100, 100);
    b.setContentSize(200, 200);
    canvas.addChild(a);
    canvas.addChild(b);
    const n = widgetNode(full, { w: 1, h: 1 }, a);
    n.parent = b;
    // Aligning also moves the size listener from the old parent to the new one, which is why
    // shrinking `a` next leaves the width at 200.
    n.getComponent(Widget)!.updateAlignment();
    a.setContentSize(50, 50);
    expect(n.width).toBe(200);
    b.setContentSize(300, 300);
    expect(n.width).toBe(300);
    // Disabling drops the parent listener, so the width stays at the last aligned value.
    n.getComponent(Widget)!.enabled = false;
    b.setContentSize(400, 400);
    expect(n.width).toBe(300);
  });
});

describe('Canvas and the resize slot', () => {
  it('keeps one resize callback, runs it after the canvas refit and before widgets realign', () => {
    const c = canvas.getComponent(Canvas)!;
    const n = widgetNode({ isAlignRight: true, right: 0 });
    const calls: string[] = [];
    screenView.setResizeCallback(() => calls.push('first'));
    // Replaces the first callback, so 'first' must not show up in `calls`.
    screenView.setResizeCallback(() => {
      calls.push(`second ${canvas.width}`);
      // A fit switch made by the callback decides where widgets land.
      c.fitWidth = false;
      c.fitHeight = true;
    });
    c.fitWidth = true;
    c.fitHeight = false;
    screenView.setWindowSize(1000, 1000);
    // The callback sees the canvas already refitted to the window by width, at 750. The single
    // entry also shows that switching the fit does not run the callback.
    expect(calls).toEqual(['second 750']);
    expect([canvas.width, canvas.height]).toEqual([1334, 1334]);
    // Fitting the height of a square window gives 1334 × 1334, so the right edge is 667. A widget
    // aligned before the callback would have used the 750 wide canvas.
    expect(n.x).toBe(667 - 50);
    // The canvas stays at the centre of the 750 × 1334 design area, whatever size it takes.
    expect([canvas.x, canvas.y]).toEqual([375, 667]);
  });

  it('maps window pixels to design coordinates around the design centre', () => {
    screenView.setWindowSize(375, 812);
    canvas.getComponent(Canvas)!.fitWidth = true;
    canvas.getComponent(Canvas)!.fitHeight = false;
    // Two design units fall on one window pixel. Window y grows downwards, so 812 is the bottom
    // edge, 812 units below the design centre at 667, which gives -145.
    expect(screenView.windowToDesign(0, 812)).toEqual({ x: 0, y: 667 - 812 });
    expect(screenView.windowToDesign(187.5, 406)).toEqual({ x: 375, y: 667 });
    expect(screenView.designToWindow(750, 667)).toEqual({ x: 375, y: 406 });
  });
});
