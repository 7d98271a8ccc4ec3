// The main tutorial on the real outfitting screen, from a fresh save through the opening's
// stand-in: every step is done the way a player would, by touches on the overlay and drags.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, input, Label, type Node } from '../../engine';
import { screenPointOf } from '../../engine/testing';
import LevelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import TipMgr from '../../framework/ui/TipsManager';
import { GuideTexts } from '../../guide/tutorial/GuideTexts';
import type { GridBlock } from '../../outfitting/grid/GridBlock';
import uiManager from '../../framework/ui/UIManager';
import {
  cellPoint,
  closeBag,
  dragTo,
  frames,
  openBag,
  squarePoint,
  until,
  type BagScene,
} from './bagTestKit';
import { bootGame, resetGame } from './chapterTestKit';

/**
 * Kept outside the tests so that the bag is closed even when one fails halfway. It stays null in
 * the tests that boot the whole game.
 */
let scene: BagScene | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  closeBag(scene);
  scene = null;
});

/**
 * Reads the live value in memory. Steps below the finish may differ from what is in storage, so
 * tests that care about the save parse storage themselves.
 */
const mainKey = (): number => playerData.getProgress(SaveValueKey.guideStep);

/**
 * A hidden overlay counts as none, which also makes overlayText undefined when no step is showing
 * its text.
 */
function overlay(): Node | null {
  const node = director.getScene()?.getChildByName('Canvas')?.getChildByName('GuideMask');
  return node?.activeInHierarchy ? node : null;
}

const overlayText = (): string | undefined =>
  overlay()?.getChildByName('sayNode')?.getChildByName('sayLabel')?.getComponent(Label)?.string;

/**
 * Press and release go into separate frames, so the engine handles them as two events in order,
 * the way a real tap arrives.
 */
async function tapPoint(s: BagScene, p: { x: number; y: number }): Promise<void> {
  input.enqueueTouch({ type: 'start', id: 0, x: p.x, y: p.y });
  await frames(s.t, 1);
  input.enqueueTouch({ type: 'end', id: 0, x: p.x, y: p.y });
  await frames(s.t, 1);
}

const screenCentre = (): { x: number; y: number } =>
  screenPointOf(director.getScene()!.getChildByName('Canvas')!);

/**
 * Copies the map's values in insertion order, so a later drop does not change a list already
 * taken. Tests compare the weapon ids in this order.
 */
const staged = (s: BagScene): GridBlock[] => [...s.bag.stagedBlocks.values()];
/**
 * Maps each weapon id to the sorted indexes of the cells it covers, such as 5 to [16, 21]. Pieces
 * without a weapon id and ids from 1000 up, which include the main ship, are left out. Two pieces
 * with the same id would share one entry, and the later one would win.
 */
const placedCells = (s: BagScene): Record<number, number[]> =>
  Object.fromEntries(
    [...s.bag.placedBlocks.values()]
      .filter((b) => b.data.weaponId !== undefined && b.data.weaponId < 1000)
      .map((b) => [b.data.weaponId!, (b.coveredCells ?? []).map((c) => c.data.index).sort((x, y) => x - y)]),
  );

/** A fresh save on its first outfitting screen, past the intro's tap: step 1 with its finger up. */
async function atPlacing(): Promise<BagScene> {
  const s = await openBag();
  scene = s;
  await frames(s.t, 20);
  expect(mainKey()).toBe(0);
  expect(overlayText()).toBe(GuideTexts.intro);
  // The intro gives way to a tap anywhere, and the main key moves from 0 to 1 with it.
  await tapPoint(s, screenCentre());
  expect(mainKey()).toBe(1);
  await frames(s.t, 15);
  return s;
}

/** Each staged piece dropped on the given cell, whatever the finger says. */
async function dropAllOn(s: BagScene, cell: number): Promise<void> {
  // At most six drops, so a piece that keeps being refused ends the loop instead of hanging the
  // test.
  for (let guard = 0; staged(s).length > 0 && guard < 6; guard++) {
    // The piece under the drag node goes first if there is one; otherwise the first staged piece
    // is taken.
    const block = s.bag.blockOf(s.bag.auto_ui!.node_DragFather!.children[0]) ?? staged(s)[0]!;
    await dragTo(s.t, squarePoint(block), cellPoint(s.bag, cell));
    await frames(s.t, 30);
  }
}

/**
 * Only cells open on the deck have a view, so cells not yet unlocked are left out along with the
 * occupied ones.
 */
const freeCells = (s: BagScene): number[] =>
  [...s.bag.cellViews.entries()]
    .filter(([, c]) => !c.occupant)
    .map(([i]) => i)
    .sort((a, b) => a - b);

