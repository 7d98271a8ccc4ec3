// The continue prompt over the hall, on saves that a closed game left: continue opens the battle at
// the record's wave on the run state as saved; a decline drops the run for good.
import { afterEach, describe, expect, it, vi } from 'vitest';
import battleContext from '../../battle/core/context/BattleContext';
import LevelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { BattleState, GameMode } from '../../framework/constants/Const_Game';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { offerUnfinishedRuns } from '../../hall/battlestart/resumeRuns';
import type { UI_GameOn } from '../../hall/battlestart/UI_GameOn';
import pageSwitcher from '../../hall/hall/PageSwitcher';
import { UI_Bag } from '../../outfitting/bag/UI_Bag';
import { screenRecords } from './bagTestKit';
import { battleView } from './chapterTestKit';
import {
  battleOpened,
  closeHall,
  frames,
  homeView,
  openHall,
  playerRecord,
  press,
  until,
  waitHome,
  type HallScene,
} from './hallTestKit';

/**
 * The hall of the running test, set by `offer`. The helpers below read it with `!`, so they work
 * only after `offer` has run.
 */
let s: HallScene | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  closeHall(s);
  s = null;
});

/**
 * A deck piece in its saved form. The ids in `cells` are indexes into the grid array of the same
 * run state, so both have to name the same cells.
 */
const piece = (weaponId: number, cells: number[]) => ({
  grade: 0,
  weaponId,
  levelIndex: 0,
  cells,
  isHaveQiPao: false,
  makeType: 0,
});
/**
 * Three runs of three neighbouring cells, each run five indexes after the last.
 */
const OPEN = [11, 12, 13, 16, 17, 18, 21, 22, 23];

/** A run state of main ship 1001 with a machine gun beside it, as a wave start leaves it. */
function runState(): string {
  // Starts with all 35 cells at -1, then marks the open ones 0 and the occupied ones 1. The order
  // matters, because the occupied cells are also in OPEN and would be reset to 0 if that loop ran
  // last. Cells 12 and 17 belong to piece 1001 and cell 11 to piece 1, matching `placedPieces`
  // below.
  const grid = new Array<number>(35).fill(-1);
  for (const c of OPEN) grid[c] = 0;
  for (const c of [11, 12, 17]) grid[c] = 1;
  return JSON.stringify({
    mainShipId: 1001,
    grid,
    placedPieces: [piece(1001, [12, 17]), piece(1, [11])],
    stagingPieces: [],
    pending: null,
    videoRefreshCount: 0,
    rollCount: 3,
    rollsWithoutCell: 1,
    oil: 40,
    videoCellCount: 0,
    presetRollIndex: 3,
    videoOfferCount: 0,
  });
}

/**
 * Without `chapterWave` level 2 is saved at wave 1, which leaves no chapter run to offer; without
 * `endless` no endless record is written at all.
 */
interface Runs {
  chapterWave?: number;
  endless?: { wave: number; bestWave: number };
}

/** Level 1 passed, level 2 left at `chapterWave`; the endless record in progress when given. */
function save({ chapterWave, endless }: Runs): Record<string, string> {
  const out: Record<string, string> = {
    player_record: playerRecord({ 1003: 12 }),
    level_chapterLevels: JSON.stringify({
      data: [
        { level: 1, passed: true, wave: 1, bestWave: 4 },
        { level: 2, wave: chapterWave ?? 1, bestWave: chapterWave ?? 1 },
      ],
    }),
    level_chapterBag: runState(),
  };
  // The endless record holds one object under `data`, where the chapter record holds an array. The
  // flag is set here, so an endless run given by a test always counts as unfinished.
  if (endless) out.level_endlessLevel = JSON.stringify({ data: { level: 1, ...endless, inProgress: true } });
  return out;
}

/**
 * Opens the hall on the given save, asks for the prompts and waits 30 frames. The result is null
 * when no prompt came up, which the test for a wave past the level's end relies on; other callers
 * assert a view with `!`.
 */
async function offer(runs: Runs): Promise<UI_GameOn | null> {
  s = await openHall(save(runs));
  offerUnfinishedRuns();
  await frames(s.t, 30);
  return homeView<UI_GameOn>(UIView_Home.UI_GameOn);
}

/**
 * A key that was never written reads as null, since the fallback text parses to it.
 */
const stored = (key: string): unknown => JSON.parse(s!.t.backend.storage.getItem(key) ?? 'null');
const pressContinue = (view: UI_GameOn) => press(s!, view, 'content/btn_continue');
const pressClose = (view: UI_GameOn) => press(s!, view, 'content/btn_close');

