// The outfitting view headless from the launch scene on the shipped tables and prefabs: a saved run
// state (or none) at boot, touches through the engine's input, and after every drag the saved
// record compared with the blocks on screen.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { input, Node } from '../../engine';
import { touchNode } from '../../engine/testing';
import battleContext from '../../battle/core/context/BattleContext';
import attributes from '../../battle/core/logic/AttributeCalculator';
import AudioMgr from '../../framework/core/AudioManager';
import LevelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { Excel } from '../../data/tables/Excel';
import { BattleBagCell, GameMode } from '../../framework/constants/Const_Game';
import { ModeReportName } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import uiManager from '../../framework/ui/UIManager';
import BlockDrawRules from '../../outfitting/rules/BlockDrawRules';
import {
  cellPoint,
  closeBag,
  dragTo,
  frame,
  frames,
  openBag,
  savedRecords,
  screenRecords,
  squarePoint,
  type BagScene,
} from './bagTestKit';
import type { UI_Bag } from '../../outfitting/bag/UI_Bag';

/**
 * Filled by open(), or directly by tests that need a game mode or a hook before boot. The cleanup
 * below closes whatever is in it, even when a test fails halfway.
 */
let scene: BagScene | null = null;
afterEach(() => {
  // Several tests replace methods and getters of shared singletons such as playerData and
  // BlockDrawRules.I; left in place they would carry over into the next test.
  vi.restoreAllMocks();
  closeBag(scene);
  scene = null;
});

/**
 * One piece as the save holds it. Empty cells mean it is not on the grid but in the staging row or
 * the pending slot. levelIndex counts from 0, and cell pieces carry -1.
 */
interface Piece {
  weaponId: number;
  levelIndex: number;
  cells: number[];
  grade: number;
  isHaveQiPao: boolean;
  makeType: number;
}
const piece = (
  weaponId: number,
  levelIndex = 0,
  cells: number[] = [],
  extra: Partial<Piece> = {},
): Piece => ({
  weaponId,
  levelIndex,
  cells,
  grade: 0,
  isHaveQiPao: false,
  makeType: 0,
  ...extra,
});

/** Main ship 1001's new grid: the centred 3 × 3 block, the ship on 12 and 17. */
const OPEN_1001 = [11, 12, 13, 16, 17, 18, 21, 22, 23];
/**
 * The video cell test counts ids from this one up as cell pieces.
 */
const CELL_PIECE = 10001;

/**
 * Builds the stored texts of a chapter run already under way, with the tutorial past its steps.
 * Tests name only what differs: placed, staged and pending pieces, oil, and the open slots.
 */
function savedRun(
  run: { placed?: Piece[]; staged?: Piece[]; pending?: Piece; oil?: number; open?: number[] } = {},
) {
  // Slots are numbered along rows of five, so 35 make seven rows and slot n + 5 is the neighbour
  // of n in the next row. A slot holds -1 when closed, 0 when open and free, 1 when occupied.
  const grid = new Array<number>(35).fill(-1);
  for (const c of run.open ?? OPEN_1001) grid[c] = 0;
  // The main ship goes in first, so tests can take placed(bag)[0] as the ship and [1] as their own
  // first piece.
  const placed = [piece(1001, 0, [12, 17]), ...(run.placed ?? [])];
  // Marks slots as occupied without checking that they were open or free, so a test can also
  // describe an impossible layout: cells [2, 12] turn closed slot 2 from -1 to 1.
  for (const p of placed) for (const c of p.cells) grid[c] = 1;
  return {
    player_progress: JSON.stringify({ tutorialMain: 10 }),
    level_chapterBag: JSON.stringify({
      mainShipId: 1001,
      grid,
      placedPieces: placed,
      stagingPieces: run.staged ?? [],
      pending: run.pending ?? null,
      videoRefreshCount: 0,
      rollCount: 1,
      rollsWithoutCell: 1,
      oil: run.oil ?? 15,
      videoCellCount: 0,
      presetRollIndex: 1,
      videoOfferCount: 0,
    }),
  };
}

async function open(storage?: Record<string, string>, seed = 1): Promise<BagScene> {
  scene = await openBag({ storage, seed });
  return scene;
}

/**
 * Spreads the map into a new array in insertion order, so a list taken before a drag does not
 * change while the drag runs.
 */
const staged = (bag: UI_Bag) => [...bag.stagedBlocks.values()];
const placed = (bag: UI_Bag) => [...bag.placedBlocks.values()];
/**
 * Gives null for a closed slot, which has no cell view, as well as for an open slot with nothing
 * on it.
 */
const placedAt = (bag: UI_Bag, cell: number) => bag.cellViews.get(cell)?.occupant?.data ?? null;

/** The drop lands 0.1 s after the touch ends, then tweens; the save follows the drop. */
async function settleDrop(s: BagScene): Promise<void> {
  await frames(s.t, 45);
  // Runs after refused and cancelled drops too, so those must also leave the save equal to the
  // screen.
  expect(savedRecords(s.t)).toEqual(screenRecords(s.bag));
}

/**
 * Drags one piece and waits for the drop to settle. The index counts through the staging row first
 * and then the placed blocks: with two staged pieces, index 2 is the main ship.
 */
async function dragPiece(
  s: BagScene,
  index: number,
  to: { x: number; y: number },
  end?: 'end' | 'cancel',
): Promise<void> {
  const block = staged(s.bag)[index] ?? placed(s.bag)[index - staged(s.bag).length];
  expect(block).toBeTruthy();
  // Without an end given, dragTo uses its default and releases the finger at the target.
  await dragTo(s.t, squarePoint(block!), to, { end });
  await settleDrop(s);
}