/** Each staged piece onto a free cell: the last one the finger shows, else the first that fits. */
async function dropOnFreeCells(s: BagScene): Promise<void> {
  for (let guard = 0; staged(s).length > 0 && guard < 6; guard++) {
    const block = s.bag.blockOf(s.bag.auto_ui!.node_DragFather!.children[0]) ?? staged(s)[0]!;
    // Tries the highest index first. The list is taken anew for each piece, so cells filled by the
    // previous one are no longer offered.
    for (const cell of [...freeCells(s)].reverse()) {
      await dragTo(s.t, squarePoint(block), cellPoint(s.bag, cell));
      await frames(s.t, 30);
      // Leaving the staged map is the sign that the drop was accepted. If the piece is still
      // there, the next lower cell is tried.
      if (!s.bag.stagedBlocks.has(block.node.uuid)) break;
    }
  }
}

/** Steps 1 and 2 done: the second fixed roll staged, main key 3. */
async function atArranging(): Promise<BagScene> {
  const s = await atPlacing();
  await dropAllOn(s, 13);
  await frames(s.t, 20);
  // The text shown after placing has to be tapped away before the refresh button can be used,
  // hence this tap and the wait that follows.
  await tapPoint(s, screenCentre());
  await frames(s.t, 70);
  await tapPoint(s, screenPointOf(s.bag.auto_ui!.btn_ResetBtn!.node));
  // The step's delay, then the merge hole's focus animation.
  await frames(s.t, 60);
  return s;
}

describe('the outfitting tutorial', () => {
  it('the first fixed roll lands on its prescribed cells wherever the pieces are dropped', async () => {
    const s = await atPlacing();
    expect(staged(s).map((b) => b.data.weaponId)).toEqual([1, 5, 7]);
    expect(s.bag.bagGuide.finger?.activeInHierarchy).toBe(true);
    await dropAllOn(s, 13);
    // All three pieces were let go over cell 13, yet none ends up there: the step puts each on its
    // own cells.
    expect(placedCells(s)).toEqual({ 1: [11], 5: [16, 21], 7: [22] });
    expect(mainKey()).toBe(2);
    // Steps below the finish stay in memory.
    expect(
      JSON.parse(s.t.backend.storage.getItem('player_progress') ?? '{}')[SaveValueKey.guideStep] ?? 0,
    ).toBe(0);
    expect(s.problems).toEqual([]);
  });

  it("step 1's intruder: the main ship dropped on the finger's cells goes back when their piece lands", async () => {
    const s = await atPlacing();
    // The main ship is the placed piece whose weapon id is 1000 or more.
    const ship = [...s.bag.placedBlocks.values()].find((b) => (b.data.weaponId ?? 0) >= 1000)!;
    await dragTo(s.t, squarePoint(ship), cellPoint(s.bag, 23));
    await frames(s.t, 30);
    // Makes sure that the ship really covers the gun's prescribed cell; without that overlap the
    // rest of the test would prove nothing.
    expect((ship.coveredCells ?? []).map((c) => c.data.index)).toContain(11);
    const gun = staged(s).find((b) => b.data.weaponId === 1)!;
    await dragTo(s.t, squarePoint(gun), cellPoint(s.bag, 23));
    await frames(s.t, 30);
    expect(placedCells(s)[1]).toEqual([11]);
    // The ship is not lost when the gun takes cell 11: it goes back among the staged pieces.
    expect(s.bag.stagedBlocks.has(ship.node.uuid)).toBe(true);
  });

  it('the refresh step: a tap beside the focus only toasts; the tap on it costs 15 oil and rolls the second set', async () => {
    const s = await atPlacing();
    await dropAllOn(s, 13);
    await frames(s.t, 20);
    expect(overlayText()).toBe(GuideTexts.placed);
    await tapPoint(s, screenCentre());
    await frames(s.t, 70);
    const reset = s.bag.auto_ui!.btn_ResetBtn!.node;
    expect(reset.activeInHierarchy).toBe(true);
    // The spy starts after the earlier taps, so the toast found below must come from the tap
    // beside the button. It still calls through to the real method.
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const oil = LevelDataManager.battleBag.oil;
    await tapPoint(s, screenCentre());
    expect(toasts).toHaveBeenCalledWith(GuideTexts.offTarget);
    // A tap beside the focus must neither move the step on nor spend oil.
    expect([mainKey(), LevelDataManager.battleBag.oil]).toEqual([2, oil]);
    await tapPoint(s, screenPointOf(reset));
    await frames(s.t, 30);
    expect([mainKey(), LevelDataManager.battleBag.oil]).toEqual([3, oil - 15]);
    expect(staged(s).map((b) => b.data.weaponId)).toEqual([1, 8, 11]);
  });

  it('step 3: the merge overlay once over the gun, the merge, then the rest to free cells; then the guided start', async () => {
    const s = await atArranging();
    expect(s.bag.bagGuide.state).toBe(1);
    expect(overlay()).not.toBeNull();
    const gun = staged(s).find((b) => b.data.weaponId === 1)!;
    // Cell 11 already holds the gun of the first roll, so dropping the second gun there merges the
    // two. One gun with level index 1 is left.
    await dragTo(s.t, squarePoint(gun), cellPoint(s.bag, 11));
    await frames(s.t, 40);
    const merged = [...s.bag.placedBlocks.values()].find((b) => b.data.weaponId === 1)!;
    expect(merged.data.levelIndex).toBe(1);
    // The guide's state goes from 1, while the merge is awaited, to 2 once it is done. After that
    // the remaining pieces may go to free cells.
    expect(s.bag.bagGuide.state).toBe(2);
    await dropOnFreeCells(s);
    // Checks just the two new pieces; the cells of those from the first roll are not compared
    // here.
    expect(placedCells(s)).toMatchObject({ 8: [18, 23], 11: [13] });
    expect(mainKey()).toBe(4);
    await frames(s.t, 60);
    expect(overlayText()).toBe(GuideTexts.start);
    await tapPoint(s, screenCentre());
    await frames(s.t, 60);
    const started = vi.fn();
    // Listens only around this one tap, so the count of 1 shows that the guided start sends the
    // event once.
    EventMgr.addEventListener(EVENT_TYPE.startNextWave, started, s);
    await tapPoint(s, screenPointOf(s.bag.auto_ui!.btn_start!.node));
    EventMgr.rmEventListener(EVENT_TYPE.startNextWave, started, s);
    expect(mainKey()).toBe(5);
    expect(started).toHaveBeenCalledTimes(1);
    expect(s.problems).toEqual([]);
  });
});