describe('UI_GameOn', () => {
  it('continues a chapter run at its wave with the deck as saved, spending no stamina; Start fights that wave', async () => {
    const view = (await offer({ chapterWave: 3 }))!;
    expect(view.jixuLb!.string).toContain('Level 2');
    expect(view.jixuLb!.string).toContain('wave 3');
    // The spy has to be in place before the press, as continuing clears the pages at once.
    const clear = vi.spyOn(pageSwitcher, 'clear');
    await pressContinue(view);
    expect(clear).toHaveBeenCalledTimes(1);
    expect([battleContext.mode, battleContext.chapterId, battleContext.wave]).toEqual([
      GameMode.chapter,
      2,
      3,
    ]);
    expect(await battleOpened(s!)).toBe(true);
    let bag: UI_Bag | null = null;
    // The condition also assigns `bag`, so once it holds, the variable refers to the bag that has
    // finished building. Before the battle view or its bag node exists the chain gives null and
    // the wait goes on, for up to 600 frames.
    await until(s!.t, () => !!(bag = battleView()?.bagNode?.getComponent(UI_Bag) ?? null)?.isBuilt, 600);
    await frames(s!.t, 70);
    const placed = screenRecords(bag!).placed.map((p) => (p as { weaponId: number }).weaponId);
    // Sorted because the order of placement is not under test; the two ids are those in the saved
    // `placedPieces`.
    expect(placed.sort()).toEqual([1, 1001]);
    // The save holds 12 of item 1003, and stamina still reading 12 shows that continuing cost
    // nothing.
    expect(playerData.stamina).toBe(12);
    bag!.finishOutfitting();
    await until(s!.t, () => battleContext.state === BattleState.running, 120);
    // Starting the fight must neither advance the wave nor reset it: the context and the level's
    // record both stay at 3.
    expect([battleContext.wave, LevelDataManager.getRecord(2)?.wave]).toEqual([3, 3]);
    expect(s!.problems).toEqual([]);
  });

  it('declines a chapter run: that level back at wave 1, a new chapter bag, no prompt on the next offer', async () => {
    const view = (await offer({ chapterWave: 3 }))!;
    await pressClose(view);
    await frames(s!.t, 2);
    // Level 2 was saved without a `passed` field, and the stored record now has it as false. Level
    // 1 keeps its pass, so the decline touches the run and not the progress.
    expect(
      (stored('level_chapterLevels') as { data: { wave: number; passed: boolean }[] }).data,
    ).toMatchObject([
      { wave: 1, passed: true },
      { wave: 1, passed: false },
    ]);
    expect((stored('level_chapterBag') as { placedPieces: unknown[] }).placedPieces).toEqual([]);
    // Asks again in the same hall. Had the decline left the wave at 3, the prompt would come back.
    offerUnfinishedRuns();
    await frames(s!.t, 30);
    expect(homeView(UIView_Home.UI_GameOn)).toBeNull();
  });

  // A saved wave of 7 is used as it is, while -2 is raised to 1, the lowest wave a battle can open
  // at.
  it.each([
    [7, 7],
    [-2, 1],
  ])('continues an endless run saved at wave %i at wave %i, its flag still set', async (saved, wave) => {
    const view = (await offer({ endless: { wave: saved, bestWave: 9 } }))!;
    // The prompt names the best wave, 9, and not the wave the run resumes at.
    expect(view.jixuLb!.string).toContain('9');
    await pressContinue(view);
    expect([battleContext.mode, battleContext.chapterId, battleContext.wave]).toEqual([
      GameMode.endless,
      1,
      wave,
    ]);
    // Continuing leaves `inProgress` true in storage, so the run still counts as unfinished while
    // it is being played.
    expect((stored('level_endlessLevel') as { data: { inProgress: boolean } }).data.inProgress).toBe(true);
    expect(await battleOpened(s!)).toBe(true);
  });

  // Unlike a chapter decline, which puts the wave back to 1, this one changes the flag alone; wave
  // 7 and best wave 9 stay in the record.
  it('declines an endless run: the flag cleared, its waves kept, no prompt on the next offer', async () => {
    const view = (await offer({ endless: { wave: 7, bestWave: 9 } }))!;
    await pressClose(view);
    await frames(s!.t, 2);
    expect((stored('level_endlessLevel') as { data: unknown }).data).toMatchObject({
      wave: 7,
      bestWave: 9,
      inProgress: false,
    });
    offerUnfinishedRuns();
    await frames(s!.t, 30);
    expect(homeView(UIView_Home.UI_GameOn)).toBeNull();
  });

  it('with both runs unfinished, the endless prompt follows the declined chapter prompt', async () => {
    const first = (await offer({ chapterWave: 3, endless: { wave: 7, bestWave: 9 } }))!;
    expect(first.isEndless).toBe(false);
    await pressClose(first);
    // No second call to offerUnfinishedRuns is made here: closing the first prompt is what brings
    // up the endless one.
    const second = await waitHome<UI_GameOn>(s!, UIView_Home.UI_GameOn);
    expect(second.isEndless).toBe(true);
  });

  // Level 2 has no wave 99, so no prompt appears. The record returns to wave 1 and the bag is
  // emptied without a press, and the single problem entry names the bad wave. Index 1 of the
  // stored array is level 2.
  it('a chapter run past its level’s waves is dropped as a decline would drop it, with one error line', async () => {
    expect(await offer({ chapterWave: 99 })).toBeNull();
    expect(s!.problems).toEqual([expect.stringContaining('has no wave 99')]);
    expect((stored('level_chapterLevels') as { data: { wave: number }[] }).data[1]!.wave).toBe(1);
    expect((stored('level_chapterBag') as { placedPieces: unknown[] }).placedPieces).toEqual([]);
  });

  it('a second press acts once', async () => {
    const view = (await offer({ chapterWave: 3 }))!;
    await pressClose(view);
    // Calls the continue handler directly after the close press. If the view still acted on it, a
    // battle would be open 30 frames later.
    view.onJixuBt();
    await frames(s!.t, 30);
    expect(battleView()).toBeNull();
  });
});