describe('first build and resume', () => {
  it.each([
    { ship: 1001, open: OPEN_1001, shipCells: [12, 17] },
    { ship: 1002, open: [7, 11, 12, 13, 15, 16, 17, 18, 19, 21, 22, 23], shipCells: [7, 11, 12, 13] },
  ])(
    'a new run of main ship $ship opens its own cells and stands the ship on its own',
    async ({ ship, open: cells, shipCells }) => {
      const s = await open({
        player_progress: JSON.stringify({ tutorialMain: 10 }),
        player_record: JSON.stringify({ mainShipId: ship }),
      });
      // Sorted as numbers; the default sort compares text and would put 11 before 7.
      expect([...s.bag.cellViews.keys()].sort((a, b) => a - b)).toEqual(cells);
      const main = placed(s.bag).find((b) => b.data.weaponId === ship);
      expect(main?.data.cells).toEqual(shipCells);
      // Three rolled pieces, plus any start bonus; all saved.
      expect(staged(s.bag).length).toBeGreaterThanOrEqual(3);
      // Nothing has been dragged yet, so the first build must have saved its own result.
      expect(savedRecords(s.t)).toEqual(screenRecords(s.bag));
      // A sound new run needs no repair.
      expect(s.problems.filter((p) => /outfitting/.test(p))).toEqual([]);
    },
  );

  it('with the all-cells switch every slot of a new grid is open', async () => {
    // Goes to openBag directly because open() passes on no hook.
    scene = await openBag({
      storage: { player_progress: JSON.stringify({ tutorialMain: 10 }) },
      // The switch must be on before boot, since the grid is built while the scene opens.
      before: () => (GameGlobalVariable.gmSwitches.allCellsOpen = true),
    });
    expect(scene.bag.cellViews.size).toBe(35);
  });

  it('an endless start on a kept grid adds 30 oil, resets the video refreshes and rolls a new row of 3', async () => {
    // Four staged pieces, one more than a roll gives, so a kept row could not be mistaken for the
    // new one.
    const run = savedRun({ staged: [piece(1), piece(2), piece(5), piece(7)], oil: 10 });
    // An endless run is saved in the same shape under its own key, so the chapter text is reused
    // with a refresh count that has something to reset.
    const endless = JSON.parse(run.level_chapterBag) as { videoRefreshCount: number };
    endless.videoRefreshCount = 2;
    scene = await openBag({
      storage: { player_progress: run.player_progress, level_endlessBag: JSON.stringify(endless) },
      mode: GameMode.endless,
      before: () => (GameGlobalVariable.isEndlessStart = true),
    });
    const bag = LevelDataManager.battleBag;
    // 10 + 30 = 40 oil. The start flag is cleared as well, so the bonus belongs to this one start.
    expect([bag.oil, bag.videoRefreshCount, GameGlobalVariable.isEndlessStart]).toEqual([40, 0, false]);
    expect(staged(scene.bag)).toHaveLength(3);
    expect(savedRecords(scene.t)).toEqual(screenRecords(scene.bag));
  });

  it("an endless run's rule button opens the rules popup with the endless rules", async () => {
    scene = await openBag({
      storage: { player_progress: JSON.stringify({ tutorialMain: 10 }) },
      mode: GameMode.endless,
    });
    const open = vi.spyOn(uiManager, 'open');
    // Calls the handler directly instead of touching the button, so the test depends on neither
    // its position nor the input system.
    scene.bag.onBtnClick(scene.bag.auto_ui!.btn_ruleBtn!);
    expect(open).toHaveBeenCalledWith('common', 'UI_RuleView', ModeReportName.无尽);
  });

  it('a resumed run shows the saved pieces exactly and rolls nothing', async () => {
    const s = await open(
      savedRun({ placed: [piece(5, 2, [16, 21])], staged: [piece(1), piece(2, 1)], pending: piece(7) }),
    );
    // The ship heads the placed list because savedRun writes it first. Level indexes 2 and 1 show
    // that the levels are restored too.
    expect(screenRecords(s.bag)).toEqual({
      placed: [
        { weaponId: 1001, levelIndex: 0, grade: 0, cells: [12, 17] },
        { weaponId: 5, levelIndex: 2, grade: 0, cells: [16, 21] },
      ],
      staged: [
        { weaponId: 1, levelIndex: 0, grade: 0, cells: [] },
        { weaponId: 2, levelIndex: 1, grade: 0, cells: [] },
      ],
      pending: { weaponId: 7, levelIndex: 0, grade: 0, cells: [] },
    });
    // Still the 1 that savedRun stored, so resuming did not count as a roll.
    expect(LevelDataManager.battleBag.rollCount).toBe(1);
  });

  it('an impossible saved layout is repaired before it is drawn: one error line, a toast, no piece lost', async () => {
    // Weapon 5 claims a closed slot and the main ship's cell.
    const saved = savedRun({ placed: [piece(5, 0, [2, 12])], staged: [piece(1)] });
    const s = await open(saved);
    const errors = s.problems.filter((p) => /repaired/.test(p));
    // Two clashes in one layout, a closed slot and a taken one, still give a single report.
    expect(errors).toHaveLength(1);
    // The text the repair replaced is kept, not written over.
    expect(s.t.backend.storage.getItem('level_chapterBag.unreadable')).toBe(saved.level_chapterBag);
    // The main ship keeps its cells, and the piece that clashed with it is the one taken off the
    // grid.
    expect(placed(s.bag).map((b) => b.data.weaponId)).toEqual([1001]);
    // The displaced weapon 5 has joined weapon 1 in the row. Sorting keeps the row order out of
    // the check.
    expect(
      staged(s.bag)
        .map((b) => b.data.weaponId)
        .sort(),
    ).toEqual([1, 5]);
    expect(savedRecords(s.t)).toEqual(screenRecords(s.bag));
  });
});

