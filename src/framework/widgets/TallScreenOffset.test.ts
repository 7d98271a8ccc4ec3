/*
 * Checks the tall screen threshold and the realignment that follows, on a 100 by 100 panel with a
 * top margin of 10 and an offset of 80. The window size has to be set before the panel joins the
 * canvas, as the component reads it once while loading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, screenView, Widget } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { TallScreenOffset } from './TallScreenOffset';

let engine: TestEngine;

function panel(withWidget = true): { node: Node; widget: Widget | null } {
  const node = new Node('panel');
  node.setContentSize(100, 100);
  const widget = withWidget ? node.addComponent(Widget)! : null;
  if (widget) {
    widget.isAlignTop = true;
    widget.top = 10;
  }
  const offset = node.addComponent(TallScreenOffset)!;
  offset.lenpinvalue = 80;
  return { node, widget };
}

describe('TallScreenOffset', () => {
  beforeEach(() => {
    engine = createTestEngine();
  });

  it.each([
    ['exactly twice as tall as wide', 667, 1334, 90],
    ['a unit short of twice', 667, 1333, 10],
    ['the design screen', 750, 1334, 10],
  ])('on %s the top margin becomes the expected one', (_name, w, h, top) => {
    screenView.setWindowSize(w, h);
    const { node, widget } = panel();
    // Joining the canvas triggers onLoad. A ratio of exactly 2 counts as tall and gives 10 + 80 =
    // 90, while 1333 / 667 falls just short.
    engine.canvas.addChild(node);
    expect(widget!.top).toBe(top);
  });

  it('asks the widget to realign on a later frame', () => {
    screenView.setWindowSize(667, 1334);
    const { node } = panel();
    engine.canvas.addChild(node);
    node.y = 0;
    engine.step(2);
    // Canvas top edge, less the margin of 90, less half the panel's height.
    expect(node.y).toBe(engine.canvas.height / 2 - 90 - 50);
  });

  it('leaves a node without a widget alone', () => {
    screenView.setWindowSize(667, 1334);
    const { node } = panel(false);
    engine.canvas.addChild(node);
    engine.step();
    expect(node.y).toBe(0);
  });
});