/**
 * Storage contents for a boot at the given step, with the main key as the only saved progress.
 */
const savedProgress = (step: number): Record<string, string> => ({
  player_progress: JSON.stringify({ [SaveValueKey.guideStep]: step }),
});

/** A saved key of 5 opens a bag where no step runs; at 6 the screen is entered from the wave. */
async function afterWave(): Promise<BagScene> {
  const s = await openBag({ storage: savedProgress(5) });
  scene = s;
  // Chapter 1's scripted rolls go by count: the refresh before wave 1 took the second set.
  s.bag.rollStaging(3);
  // The key has to be 6 before the screen is entered from the wave. Entering then starts the
  // expansion step, and the tests find the key at 7.
  playerData.setProgress(SaveValueKey.guideStep, 6);
  s.bag.enterFromWave({ fromWave: true });
  await frames(s.t, 90);
  return s;
}

/**
 * The expansion piece is staged next to the weapons and is told apart by isCell.
 */
const stagedCell = (s: BagScene): GridBlock | undefined => staged(s).find((b) => b.isCell);

describe('the outfitting tutorial after wave 1', () => {
  it('the expansion piece opens 26 and 27 wherever it lands; merge and place; the free refresh; the finish is saved', async () => {
    const s = await afterWave();
    expect(mainKey()).toBe(7);
    // The order is part of the check: the expansion piece, weapon 8 at level index 0, then weapon
    // 1 already at level index 1. The expansion piece's weapon fields only need to be set.
    expect(staged(s).map((b) => [b.isCell, b.data.weaponId, b.data.levelIndex])).toEqual([
      [true, expect.anything(), expect.anything()],
      [false, 8, 0],
      [false, 1, 1],
    ]);
    expect(overlayText()).toBe(GuideTexts.expand);
    const oil = LevelDataManager.battleBag.oil;
    // Where the finger runs: the screen's anchor.
    await dragTo(s.t, squarePoint(stagedCell(s)!), screenPointOf(s.bag.node));
    await frames(s.t, 40);
    expect(mainKey()).toBe(8);
    // Cells 26 and 27 get a view only when they are opened, so having one is the proof that the
    // deck grew.
    expect([26, 27].map((i) => s.bag.cellViews.has(i))).toEqual([true, true]);
    expect(s.bag.bagGuide.finger?.activeInHierarchy).toBe(true);
    await dropOnFreeCells(s);
    expect(mainKey()).toBe(9);
    await frames(s.t, 60);
    expect(overlayText()).toBe(GuideTexts.refresh);
    await tapPoint(s, screenPointOf(s.bag.auto_ui!.btn_ResetBtn!.node));
    await frames(s.t, 40);
    expect(staged(s)).toHaveLength(3);
    // This refresh brings three new pieces and leaves the oil as it was, unlike the one before
    // wave 1, which costs 15.
    expect(LevelDataManager.battleBag.oil).toBe(oil);
    expect(overlayText()).toBe(GuideTexts.closing);
    await tapPoint(s, screenCentre());
    expect(mainKey()).toBe(10);
    // Reaching 10 is written to storage, whereas the first outfitting step left the saved key at
    // 0.
    expect(JSON.parse(s.t.backend.storage.getItem('player_progress')!)[SaveValueKey.guideStep]).toBe(10);
    expect(s.bag.auto_ui!.btn_VideoGetCell!.node.active).toBe(true);
    expect(s.problems).toEqual([]);
  });

  it('a refused drop of the expansion piece keeps its finger hidden and the highlight up', async () => {
    const s = await afterWave();
    const piece = stagedCell(s)!;
    // Let go over the staging row, nowhere near the deck.
    const from = squarePoint(piece);
    // The release point is only 40 px away on each axis, so the piece is dragged for real but
    // lands on no cell.
    await dragTo(s.t, from, { x: from.x + 40, y: from.y - 40 });
    await frames(s.t, 30);
    expect(mainKey()).toBe(7);
    expect(s.bag.stagedBlocks.has(piece.node.uuid)).toBe(true);
    // The refusal must not bring the finger back, while the step itself stays: key 7, the piece
    // still staged and the same text showing.
    expect(s.bag.bagGuide.finger?.activeInHierarchy ?? false).toBe(false);
    expect(overlayText()).toBe(GuideTexts.expand);
  });
});

