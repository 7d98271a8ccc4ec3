/*
 * Checks the cell looks, the markers for closed slots and the cell arithmetic of `GridOccupancy`.
 * The marker tests need two matching inputs: the saved grid decides which slots are open, while
 * the cell views supply only positions. Indexes run row by row, five to a row, so slot 7 is column
 * 2, row 1. The widgets come from real prefabs, so the child order their code relies on is tested
 * too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab } from '../../engine';
import LevelDataManager from '../../data/save/LevelDataManager';
import { GridOccupancy } from '../../battle/core/mounts/GridOccupancy';
import { BundleNames } from '../../framework/constants/BundleType';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import { gridWith, createRulesRig, type RulesRig } from '../rules/rulesTestKit';
import { GridArt } from './GridArt';
import { CellLook, GridCellView } from './GridCellView';
import { OFF_GRID, UnlockCellMarkers } from './UnlockCellMarkers';

let rig: RulesRig;

beforeEach(() => {
  rig = createRulesRig();
});

async function shipped(path: string, parent: Node = rig.engine.canvas): Promise<Node> {
  const prefab = await resLoader.loadRes(BundleNames.game, path, Prefab);
  if (!prefab) throw new Error(`no prefab ${path}`);
  const node = ResKeeperUtils.instantiate(prefab);
  parent.addChild(node);
  return node;
}

/**
 * Returns the indexes of all active looks rather than the first, so two looks shown at once would
 * fail a test.
 */
const shownLook = (view: GridCellView): number[] =>
  view.bgNode!.children.flatMap((c, i) => (c.active ? [i] : []));

describe('GridCellView', () => {
  it.each([
    // open, placing mode → the one look shown
    [true, false, [CellLook.unlock]],
    [true, true, [CellLook.unlock]],
    [false, true, [CellLook.placeable]],
    [false, false, []],
  ])('open %s, placing %s shows %j', async (open, placing, looks) => {
    const view = (await shipped(GridArt.cellPrefab)).getComponent(GridCellView)!;
    view.setup({ index: 3 }, open);
    // This call redraws the cell by itself. Being open wins over placing mode, so an open cell
    // keeps its look in both modes.
    view.setPlacingMode(placing);
    expect(shownLook(view)).toEqual(looks);
    // A direct `setState` overrides whatever the open flag and placing mode chose, until the next
    // reset.
    view.setState(CellLook.target);
    expect(shownLook(view)).toEqual([CellLook.target]);
    view.setState(CellLook.normal);
    expect(shownLook(view)).toEqual([]);
  });
});

describe('UnlockCellMarkers', () => {
  /** Open cell views laid as the view lays them: 100 px a cell, row 0 at the top. */
  function openViews(open: readonly number[], parent: Node): Map<number, GridCellView> {
    const views = new Map<number, GridCellView>();
    for (const i of open) {
      const node = new Node(`cell${i}`);
      node.setPosition((i % 5) * 100, -Math.floor(i / 5) * 100);
      parent.addChild(node);
      const view = node.addComponent(GridCellView)!;
      view.setup({ index: i }, true);
      views.set(i, view);
    }
    return views;
  }

  const shown = (markers: UnlockCellMarkers): [number, number][] =>
    markers.node.children.filter((m) => m.active).map((m) => [m.x, m.y]);

  // In the first case the open box is columns 0 to 2 of row 1, so only slot 6 is marked; column 1
  // has no open cell, hence the off-grid x. In the second the box is columns 1 to 3 and rows 1 to
  // 3, which leaves slots 12, 13 and 17, in index order.
  it.each([
    {
      name: 'one open row: only the closed slot between its ends, out of view in its empty column',
      open: [5, 7],
      marks: [[OFF_GRID, -100]],
    },
    {
      name: 'closed slots inside the open box, placed by the open cells of their column and row',
      open: [6, 7, 8, 11, 16, 18],
      marks: [
        [200, -200],
        [300, -200],
        [200, -300],
      ],
    },
  ])('$name', async ({ open, marks }) => {
    // Markers and cell views hang under the same parent because `showMarkers` copies local x and y
    // from one to the other.
    const grid = new Node('grid');
    rig.engine.canvas.addChild(grid);
    const markers = (await shipped(GridArt.markersPrefab, grid)).getComponent(UnlockCellMarkers)!;
    LevelDataManager.battleBag.grid = gridWith(open);
    markers.showMarkers(openViews(open, grid));
    expect(shown(markers)).toEqual(marks);
  });

  it('reuses its markers, hides the spare ones, and lights those a dragged cell comes near', async () => {
    const grid = new Node('grid');
    rig.engine.canvas.addChild(grid);
    const markers = (await shipped(GridArt.markersPrefab, grid)).getComponent(UnlockCellMarkers)!;
    const bag = LevelDataManager.battleBag;
    bag.grid = gridWith([6, 7, 8, 11, 16, 18]);
    markers.showMarkers(openViews([6, 7, 8, 11, 16, 18], grid));
    bag.grid = gridWith([6, 12]);
    markers.showMarkers(openViews([6, 12], grid));
    // Slots 6 and 12 span a two by two box whose closed slots are 7 and 11. Slot 7 takes x 200
    // from cell 12 and y -100 from cell 6. The third marker from the first layout stays as a
    // hidden child.
    expect([markers.node.childrenCount, shown(markers)]).toEqual([
      3,
      [
        [200, -100],
        [100, -200],
      ],
    ]);

    const dragged = new Node('dragged');
    grid.addChild(dragged);
    // Marker 0 is at (200, -100), so this is about 31.6 px away, inside the reach of 50; the later
    // move to x 260 makes it 60.
    dragged.setPosition(230, -110);
    markers.markNear([dragged]);
    const lit = (m: Node): boolean[] => m.children.map((c) => c.active);
    expect(lit(markers.node.children[0]!)).toEqual([false, true]);
    dragged.setPosition(260, -100);
    markers.markNear([dragged]);
    expect(lit(markers.node.children[0]!)).toEqual([true, false]);
    markers.hideAll();
    expect(shown(markers)).toEqual([]);
  });
});

describe('GridOccupancy', () => {
  // Order does not matter but repeats do: [3, 3, 8] and [3, 8, 8] have the same length and the
  // same distinct cells, yet differ.
  it.each([
    [[3, 8], [8, 3], true],
    [[3], [3, 3], false],
    [[3, 3, 8], [3, 8, 8], false],
    [[12, 2], [2, 12], true],
  ])('sameCells(%j, %j) is %s', (a, b, same) => {
    expect(GridOccupancy.sameCells(a, b)).toBe(same);
  });

  it('answers its cells by column and row', () => {
    const occupancy = new Node('hull').addComponent(GridOccupancy)!;
    occupancy.init(null, { weaponId: 3, cells: [34, 29] });
    // 34 is 6 * 5 + 4, so column 4, row 6. Cell 29 is the one above it, and (3, 6) would be cell
    // 33, which is not held.
    expect(occupancy.cellToXY(34)).toEqual({ x: 4, y: 6 });
    expect([occupancy.coversCell(4, 5), occupancy.coversCell(4, 6), occupancy.coversCell(3, 6)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(occupancy.hasCells([29, 34])).toBe(true);
  });
});
