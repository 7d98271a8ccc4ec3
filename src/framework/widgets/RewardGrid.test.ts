/*
 * Checks where a reward grid puts its cells and how they appear after init. The position table is
 * tested by itself; the other tests pass a reward list to init, step the engine and look at the
 * children of the scroll content. Creation waits for a later frame and the cells grow with time,
 * so the amount of stepping before each check matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate, Prefab, type Node } from '../../engine';
import { itemAt } from '../../engine/testing';
import resLoader from '../ui/ResLoader';
import { createUiTestBed, type UiTestBed } from '../ui/uiTestBed';
import { providePorts, resetPorts } from '../core/Ports';
import { RewardGrid } from './RewardGrid';
import { testItemTable } from './rewardTestKit';

let bed: UiTestBed;

async function grid(): Promise<{ grid: RewardGrid; content: Node }> {
  const prefab = await resLoader.loadRes('common', 'prefab/awardList', Prefab);
  const node = instantiate(prefab!);
  bed.canvas.addChild(node);
  const g = node.getComponent(RewardGrid)!;
  return { grid: g, content: g.scroll!.content! };
}

/**
 * Counts run from 1 to n over a single item id, so a cell can be recognised by its count alone.
 */
const rewards = (n: number): { id: number; count: number }[] =>
  Array.from({ length: n }, (_, i) => ({ id: 1001, count: i + 1 }));

describe('RewardGrid', () => {
  beforeEach(() => {
    bed = createUiTestBed();
    resetPorts();
    providePorts({ items: testItemTable() });
  });

  it.each([
    [1, [[0, -52]]],
    [
      2,
      [
        [-67, -52],
        [67, -52],
      ],
    ],
    [
      3,
      [
        [-134, -52],
        [0, -52],
        [134, -52],
      ],
    ],
    [
      6,
      [
        [-201, -52],
        [-67, -52],
        [67, -52],
        [201, -52],
        [-201, -186],
        [-67, -186],
      ],
    ],
  ])('places %s cells four to a row, centred, rows 134 apart', async (count, expected) => {
    const { grid: g } = await grid();
    // Columns are 134 apart too. Four cells span 3 × 134 = 402, so the first stands at -201. With
    // six, the last two start again at -201 instead of being centred, at y = -52 - 134 = -186.
    expect(g.getCellPositions(count).map((p) => [p.x, p.y])).toEqual(expected);
  });

  it('on the next frame sizes the scroll view, places the cells and pops them in one after another', async () => {
    const { grid: g, content } = await grid();
    g.init(rewards(3), 500, 260);
    // Right after init there are no cells yet.
    expect(content.children.length).toBe(0);
    bed.engine.step(2);
    expect(g.scroll!.node.width).toBe(500);
    expect(content.children.map((c) => [c.x, c.y])).toEqual([
      [-134, -52],
      [0, -52],
      [134, -52],
    ]);
    expect(content.children.map((c) => c.scale)).toEqual([0, 0, 0]);
    bed.engine.stepSeconds(0.075);
    const grown = content.children.map((c) => c.scale > 0);
    // At 0.075 s the first cell has begun to grow while the other two still wait for their turn.
    expect(grown).toEqual([true, false, false]);
    bed.engine.stepSeconds(0.4);
    expect(content.children.every((c) => Math.abs(c.scale - 1) < 1e-9)).toBe(true);
    // RewardCell writes its count after two awaited loads, so pending work must finish before the
    // label is read.
    await bed.flush();
    expect(itemAt(content.children, 2).getChildByName('lb')!.getComponent('Label')).toMatchObject({
      string: '×3',
    });
  });

  it('a second init with as many rewards reuses every cell and pops them in again', async () => {
    const { grid: g, content } = await grid();
    g.init(rewards(2), 500, 260);
    bed.engine.stepSeconds(0.5);
    // A copy is needed, as comparing the child list with itself would prove nothing.
    const cells = [...content.children];
    g.init(rewards(2), 500, 260);
    bed.engine.step(2);
    expect(content.children).toEqual(cells);
    // The cells had grown to full size, so zeros here mean that the second init restarted the
    // animation.
    expect(cells.map((c) => c.scale)).toEqual([0, 0]);
    bed.engine.stepSeconds(0.5);
    expect(cells.every((c) => Math.abs(c.scale - 1) < 1e-9)).toBe(true);
  });

  it('an empty list creates no cell', async () => {
    const { grid: g, content } = await grid();
    g.init([], 500, 260);
    // Frames must pass before this check, since even a filled list has no cells right after init.
    bed.engine.step(3);
    expect(content.children.length).toBe(0);
  });
});
