import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { screenView } from '../input/ScreenView';
import { Canvas } from './Canvas';
import { Widget } from './Widget';
import { WidgetAlignMode } from './WidgetAlignMode';

let canvas: Node;

beforeEach(() => {
  director.reset();
  screenView.reset();
  const scene = new Scene('s');
  director.runScene(scene);
  canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
});

function widgetNode(setup: Partial<Widget>, size = { w: 100, h: 50 }, parent = canvas): Node {
  const n = new Node('w');
  n.setContentSize(size.w, size.h);
  const w = n.addComponent(Widget)!;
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
    expect([n.x, n.y]).toEqual([375 - 200, 667]);
  });

  it('takes a new margin at the next alignment only, and updateAlignment realigns at once', () => {
    const n = widgetNode({ isAlignTop: true, top: 0, alignMode: WidgetAlignMode.ONCE });
    const w = n.getComponent(Widget)!;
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
    expect(resizing.y).toBe(812 - 25);
    expect(once.y).toBe(667 - 25);
    always.x = 0;
    director.step();
    expect(always.x).toBe(-375 + 50);
  });
});

describe('Canvas and the resize slot', () => {
  it('keeps one resize callback, runs it after the canvas refit and before widgets realign', () => {
    const c = canvas.getComponent(Canvas)!;
    const n = widgetNode({ isAlignRight: true, right: 0 });
    const calls: string[] = [];
    screenView.setResizeCallback(() => calls.push('first'));
    screenView.setResizeCallback(() => {
      calls.push(`second ${canvas.width}`);
      // A fit switch made by the callback decides where widgets land.
      c.fitWidth = false;
      c.fitHeight = true;
    });
    c.fitWidth = true;
    c.fitHeight = false;
    screenView.setWindowSize(1000, 1000);
    expect(calls).toEqual(['second 750']);
    expect([canvas.width, canvas.height]).toEqual([1334, 1334]);
    expect(n.x).toBe(667 - 50);
    expect([canvas.x, canvas.y]).toEqual([375, 667]);
  });

  it('maps window pixels to design coordinates around the design centre', () => {
    screenView.setWindowSize(375, 812);
    canvas.getComponent(Canvas)!.fitWidth = true;
    canvas.getComponent(Canvas)!.fitHeight = false;
    expect(screenView.windowToDesign(0, 812)).toEqual({ x: 0, y: 667 - 812 });
    expect(screenView.windowToDesign(187.5, 406)).toEqual({ x: 375, y: 667 });
    expect(screenView.designToWindow(750, 667)).toEqual({ x: 375, y: 406 });
  });
});