describe('drag and drop', () => {
  it('a staged piece dropped on an open cell stands there; off the grid it goes back to the staging row', async () => {
    // The two pieces share a weapon but differ in level, so the first cannot merge with the second
    // when it comes back to the row.
    const s = await open(savedRun({ staged: [piece(1), piece(1, 1)] }));
    await dragPiece(s, 0, cellPoint(s.bag, 11));
    expect(placedAt(s.bag, 11)?.weaponId).toBe(1);
    // Picked up from the grid and dropped above it: back in the row.
    const onGrid = placed(s.bag).find((b) => b.data.weaponId === 1)!;
    await dragTo(s.t, squarePoint(onGrid), { x: 375, y: 1250 });
    await settleDrop(s);
    expect(placedAt(s.bag, 11)).toBeNull();
    expect(staged(s.bag)).toHaveLength(2);
  });

  // The pair brackets the snap reach: 49 px is still inside it and 51 px is already outside.
  it.each([
    { distance: 49, placed: true },
    { distance: 51, placed: false },
  ])('a square $distance px from a cell centre snaps: $placed', async ({ distance, placed: snaps }) => {
    const s = await open(savedRun({ staged: [piece(1)] }));
    const cell = cellPoint(s.bag, 11);
    // Away from the open area, towards closed slots, so no other cell is nearer.
    const d = distance / Math.SQRT2;
    const up = cellPoint(s.bag, 16).y < cell.y ? 1 : -1;
    // Equal steps on both axes keep the total distance: for 49 px each step is 49 / √2, about 34.6
    // px, and the two together measure 49 px again.
    await dragPiece(s, 0, { x: cell.x - d, y: cell.y - up * d });
    expect(placedAt(s.bag, 11)?.weaponId ?? null).toBe(snaps ? 1 : null);
  });

  it('a piece over the main ship is refused, and the main ship dragged away returns to its cells', async () => {
    const s = await open(savedRun({ staged: [piece(1)] }));
    // Slot 12 is one of the ship's two cells. The ship is not pushed into the row as an ordinary
    // piece would be.
    await dragPiece(s, 0, cellPoint(s.bag, 12));
    expect(placedAt(s.bag, 12)?.weaponId).toBe(1001);
    expect(staged(s.bag)).toHaveLength(1);
    const ship = placed(s.bag)[0]!;
    // Copied as plain numbers, because the drag moves the node itself and a kept reference would
    // move with it.
    const before = { x: ship.node.x, y: ship.node.y };
    await dragTo(s.t, squarePoint(ship), { x: 375, y: 200 });
    await settleDrop(s);
    expect(ship.data.cells).toEqual([12, 17]);
    expect({ x: ship.node.x, y: ship.node.y }).toEqual(before);
    // Compares by identity: the same block object must still be placed, not a new one built in its
    // stead.
    expect(placed(s.bag)).toContain(ship);
  });

  it('a two-cell piece over a one-cell piece sends that piece to the staging row', async () => {
    const s = await open(savedRun({ placed: [piece(1, 0, [21])], staged: [piece(5)] }));
    // Weapon 5 is 1 × 2: its first square on 16, the second on 21.
    await dragPiece(s, 0, cellPoint(s.bag, 16));
    // Slots 16 and 16 + 5 = 21 both name the new piece, so the weapon 1 that stood on 21 has given
    // way.
    expect([placedAt(s.bag, 16)?.weaponId, placedAt(s.bag, 21)?.weaponId]).toEqual([5, 5]);
    expect(staged(s.bag).map((b) => b.data.weaponId)).toEqual([1]);
  });

  it('a cell piece opens a closed slot beside the open area, never one that only touches it diagonally', async () => {
    const s = await open(savedRun({ staged: [piece(CELL_PIECE, -1), piece(CELL_PIECE, -1)] }));
    // Slot 5 is in the first column one row before slot 11, so it meets the open block only at a
    // corner. Slot 10, tried next, shares a side with 11.
    await dragPiece(s, 0, cellPoint(s.bag, 5));
    expect(LevelDataManager.battleBag.grid?.[5]).toBe(-1);
    expect(staged(s.bag)).toHaveLength(2);
    await dragPiece(s, 0, cellPoint(s.bag, 10));
    // Open and free, not occupied: the cell piece is used up by opening the slot, which is why the
    // row drops from two pieces to one.
    expect(LevelDataManager.battleBag.grid?.[10]).toBe(0);
    expect(s.bag.cellViews.has(10)).toBe(true);
    expect(staged(s.bag)).toHaveLength(1);
  });

  it("at the tutorial's cell step a fitting cell piece opens base cells 26 and 27, and the step moves on", async () => {
    // An unfinished tutorial boots through the cinematic into a new run: the cell piece joins its row.
    const s = await open({ player_progress: JSON.stringify({ tutorialMain: 7 }) });
    // Built by hand because a roll might not bring a cell piece. The plain record is copied onto a
    // BattleBagCell, the data class a block is created from.
    const cell = s.bag.createBlock(Object.assign(new BattleBagCell(), piece(CELL_PIECE, -1)), null)!;
    // The block has to be among the staged ones before layoutStaging arranges the row; the drag
    // then looks it up there.
    s.bag.drag.stageBlock(cell);
    s.bag.staging.layoutStaging(true);
    await frames(s.t, 2);
    // The new run has rolled pieces of its own, so the block's index is looked up rather than
    // assumed.
    await dragPiece(s, staged(s.bag).indexOf(cell), cellPoint(s.bag, 10));
    const grid = LevelDataManager.battleBag.grid!;
    // The piece was dropped on slot 10, yet 10 stays closed. At this step the slots that open are
    // fixed, wherever the fitting drop lands.
    expect([grid[10], grid[26], grid[27]]).toEqual([-1, 0, 0]);
    expect(s.bag.guideStep).toBe(8);
  });

  it('during the slide-in after a wave, touches and buttons do nothing', async () => {
    const s = await open(savedRun({ placed: [piece(1, 0, [11])], staged: [piece(7)] }));
    s.bag.enterFromWave({ fromWave: true });
    // Five frames in, the slide is still running; the touches below fall within it.
    await frames(s.t, 5);
    const block = placed(s.bag)[1]!;
    // Outside the slide this same drag would carry the piece off slot 11 into the staging row.
    await dragTo(s.t, squarePoint(block), { x: 375, y: 1250 });
    s.bag.onBtnClick(s.bag.auto_ui!.btn_start!);
    // Waits as long as the Start test does for its slide-out, so a Start that had been accepted
    // would show by now.
    await frames(s.t, 150);
    expect(placedAt(s.bag, 11)?.weaponId).toBe(1);
    expect(s.bag.node.activeInHierarchy && !!s.bag.auto_ui!.node_bottomBtn!.active).toBe(true);
    expect(savedRecords(s.t)).toEqual(screenRecords(s.bag));
  });

  it('a tap on a placed weapon asks for its info popup and leaves it where it stands', async () => {
    const s = await open(savedRun({ placed: [piece(1, 2, [11], { grade: 0 })] }));
    const opened = vi.spyOn(uiManager, 'open');
    const block = placed(s.bag)[1]!;
    const p = squarePoint(block);
    // A move of 4 px in one step still counts as a tap and starts no drag.
    await dragTo(s.t, p, { x: p.x + 4, y: p.y }, { steps: 1 });
    await settleDrop(s);
    // The popup receives the level index as stored, 2, and the grade under the name star.
    expect(opened).toHaveBeenCalledWith('game', 'UI_GameEquipInfo', { weaponId: 1, level: 2, star: 0 });
    expect(placedAt(s.bag, 11)?.weaponId).toBe(1);
  });

  it('a touch cancel gives the piece back; buttons do nothing meanwhile', async () => {
    const s = await open(savedRun({ staged: [piece(1)], oil: 40 }));
    await dragPiece(s, 0, cellPoint(s.bag, 11), 'cancel');
    expect(placedAt(s.bag, 11)).toBeNull();
    expect(staged(s.bag)).toHaveLength(1);

    const block = staged(s.bag)[0]!;
    // The finger stays down, so the piece is still in hand when the button is pressed.
    await dragTo(s.t, squarePoint(block), cellPoint(s.bag, 11), { end: 'none' });
    // Mid-drag: the refresh button is ignored.
    s.bag.onBtnClick(s.bag.auto_ui!.btn_ResetBtn!);
    // The 40 oil would have covered the refresh, so an unchanged amount means the click was
    // ignored and not turned down for its price.
    expect(LevelDataManager.battleBag.oil).toBe(40);
    // The cancel carries a position of its own, 0, 0; the piece must go back to the row whatever
    // that position is.
    input.enqueueTouch({ type: 'cancel', id: 0, x: 0, y: 0 });
    await settleDrop(s);
    expect(placedAt(s.bag, 11)).toBeNull();
    expect(staged(s.bag)).toHaveLength(1);
    expect(s.bag.draggedNode).toBeNull();
  });

  it('a second finger during a drag is ignored: it picks nothing up, and its moves and end do not move or drop the piece', async () => {
    const s = await open(savedRun({ staged: [piece(1)] }));
    const block = staged(s.bag)[0]!;
    const to = cellPoint(s.bag, 11);
    await dragTo(s.t, squarePoint(block), to, { end: 'none' });
    // The main ship lies under the second finger, so without the guard that touch would have
    // something to pick up.
    const other = placed(s.bag)[0]!;
    const otherCells = other.data.cells;
    const p = squarePoint(other);
    input.enqueueTouch({ type: 'start', id: 1, x: p.x, y: p.y });
    // A queued touch is handled in a following frame, so one frame runs after each event before
    // anything is checked.
    await frame(s.t);
    expect(s.bag.draggedNode).toBe(block.node);
    // The held piece's position before the second finger moves 200 px on both axes; it must still
    // be the same after that finger lifts.
    const at = { x: block.node.x, y: block.node.y };
    input.enqueueTouch({ type: 'move', id: 1, x: p.x + 200, y: p.y + 200 });
    await frame(s.t);
    input.enqueueTouch({ type: 'end', id: 1, x: p.x + 200, y: p.y + 200 });
    await frame(s.t);
    expect({ x: block.node.x, y: block.node.y }).toEqual(at);
    expect(s.bag.draggedNode).toBe(block.node);
    // The first finger, id 0, is the one that owns the drag, and its release alone performs the
    // drop.
    input.enqueueTouch({ type: 'end', id: 0, x: to.x, y: to.y });
    await settleDrop(s);
    expect(placedAt(s.bag, 11)?.weaponId).toBe(1);
    expect(staged(s.bag)).toHaveLength(0);
    expect(other.data.cells).toEqual(otherCells);
    expect(s.bag.draggedNode).toBeNull();
  });
});

