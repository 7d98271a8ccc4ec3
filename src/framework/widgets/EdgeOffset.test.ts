import { describe, expect, it } from 'vitest';
import { Node, screenView } from '../../engine';
import { createTestEngine } from '../../engine/testing';
import { EdgeOffset, EdgeOffsetMode } from './EdgeOffset';

/** Places a node with the mode on a window of the given size; answers its position. */
function placed(mode: EdgeOffsetMode, windowW: number, windowH: number): [number, number] {
  const engine = createTestEngine();
  screenView.setWindowSize(windowW, windowH);
  const node = new Node('n');
  node.setPosition(10, 20);
  node.addComponent(EdgeOffset)!.dir = mode;
  // dir is set before load, as a prefab sets it.
  engine.canvas.addChild(node);
  return [node.x, node.y];
}

describe('EdgeOffset', () => {
  // A 750 x 1500 window fitted by height shows 667 x 1334 design units: hx = -41.5, hy = 0.
  // A 750 x 1200 window fitted by height shows 833.75 x 1334: hx = 41.875.
  it.each([
    [EdgeOffsetMode.LEFT, 750, 1200, 10 - 41.875, 20],
    [EdgeOffsetMode.RIGHT, 750, 1200, 10 + 41.875, 20],
    [EdgeOffsetMode.HALF_LEFT, 750, 1200, 10 - 41.875 / 2, 20],
    [EdgeOffsetMode.HALF_RIGHT, 750, 1500, 10 - 41.5 / 2, 20],
  ])('mode %s on a %s x %s window', (mode, w, h, expectedX, expectedY) => {
    const [x, y] = placed(mode, w, h);
    expect(x).toBeCloseTo(expectedX, 9);
    expect(y).toBeCloseTo(expectedY, 9);
  });

  it('moves vertically by the height excess, half of it in the half modes', () => {
    const engine = createTestEngine();
    screenView.setFitPolicy(true, false);
    screenView.setWindowSize(750, 1500);
    const shift = (mode: EdgeOffsetMode): number => {
      const node = new Node('n');
      node.addComponent(EdgeOffset)!.dir = mode;
      engine.canvas.addChild(node);
      return node.y;
    };
    expect(shift(EdgeOffsetMode.TOP)).toBeCloseTo(83, 9);
    expect(shift(EdgeOffsetMode.DOWN)).toBeCloseTo(-83, 9);
    expect(shift(EdgeOffsetMode.HALF_TOP)).toBeCloseTo(41.5, 9);
    expect(shift(EdgeOffsetMode.HALF_DOWN)).toBeCloseTo(-41.5, 9);
  });

  it('moves nothing on a screen that shows exactly the design, whatever the mode', () => {
    for (const mode of Object.values(EdgeOffsetMode).filter((v): v is number => typeof v === 'number')) {
      expect(placed(mode, 750, 1334)).toEqual([10, 20]);
    }
  });
});
