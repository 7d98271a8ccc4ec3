/*
 * Checks how the canvas fit follows the window's shape, and that the layers and the views inside
 * them end up the size of the visible area. Window sizes are set by hand, the component is added,
 * and one engine step runs its start, which does the first fit. Later size changes go through the
 * resize callback and need no step. The expected sizes come from a 750 × 1334 design.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Canvas, Node, Widget, screenView } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { EventMgr } from '../core/EventManager';
import { EVENT_TYPE } from '../core/EvenType';
import { ScreenFit } from './ScreenFit';
import { buildLayerStack } from './SceneRootView';

let engine: TestEngine;
let canvas: Canvas;
beforeEach(() => {
  engine = createTestEngine();
  EventMgr.clearEvents();
  canvas = engine.canvas.getComponent(Canvas)!;
});

/**
 * Names whichever flags are set, so an exact match also proves the other one is off; both on would
 * read 'widthheight'.
 */
const policy = (): string => (canvas.fitWidth ? 'width' : '') + (canvas.fitHeight ? 'height' : '');

describe('ScreenFit', () => {
  // The design ratio is 1334 / 750, about 1.779. 375 × 667 is exactly half the design, so the
  // equal case goes to the width, while 760 × 1334 gives about 1.755 and goes to the height.
  it.each([
    [750, 1334, 'width'],
    [375, 667, 'width'],
    [300, 400, 'height'],
    [900, 1950, 'width'],
    [1334, 750, 'height'],
    [760, 1334, 'height'],
  ])('a %i × %i window gets fit-%s when it starts', (w, h, fit) => {
    screenView.setWindowSize(w, h);
    engine.canvas.addComponent(ScreenFit);
    engine.step();
    expect(policy()).toBe(fit);
  });

  it('announces every resize before it refits, also when the policy stays', () => {
    engine.canvas.addComponent(ScreenFit);
    engine.step();
    const seen: string[] = [];
    // The listener records the policy still in force when the event arrives. The first resize is
    // announced under the starting 'width'; the next two under the 'height' that 300 × 400 and
    // then 1334 × 750 left behind. Refitting before the event would give height, height, width
    // instead.
    EventMgr.addEventListener(EVENT_TYPE.screenResize, () => seen.push(policy()), seen);
    screenView.setWindowSize(300, 400);
    screenView.setWindowSize(1334, 750);
    screenView.setWindowSize(900, 1950);
    expect(seen).toEqual(['width', 'height', 'height']);
    expect(policy()).toBe('width');
  });

  it('does nothing on a node without a canvas', () => {
    const fit = engine.scene.addComponent(ScreenFit)!;
    expect(() => fit.fit()).not.toThrow();
  });
});

describe('ScreenFit and the full-screen layers', () => {
  /** A view as the prefabs make one: a root and a background that stretch to their parent. */
  function fullScreenView(parent: Node): { root: Node; background: Node } {
    // Ties all four edges to the parent, so the node's size follows the parent's size.
    const stretch = (n: Node): void =>
      void Object.assign(n.addComponent(Widget)!, {
        isAlignLeft: true,
        isAlignRight: true,
        isAlignTop: true,
        isAlignBottom: true,
      });
    const root = new Node('view');
    const background = new Node('background');
    root.setContentSize(750, 1334);
    background.setContentSize(750, 1334);
    stretch(root);
    stretch(background);
    root.addChild(background);
    parent.addChild(root);
    return { root, background };
  }

  // Rounded because the fitted sizes are rarely whole: 390 × 844 gives 750 × 844 / 390, about
  // 1623.08.
  const size = (n: Node | null): number[] => [Math.round(n!.width), Math.round(n!.height)];

  it.each([
    // Tall phones fit the width: 750 wide and as tall as the screen's ratio gives.
    [390, 844, [750, 1623]],
    [412, 915, [750, 1666]],
    // Just wider than the design: the whole height.
    [360, 640, [750, 1334]],
    // The portrait column a landscape browser window gets.
    [404, 720, [750, 1337]],
  ])(
    'a %i × %i screen: the layers made before the fit, and the views in them, fill the visible area',
    (w, h, want) => {
      screenView.setWindowSize(w, h);
      // The launch scene makes its layers when it loads, before the first fit.
      buildLayerStack(engine.canvas);
      const { root, background } = fullScreenView(engine.find('Canvas/ViewLayer')!);
      // Added after the layers exist, so they still have their size from before the fit and pass
      // only if the fit resizes them.
      engine.canvas.addComponent(ScreenFit);
      engine.step();
      expect(size(engine.canvas)).toEqual(want);
      for (const layer of ['ViewLayer', 'MaskLayer', 'OverlayLayer', 'LoadingLayer', 'TopLayer'])
        expect(size(engine.find(`Canvas/${layer}`))).toEqual(want);
      expect([size(root), size(background)]).toEqual([want, want]);
    },
  );

  it('the layers and their views follow a rotation', () => {
    screenView.setWindowSize(390, 844);
    buildLayerStack(engine.canvas);
    const { background } = fullScreenView(engine.find('Canvas/TopLayer')!);
    engine.canvas.addComponent(ScreenFit);
    engine.step();
    // No step follows: the resize callback must refit, resize the layers and carry the widgets
    // along within this call. Fitting the height gives a width of 1334 × 844 / 390, about 2887.
    screenView.setWindowSize(844, 390);
    expect(policy()).toBe('height');
    expect(size(engine.find('Canvas/TopLayer'))).toEqual([2887, 1334]);
    expect(size(background)).toEqual([2887, 1334]);
  });
});