describe('merges', () => {
  it('an equal piece dropped on a placed one gives the next level on its cells', async () => {
    // Weapon 7 is a bystander: it must still be in the row after the merge uses up the staged
    // weapon 1.
    const s = await open(savedRun({ placed: [piece(1, 0, [11])], staged: [piece(1), piece(7)] }));
    await dragPiece(s, 0, cellPoint(s.bag, 11));
    expect(placedAt(s.bag, 11)).toMatchObject({ weaponId: 1, levelIndex: 1 });
    expect(staged(s.bag).map((b) => b.data.weaponId)).toEqual([7]);
  });

  it('an equal staged piece dropped beside another in the row merges there', async () => {
    const s = await open(savedRun({ staged: [piece(1), piece(1)] }));
    const [a, b] = staged(s.bag);
    const target = squarePoint(b!);
    // Released 20 px and 60 px away from the partner's own point, so a merge in the row needs no
    // exact hit.
    await dragTo(s.t, squarePoint(a!), { x: target.x + 20, y: target.y + 60 });
    await settleDrop(s);
    expect(screenRecords(s.bag).staged).toEqual([{ weaponId: 1, levelIndex: 1, grade: 0, cells: [] }]);
  });

  it('a target in a bubble refuses the merge', async () => {
    const s = await open(
      savedRun({ placed: [piece(1, 0, [11], { isHaveQiPao: true })], staged: [piece(1)] }),
    );
    await dragPiece(s, 0, cellPoint(s.bag, 11));
    // The level stays at index 0 and the bubble remains; the refused piece goes back to the row
    // instead of displacing the target.
    expect(placedAt(s.bag, 11)).toMatchObject({ levelIndex: 0, isHaveQiPao: true });
    expect(staged(s.bag)).toHaveLength(1);
  });

  it('a piece dropped by the pending slot merges with the pending piece, which stays in the slot', async () => {
    const s = await open(savedRun({ staged: [piece(1)], pending: piece(1) }));
    const slot = s.bag.auto_ui!.node_zanCunChuNode!;
    const { screenPointOf } = await import('../../engine/testing');
    await dragPiece(s, 0, screenPointOf(slot));
    // Level index 0 becomes 1 and the row is empty, so the staged piece was used up and the result
    // did not move out of the slot.
    expect(screenRecords(s.bag)).toMatchObject({ staged: [], pending: { weaponId: 1, levelIndex: 1 } });
  });
});