describe('a restart mid-tutorial', () => {
  // A chapter 1 run left in its third wave, with picked words, a raised battle level and a reward.
  // Each of these differs from a fresh run, so a reset that skips one is noticed.
  const staleRun = {
    level_chapterLevels: JSON.stringify({
      data: [
        {
          level: 1,
          wave: 3,
          bestWave: 3,
          wordIds: [29, 1],
          battleLevel: 4,
          reviveCount: 0,
          rewards: [{ id: 1, num: 5 }],
        },
      ],
    }),
  };

  // A fractional or negative key is treated like 0. A saved 6 goes back to 4, so the guided start
  // is shown again before the wave.
  it.each([
    { saved: 0, key: 0, text: GuideTexts.intro },
    { saved: 2.5, key: 0, text: GuideTexts.intro },
    { saved: -3, key: 0, text: GuideTexts.intro },
    // Kept by a hall-key save after a lost wave 1: no step until the buff pick moves it on.
    { saved: 5, key: 5, text: undefined },
    { saved: 6, key: 4, text: GuideTexts.start },
  ])(
    'saved main key $saved: the opening again, chapter 1 from a clean run, key $key',
    async ({ saved, key, text }) => {
      const s = await openBag({ storage: { ...savedProgress(saved), ...staleRun } });
      scene = s;
      await frames(s.t, 40);
      expect(mainKey()).toBe(key);
      expect(overlayText()).toBe(text);
      const rec = JSON.parse(s.t.backend.storage.getItem('level_chapterLevels')!).data[0];
      // The wave drops from 3 to 1, the battle level from 4 to 1, and both lists are emptied. The
      // best wave is not compared.
      expect(rec).toMatchObject({ wave: 1, wordIds: [], battleLevel: 1, rewards: [] });
      // The stale run had no revives left, so a count above 0 shows that they were refilled.
      expect(rec.reviveCount).toBeGreaterThan(0);
      // The step back from 6 to 4 must reach storage too, or another restart would begin from the
      // old key.
      if (saved === 6)
        expect(JSON.parse(s.t.backend.storage.getItem('player_progress')!)[SaveValueKey.guideStep]).toBe(4);
      // Reports that mention progress are left out of the check, and anything else reported during
      // the boot fails the test.
      expect(s.problems.filter((p) => !/progress/i.test(p))).toEqual([]);
    },
  );

  // A saved key above the finish is brought down to it: 37 reads as 10 after the boot.
  it.each([10, 37])('saved main key %s boots to the hall', async (saved) => {
    const { t, host } = await bootGame({ storage: savedProgress(saved) });
    try {
      // Waits for either screen, so a boot into the opening ends the wait early and fails at the
      // assertions below instead of using up the limit.
      await until(
        t,
        () =>
          !!uiManager.getView('home', 'UI_Hall') || !!uiManager.getView('gameyanshi', 'UI_GameDemonstration'),
        900,
      );
      expect(uiManager.getView('home', 'UI_Hall')).toBeTruthy();
      expect(uiManager.getView('gameyanshi', 'UI_GameDemonstration')).toBeFalsy();
      expect(mainKey()).toBe(10);
    } finally {
      // afterEach closes only a bag scene, so the booted game has to be reset here even when an
      // assertion fails.
      resetGame(host);
    }
  });
});
