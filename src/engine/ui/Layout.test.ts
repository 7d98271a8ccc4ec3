/*
 * Checks Layout's placement and resizing with exact coordinates, then its reaction to changes over
 * frames. The container helper lays out at once, so the placement tests need no frame, while the
 * later tests call director.step() to reach lateUpdate. Nodes are anchored at their centre, so a
 * 300 × 200 container runs from -150 to 150 and from -100 to 100, and a child's position is its
 * middle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Size } from '../math/Size';
import { instantiate } from '../assets/instantiate';
import { Layout } from './Layout';
import {
  LayoutAxis,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from './LayoutEnums';
import { freshScene } from '../testing/freshScene';

let scene: Scene;

beforeEach(() => {
  scene = freshScene('s');
});

/**
 * Builds a 300 × 200 container with one child per entry in widths, all of the same height, and
 * returns it already laid out.
 */
function container(
  setup: Partial<Layout>,
  widths: number[],
  height = 20,
): { root: Node; layout: Layout; kids: Node[] } {
  const root = new Node('root');
  root.setContentSize(300, 200);
  const kids = widths.map((w, i) => {
    const k = new Node(`k${i}`);
    k.setContentSize(w, height);
    // An arbitrary offset that shows whether a row touches y.
    k.y = 7;
    root.addChild(k);
    return k;
  });
  const layout = root.addComponent(Layout)!;
  Object.assign(layout, setup);
  scene.addChild(root);
  // Direct call, so the results can be read before any frame has run.
  layout.updateLayout();
  return { root, layout, kids };
}

const xs = (kids: Node[]): number[] => kids.map((k) => k.x);
const ys = (kids: Node[]): number[] => kids.map((k) => k.y);

describe('Layout', () => {
  it('lines children up in a row with padding and spacing, growing the container; y is left alone', () => {
    const { root, kids } = container(
      {
        type: LayoutType.HORIZONTAL,
        resizeMode: LayoutResizeMode.CONTAINER,
        paddingLeft: 10,
        paddingRight: 5,
        spacingX: 4,
      },
      [20, 40, 10],
    );
    expect(root.width).toBe(10 + 20 + 4 + 40 + 4 + 10 + 5);
    // Container 93 wide, anchored at its centre: left edge -46.5.
    expect(xs(kids)).toEqual([-46.5 + 10 + 10, -46.5 + 34 + 20, -46.5 + 78 + 5]);
    expect(ys(kids)).toEqual([7, 7, 7]);
  });

  it('runs right to left, and top to bottom or bottom to top in a column', () => {
    const row = container(
      { type: LayoutType.HORIZONTAL, horizontalDirection: LayoutHorizontalDirection.RIGHT_TO_LEFT },
      [20, 40],
    );
    // The first child ends at the right edge, 150, and the second starts 20 further left.
    expect(xs(row.kids)).toEqual([150 - 10, 150 - 20 - 20]);
    const col = container({ type: LayoutType.VERTICAL, spacingY: 5, paddingTop: 10 }, [10, 10], 30);
    // The top edge is 100. After 10 of padding the first child covers 90 to 60, and after the gap
    // of 5 the second covers 55 to 25.
    expect(ys(col.kids)).toEqual([100 - 10 - 15, 100 - 10 - 30 - 5 - 15]);
    const up = container(
      { type: LayoutType.VERTICAL, verticalDirection: LayoutVerticalDirection.BOTTOM_TO_TOP },
      [10, 10],
      30,
    );
    expect(ys(up.kids)).toEqual([-100 + 15, -100 + 45]);
  });

  it('shares the room among children in CHILDREN mode', () => {
    const { kids } = container(
      { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CHILDREN, spacingX: 10 },
      [1, 1, 1],
    );
    // Two gaps of 10 leave 280 of the 300 for three children.
    expect(kids.map((k) => k.width)).toEqual([280 / 3, 280 / 3, 280 / 3]);
  });

  it('wraps a grid at the container edge and grows it to fit the rows', () => {
    const { root, kids } = container(
      {
        type: LayoutType.GRID,
        resizeMode: LayoutResizeMode.CONTAINER,
        spacingX: 10,
        spacingY: 10,
        startAxis: LayoutAxis.HORIZONTAL,
      },
      [90, 90, 90, 90, 90],
      40,
    );
    // Three 90-wide cells with two gaps fill 290 of 300; five cells make two rows.
    expect(root.height).toBe(40 + 10 + 40);
    expect(xs(kids)).toEqual([-105, -5, 95, -105, -5]);
    // The container is now 90 high, so its top is 45 and the row middles lie at 25 and -25. Rows
    // are placed against the new height, not the old 200.
    expect(ys(kids)).toEqual([25, 25, 25, -25, -25]);
  });

  it('fills columns first on a vertical start axis, with cell-sized children in CHILDREN mode', () => {
    const { kids } = container(
      {
        type: LayoutType.GRID,
        resizeMode: LayoutResizeMode.CHILDREN,
        startAxis: LayoutAxis.VERTICAL,
        cellSize: new Size(50, 80),
      },
      [1, 1, 1],
    );
    expect(kids.map((k) => [k.width, k.height])).toEqual([
      [50, 80],
      [50, 80],
      [50, 80],
    ]);
    // Two cells of 80 fit in the height of 200 and a third would need 240, so it opens a second
    // column 50 to the right.
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-125, 60],
      [-125, -20],
      [-75, 60],
    ]);
  });

  it('lays out again at the end of a frame after children change, skipping inactive ones', () => {
    const { root, kids } = container(
      { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER },
      [10, 20],
    );
    expect(root.width).toBe(30);
    kids[0]!.width = 50;
    const extra = new Node('extra');
    extra.setContentSize(5, 5);
    root.addChild(extra);
    // The changes above only mark the layout dirty, so the width is still the old one until the
    // frame runs.
    expect(root.width).toBe(30);
    director.step();
    // 50 + 20 + 5, which shows that the added child counts as well as the resized one.
    expect(root.width).toBe(75);
    kids[1]!.active = false;
    director.step();
    // The inactive child of 20 drops out of the sum.
    expect(root.width).toBe(55);
    expect(xs([kids[0]!, extra])).toEqual([-27.5 + 25, -27.5 + 52.5]);
    root.removeChild(extra);
    director.step();
    expect(root.width).toBe(50);
  });

  it('keeps working in a copy made by instantiate', () => {
    const { root } = container(
      { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER },
      [10, 20],
    );
    const copy = instantiate(root);
    scene.addChild(copy);
    director.step();
    // Resizing a child of the copy must reach the copy's own layout and leave the original at 30.
    copy.children[0]!.width = 40;
    director.step();
    expect([copy.width, root.width]).toEqual([60, 30]);
  });
});