describe('crossbreeds', () => {
  /** Recipes: 5 hosts 7 into 101 (same block), 2 hosts 9 into 104 (a bigger block); both unlocked. */
  const top = (weaponId: number, cells: number[] = []): Piece => piece(weaponId, 3, cells);
  // Answers yes for any recipe, so these tests do not depend on the player's unlocked formulas.
  // The cleanup after each test restores it.
  const unlockRecipes = (): void => void vi.spyOn(playerData, 'isFormulaUnlocked').mockReturnValue(true);

  it('the assistant dropped on a placed host: the host becomes the advanced weapon on its own cells', async () => {
    unlockRecipes();
    const s = await open(savedRun({ placed: [top(5, [16, 21])], staged: [top(7)] }));
    await dragPiece(s, 0, cellPoint(s.bag, 16));
    // toMatchObject still compares the array lengths, so both parents must be gone. The result
    // starts again at level index 0.
    expect(screenRecords(s.bag)).toMatchObject({
      placed: [{ weaponId: 1001 }, { weaponId: 101, levelIndex: 0, cells: [16, 21] }],
      staged: [],
    });
  });

  it('the host dropped over a placed assistant: the advanced weapon stands where the host was dropped', async () => {
    unlockRecipes();
    const s = await open(savedRun({ placed: [top(7, [11])], staged: [top(5)] }));
    // The host covers two cells, so with its first square on 11 it claims 11 and 16; the advanced
    // weapon takes those, not just the assistant's single cell.
    await dragPiece(s, 0, cellPoint(s.bag, 11));
    expect(screenRecords(s.bag)).toMatchObject({
      placed: [{ weaponId: 1001 }, { weaponId: 101, levelIndex: 0, cells: [11, 16] }],
      staged: [],
    });
  });

  it('a crossbreed onto another block shape makes a new piece, staged when it does not fit there', async () => {
    unlockRecipes();
    const s = await open(savedRun({ placed: [top(9, [13, 18])], staged: [top(2)] }));
    // The 2 × 2 host beside the assistant, half off the grid: a nearby partner.
    const at = cellPoint(s.bag, 13);
    await dragPiece(s, 0, { x: at.x + 60, y: at.y });
    // Only the ship is left on the grid, so the assistant's cells 13 and 18 are free again
    // although the new piece did not fit there.
    expect(screenRecords(s.bag)).toMatchObject({
      placed: [{ weaponId: 1001 }],
      staged: [{ weaponId: 104, levelIndex: 0, cells: [] }],
    });
  });

  it("the crossbreed panel's ready recipe replaces both parents by the advanced piece in the staging row", async () => {
    unlockRecipes();
    // The panel offers recipes of equipped weapons only.
    vi.spyOn(playerData, 'equipSlots', 'get').mockReturnValue([5, 7, 1, 2, 3, 4, -1, -1]);
    const s = await open(savedRun({ placed: [top(5, [16, 21])], staged: [top(7)] }));
    const panel = s.bag.crossbreedPanel!;
    panel.refresh();
    // The panel is addressed by the id of the weapon to be made, not by the parents.
    panel.onItemClick(101);
    await frames(s.t, 30);
    // Unlike the drag onto a placed host, the panel does not reuse cells 16 and 21; the player
    // places the result.
    expect(screenRecords(s.bag)).toMatchObject({
      placed: [{ weaponId: 1001 }],
      staged: [{ weaponId: 101, levelIndex: 0 }],
    });
    // No drag took place, so settleDrop has not compared the save, and the test does it here.
    expect(savedRecords(s.t)).toEqual(screenRecords(s.bag));
  });

  it('a tap on the crossbreed panel while a piece is in hand does nothing', async () => {
    unlockRecipes();
    vi.spyOn(playerData, 'equipSlots', 'get').mockReturnValue([5, 7, 1, 2, 3, 4, -1, -1]);
    const s = await open(savedRun({ placed: [top(5, [16, 21])], staged: [top(7), piece(1)] }));
    const before = screenRecords(s.bag);
    // The piece in hand is weapon 1, no parent of the recipe. Both parents are in place, so only
    // the drag can be what blocks the click.
    await dragTo(s.t, squarePoint(staged(s.bag)[1]!), { x: 375, y: 1250 }, { end: 'none' });
    s.bag.crossbreedPanel!.onItemClick(101);
    input.enqueueTouch({ type: 'end', id: 0, x: 375, y: 1250 });
    await settleDrop(s);
    // The snapshot predates the drag, so the held piece must be back in the row as well.
    expect(screenRecords(s.bag)).toEqual(before);
  });
});

describe('after a wave and the economy', () => {
  it('the after-wave entry rolls 3; a revive adds 15 oil and a level-3 piece, or none when no rule qualifies', async () => {
    const s = await open(savedRun({ staged: [piece(1)], oil: 20 }));
    // Level-1 machine guns and a level-3 one, whatever the roll pool and the equip slots.
    vi.spyOn(BlockDrawRules.I, 'rollPieces').mockImplementation((count) =>
      Array.from({ length: count }, () => Excel.bagEquipRule(8)!),
    );
    // The revive piece comes from rule 10, which shows up as level index 2; the three rolled ones
    // come from rule 8 with level index 0.
    const top = vi.spyOn(BlockDrawRules.I, 'rollTopLevelPieces').mockReturnValue([Excel.bagEquipRule(10)!]);
    GameGlobalVariable.isReviveBonus = true;
    s.bag.enterFromWave({ fromWave: true });
    await frames(s.t, 90);
    expect(LevelDataManager.battleBag.oil).toBe(35);
    // Four entries: the three rolled and the bonus after them. The piece staged before the wave
    // has been replaced, not kept.
    expect(staged(s.bag).map((b) => b.data.levelIndex)).toEqual([0, 0, 0, 2]);
    expect(GameGlobalVariable.isReviveBonus).toBe(false);

    // The second entry has no qualifying rule. The flag must be cleared all the same, or the bonus
    // would wait for a later wave.
    top.mockReturnValue([]);
    GameGlobalVariable.isReviveBonus = true;
    s.bag.enterFromWave({ fromWave: true });
    await frames(s.t, 90);
    expect(staged(s.bag)).toHaveLength(3);
    expect(GameGlobalVariable.isReviveBonus).toBe(false);
    expect(savedRecords(s.t)).toEqual(screenRecords(s.bag));
  });

  it('oil income after a wave: 20 % interest capped at 20 and the per-turn oil fly to the counter; each rig pays too', async () => {
    // 20 % of 150 oil is 30, above the limit, so this amount exercises the cap of 20.
    const s = await open(savedRun({ placed: [piece(11, 0, [11])], oil: 150 }));
    const flown: number[] = [];
    const fly = (amount: number): void => void flown.push(amount);
    EventMgr.addEventListener(EVENT_TYPE.flyOil, fly, s);
    // Interest 20 % up to 20, and +3 oil per wave.
    const kept = attributes.globalEffectIds;
    attributes.globalEffectIds = [40, 37];
    vi.spyOn(attributes, 'computeSkillBaseValue').mockReturnValue(4);
    s.bag.staging.payOilIncome();
    await frames(s.t, 30);
    // A plain field and not a spy, so restoreAllMocks would leave the test's effects in place; it
    // is put back by hand.
    attributes.globalEffectIds = kept;
    EventMgr.rmEventListener(EVENT_TYPE.flyOil, fly, s);
    // Interest and per-turn oil travel as one amount, 20 + 3 = 23, and the rig's 4 flies on its
    // own.
    expect(flown).toEqual([20 + 3, 4]);
  });

  it("the oil counter's fly-in adds the oil unless its sender did; a detached screen's counter hears nothing", async () => {
    const s = await open(savedRun({ oil: 15 }));
    const label = s.bag.auto_ui!.txt_coinLabel!;
    EventMgr.dispatchEvent(EVENT_TYPE.flyOil, 10, null, null);
    // The last argument, false, says the sender has already added the oil: the counter shows the
    // flight but must not add the 30 again.
    EventMgr.dispatchEvent(EVENT_TYPE.flyOil, 30, null, null, false);
    await frames(s.t, 120);
    // 15 + 10 = 25, and the label ends on the same number as the stored oil.
    expect([LevelDataManager.battleBag.oil, label.string]).toEqual([25, '25']);
    const parent = s.bag.node.parent!;
    // Passing false detaches the node without cleaning it up, so the same screen can be attached
    // again below.
    s.bag.node.removeFromParent(false);
    EventMgr.dispatchEvent(EVENT_TYPE.flyOil, 10, null, null);
    await frames(s.t, 120);
    parent.addChild(s.bag.node);
    expect(LevelDataManager.battleBag.oil).toBe(25);
  });

  it('the refresh spends 15 oil for 3 pieces; short of oil it offers the top-up video, at 10 top-ups nothing', async () => {
    const s = await open(savedRun({ oil: 15 }));
    const opened = vi.spyOn(uiManager, 'open');
    s.bag.onBtnClick(s.bag.auto_ui!.btn_ResetBtn!);
    expect(LevelDataManager.battleBag.oil).toBe(0);
    expect(staged(s.bag)).toHaveLength(3);
    // Green below 255 means the price label is no longer plain white: with 0 oil left the next
    // refresh cannot be paid.
    expect(s.bag.auto_ui!.node_sliverLabelNode!.color.g).toBeLessThan(255);
    await frames(s.t, 2);
    s.bag.onBtnClick(s.bag.auto_ui!.btn_ResetBtn!);
    expect(opened).toHaveBeenCalledWith('game', 'UI_VideoBuyOne', expect.objectContaining({ count: 30 }));
    const offer = opened.mock.calls.at(-1)![2] as { onSuccess(): void };
    // Plays the part of the finished video by calling the callback handed to the popup: 0 + 30 =
    // 30 oil and one top-up counted.
    offer.onSuccess();
    expect([LevelDataManager.battleBag.oil, LevelDataManager.battleBag.videoOfferCount]).toEqual([30, 1]);
    LevelDataManager.battleBag.oil = 0;
    LevelDataManager.battleBag.videoOfferCount = 10;
    // Forgets the earlier offer, so the last check covers just the click made at ten top-ups.
    opened.mockClear();
    s.bag.onBtnClick(s.bag.auto_ui!.btn_ResetBtn!);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a video refresh rolls 4 and, in a chapter, once per visit', async () => {
    const s = await open(savedRun({ staged: [piece(1)] }));
    const button = s.bag.auto_ui!.btn_VideoResetBtn!;
    s.bag.onBtnClick(button);
    // The one piece staged before is gone: the four are a new row, not additions to the old one.
    expect(staged(s.bag)).toHaveLength(4);
    expect(LevelDataManager.battleBag.videoRefreshCount).toBe(1);
    // Switched off after its first use, which is what holds a chapter visit to one video refresh.
    expect(button.interactable).toBe(false);
  });

  it('video cell pieces are saved at once: a reload keeps what the video paid for', async () => {
    const s = await open(savedRun({ staged: [piece(1)] }));
    s.bag.onBtnClick(s.bag.auto_ui!.btn_VideoGetCell!);
    // Read without running a frame after the click, so the write must happen inside the click's
    // own handling.
    const saved = savedRecords(s.t).staged as { weaponId: number }[];
    // The piece already staged plus one cell piece; this video adds to the row and does not
    // replace it.
    expect(saved).toHaveLength(2);
    expect(saved.some((p) => p.weaponId >= CELL_PIECE)).toBe(true);
    expect(LevelDataManager.battleBag.videoCellCount).toBe(1);
  });

  it('Start writes the aura map and, after the slide-out, sends startNextWave and clears the row', async () => {
    const s = await open(savedRun({ staged: [piece(1)] }));
    const started = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.startNextWave, started, s);
    // Emptied first, so the Map found after the click can only have been made by it.
    battleContext.auraMap = null as never;
    s.bag.onBtnClick(s.bag.auto_ui!.btn_start!);
    expect(battleContext.auraMap).toBeInstanceOf(Map);
    await frames(s.t, 150);
    expect(started).toHaveBeenCalledTimes(1);
    // Pieces left in the staging row do not carry over into the wave.
    expect(LevelDataManager.battleBag.stagingPieces).toEqual([]);
    EventMgr.rmEventListener(EVENT_TYPE.startNextWave, started, s);
  });
});

describe('sounds, aura arrows and the sailing look', () => {
  /** Clips played on a channel since `from`, as "bundle:path". */
  const played = (s: BagScene, channel: 'effect' | 'music', from = 0): string[] =>
    s.t.sounds
      .filter((e) => e.action === 'play' && e.channel === channel && e.frame >= from)
      .map((e) => e.clip);

  it('a roll, a pick-up and a drop, a merge and Start each play their sound; Start moves to the battle music', async () => {
    const s = await open(savedRun({ staged: [piece(1), piece(1)] }));
    // Lets the sounds of opening the view pass before the first frame mark is taken.
    await frames(s.t, 5);
    let from = s.t.director.frameCount;
    await dragPiece(s, 0, cellPoint(s.bag, 11));
    // The exact list: a plain move plays a pick-up and a drop and nothing else. The later checks
    // use toContain because other sounds may accompany theirs.
    expect(played(s, 'effect', from)).toEqual(['game:sound/bag_pickup', 'game:sound/bag_drop']);
    from = s.t.director.frameCount;
    // The first piece now stands on 11, so index 0 is the remaining equal one and this drop
    // merges.
    await dragPiece(s, 0, cellPoint(s.bag, 11));
    expect(placedAt(s.bag, 11)?.levelIndex).toBe(1);
    expect(played(s, 'effect', from)).toContain('game:sound/bag_merge');
    from = s.t.director.frameCount;
    s.bag.onBtnClick(s.bag.auto_ui!.btn_ResetBtn!);
    await frames(s.t, 5);
    expect(played(s, 'effect', from)).toContain('game:sound/bag_roll');
    from = s.t.director.frameCount;
    // The music keeps playing when asked for again: start from another one.
    AudioMgr.playMusic('bgm/hall_bgm');
    s.bag.onBtnClick(s.bag.auto_ui!.btn_start!);
    await frames(s.t, 150);
    expect(played(s, 'effect', from)).toContain('game:sound/bag_slide');
    // The hall track was started inside the same span, so the last entry is the one that tells
    // what plays now.
    expect(played(s, 'music', from).at(-1)).toBe('game:bgm/battle_bgm');
  });

  it.each([0, 3])(
    'an aura arrow shows only the icon of kind %i and bobs between y 25 and 50',
    async (kind) => {
      const s = await open(savedRun({ placed: [piece(1, 0, [11])] }));
      const target = placed(s.bag).find((b) => b.data.weaponId === 1)!;
      s.bag.aura.showAuraArrows([target.node], kind);
      // node_jiantou is a child of the same parent and is passed over; the arrow in question is
      // another child that is active.
      const arrow = s.bag.auto_ui!.node_upBuffFather!.children.find(
        (n) => n !== s.bag.auto_ui!.node_jiantou && n.active,
      );
      const bob = arrow?.children[0];
      // Four icons, with the kind as their index: for kind 3 the expected list is false, false,
      // false, true.
      expect(bob?.children.map((icon) => icon.active)).toEqual([0, 1, 2, 3].map((k) => k === kind));
      const ys: number[] = [];
      for (let i = 0; i < 100; i++) {
        await frame(s.t);
        ys.push(bob!.y);
      }
      // The lowest and highest of 100 sampled frames, rounded because a sample need not fall
      // exactly on a turning point.
      expect([Math.min(...ys), Math.max(...ys)].map(Math.round)).toEqual([25, 50]);
    },
  );

  it("sailing puts the first child of each of a preview's wakes into the default group", async () => {
    const s = await open(savedRun({ placed: [piece(1, 0, [11])] }));
    const preview = placed(s.bag).find((b) => b.data.weaponId === 1)!.weaponPreview!;
    // The shipped wakes are bare nodes: each gets a picture child in a battle group here.
    const wakes = [preview.moveLang!, preview.stopLang!].map((wake) => {
      const child = new Node('wake');
      child.group = 'enemy';
      wake.addChild(child);
      return child;
    });
    s.bag.setFleetSailing(true);
    // Both children began in the enemy group, so the change is due to setFleetSailing, for the
    // moving wake and the resting one alike.
    expect(wakes.map((w) => w.group)).toEqual(['default', 'default']);
  });
});

describe('on the phone', () => {
  it('a second tap on Start during the slide-out, past the click throttle, starts no second wave', async () => {
    const s = await open(savedRun({ staged: [piece(1)] }));
    const started = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.startNextWave, started, s);
    const start = s.bag.auto_ui!.btn_start!.node;
    // A real touch through the input system, so the button's click throttle applies, which a
    // direct onBtnClick call would not show.
    touchNode(start);
    await frames(s.t, 20);
    // Moves the clock past the throttle while the slide-out is still running, so the second tap is
    // not stopped by the throttle alone.
    s.t.advanceTime(600);
    touchNode(start);
    await frames(s.t, 200);
    expect(started).toHaveBeenCalledTimes(1);
    EventMgr.rmEventListener(EVENT_TYPE.startNextWave, started, s);
  });

  it.each([1334, 1623])(
    'on a view %i px tall the trait panel rests below it and, shown, lies wholly inside it',
    async (height) => {
      const s = await open(savedRun());
      const ui = s.bag.auto_ui!;
      // The height is set on the view node itself, and one frame passes so the layout can follow
      // before the rectangles are read.
      ui.node_viewNode!.setContentSize(750, height);
      await frame(s.t);
      const view = ui.node_viewNode!.getWorldRect();
      const panel = ui.node_texingNode!;
      // A rectangle's y is its lower edge and yMax its upper one: at rest the panel's top is no
      // higher than the view's bottom.
      expect(panel.getWorldRect().yMax).toBeLessThanOrEqual(view.y);
      s.bag.onBtnClick(ui.btn_teXingBtn!);
      await frames(s.t, 40);
      // Measured again after the slide, since the earlier rectangle describes the resting place.
      const shown = panel.getWorldRect();
      expect(shown.y).toBeGreaterThanOrEqual(view.y);
      expect(shown.yMax).toBeLessThanOrEqual(view.yMax);
      s.bag.onBtnClick(ui.btn_texingcloseBtn!);
      await frames(s.t, 40);
      // Closing ends with the panel switched off, not merely moved out of sight.
      expect(panel.active).toBe(false);
    },
  );
});
