/*
 * Exercises the level store against a test storage: what it loads, repairs, changes and writes
 * back. Each test gets a new rig, starts the store through `startLevels`, and compares the live
 * objects with the stored data, the submitted scores, the toasts or the oil events. Prepared saves
 * are planted before a start, because the store reads them in `init`. The battle mode is a shared
 * variable that a test may switch midway, and it decides which bag the oil calls work on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BattleBagState, GameMode } from '../../framework/constants/Const_Game';
import { ReportKind } from '../../framework/constants/Const_Records';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { Logger } from '../../framework/core/Logger';
import { battleDouble } from '../../framework/core/portDoubles';
import { providePorts } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import { LevelDataManager } from './LevelDataManager';
import { LevelRecord } from './LevelRecord';
import { MAX_COUNT } from './overlay';
import { forgetStores, createSaveRig, type SaveTestRig } from './saveTestKit';
import { SaveTexts } from './SaveTexts';

let rig: SaveTestRig;
let mode: number;
let toasts: string[];
let oilEvents: number;
/**
 * One shared function, because removing the listener after a test needs the same reference that
 * was added.
 */
const countOil = (): void => void oilEvents++;

async function startLevels(): Promise<LevelDataManager> {
  // Dropping the instances first makes `init` load from storage as a restart would, so a second
  // call shows what was really saved.
  forgetStores();
  const level = LevelDataManager.getInstance();
  await level.init();
  return level;
}

/**
 * Writes straight to the backend under the store's `level_` prefix, past the store's own setters,
 * so incomplete or odd shapes can be planted.
 */
function store(key: string, value: unknown): void {
  rig.engine.backend.storage.setItem(`level_${key}`, JSON.stringify(value));
}

/**
 * Index i becomes level i + 1. One word id and battle level 4 differ from a reset record's empty
 * list and level 1, so a reset shows.
 */
function records(waves: number[]): LevelRecord[] {
  return waves.map((wave, i) =>
    Object.assign(new LevelRecord(i + 1), { wave, wordIds: [7], battleLevel: 4 }),
  );
}

beforeEach(() => {
  rig = createSaveRig();
  mode = GameMode.chapter;
  toasts = [];
  oilEvents = 0;
  // A getter, not a copied value: assigning `mode` inside a test takes effect the next time the
  // store asks the battle port.
  providePorts({ battle: Object.defineProperty(battleDouble(), 'mode', { get: () => mode }) });
  vi.spyOn(TipMgr, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(TipMgr, 'showNotice').mockImplementation((t) => void toasts.push(String(t)));
  EventMgr.addEventListener(EVENT_TYPE.oilChange, countOil);
});

afterEach(() => {
  EventMgr.rmEventListener(EVENT_TYPE.oilChange, countOil);
  Logger.setOutput(null);
  vi.restoreAllMocks();
});

describe('LevelDataManager start', () => {
  it('a first start saves the level 1 record and the endless record; a second start restores them unchanged', async () => {
    const first = await startLevels();
    expect(rig.get('level_chapterLevels')).toEqual({
      data: [JSON.parse(JSON.stringify(new LevelRecord(1)))],
    });
    expect(rig.get('level_endlessLevel')).toMatchObject({ data: { level: 1, inProgress: false, wave: 1 } });

    first.setWave(1, 3);
    first.setBoxClaimed(1, '2');
    // `battleBag` and `extraMap` hand out live objects, so a direct change needs the save call
    // after it to reach storage.
    first.battleBag.oil = 40;
    first.saveBattleBag();
    first.extraMap.picked = 1002;
    first.saveExtraMap();
    const snapshot = JSON.stringify([
      first.chapterLevels,
      first.endlessLevel,
      first.chapterBag,
      first.extraMap,
    ]);

    // Loading a complete save must find no defaults to fill in, so the second start may not add a
    // write.
    const writes = rig.engine.storageWrites.length;
    const second = await startLevels();
    expect(
      JSON.stringify([second.chapterLevels, second.endlessLevel, second.chapterBag, second.extraMap]),
    ).toBe(snapshot);
    expect(rig.engine.storageWrites.length).toBe(writes);
  });

  it('reads damaged saves without losing the rest', async () => {
    rig.engine.backend.storage.setItem('level_chapterLevels', '{"data":[{"level":1,');
    store('endlessLevel', { data: { level: 1, wave: 9 }, note: 'kept' });
    // A grid that is not a list of numbers becomes null, while the oil of 33 beside it is kept.
    store('chapterBag', { oil: 33, grid: 'bad', custom: 1 });
    const level = await startLevels();
    // Unreadable text: defaults, logged, the text kept aside.
    expect(level.chapterLevels?.data).toEqual([new LevelRecord(1)]);
    expect(rig.keys()).toContain('level_chapterLevels.unreadable');
    // Missing fields take their defaults, unknown ones survive.
    expect(level.endlessLevel).toMatchObject({
      note: 'kept',
      data: { wave: 9, bestWave: 1, reviveCount: 1 },
    });
    expect(level.chapterBag).toMatchObject({ oil: 33, grid: null, custom: 1, mainShipId: 1001 });
    expect(rig.errors.length).toBeGreaterThanOrEqual(2);

    // A container without `data` gets an empty list, and the default level 1 record is then added
    // to it.
    store('chapterLevels', { other: true });
    const again = await startLevels();
    expect(again.chapterLevels).toEqual({ other: true, data: [new LevelRecord(1)] });
  });
});

describe('LevelDataManager records', () => {
  it('getResumeRecord answers the first run above wave 1 and resets only the runs walked past', async () => {
    // Levels 3 and 4 both have a run above wave 1. The walk stops at 3, so level 4 keeps its words
    // and battle level as well.
    store('chapterLevels', { data: records([1, 1, 3, 2]) });
    const level = await startLevels();
    const found = level.getResumeRecord();
    expect(found?.level).toBe(3);
    const data = level.chapterLevels!.data;
    expect(data.map((r) => [r.wordIds.length, r.battleLevel])).toEqual([
      [0, 1],
      [0, 1],
      [1, 4],
      [1, 4],
    ]);
    expect((rig.get('level_chapterLevels') as { data: LevelRecord[] }).data[0]!.wordIds).toEqual([]);
  });

  it('passLevel opens the next level once and reports once; the last level opens nothing', async () => {
    const level = await startLevels();
    level.setWave(1, 4);
    // `setWave` has just submitted wave 4 as a new best; emptying the list leaves the report of
    // `passLevel` on its own.
    rig.reports.scores.length = 0;
    level.passLevel(1);
    expect(level.chapterLevels!.data.map((r) => [r.level, r.passed, r.wave])).toEqual([
      [1, true, 1],
      [2, false, 1],
    ]);
    expect(rig.reports.scores.map((s) => [s.name, s.value])).toEqual([[ReportKind.levelPass, 1]]);
    // The record is already marked passed, so this call returns before it could open a level or
    // send a score.
    level.passLevel(1);
    expect(rig.reports.scores).toHaveLength(1);

    // With a record for each of the 196 levels, passing the last one finds no table row 197 and
    // the count stays.
    store('chapterLevels', { data: records(Array(196).fill(1)) });
    const full = await startLevels();
    full.passLevel(196);
    expect(full.isLevelPassed(196)).toBe(true);
    expect(full.chapterCount).toBe(196);
  });

  it('resetLevelRecord resets by the mode it is given, whatever mode the battle is in', async () => {
    const level = await startLevels();
    level.setReviveCount(1, 0);
    level.setReviveCount(1, 0, GameMode.endless);
    level.setWave(1, 5, GameMode.endless, true);
    // The battle is put in the opposite mode before each reset, so a reset that asked the battle
    // port would hit the wrong record. The endless reset takes the wave from 5 to 1 but keeps the
    // 0 revives.
    mode = GameMode.endless;
    level.resetLevelRecord(1, GameMode.chapter);
    expect(level.getReviveCount(1)).toBe(1);
    mode = GameMode.chapter;
    level.resetLevelRecord(1, GameMode.endless);
    expect([level.getReviveCount(1, GameMode.endless), level.getEndlessWave()]).toEqual([0, 1]);
  });

  it('setWave raises the best wave in chapter mode (equal counts) and in endless mode only when forced', async () => {
    const level = await startLevels();
    // Wave 1 equals the starting best of 1, which is enough for a report. The unforced endless
    // calls below send none, so the scores end as 1 and 6.
    level.setWave(1, 1);
    level.setWave(1, 1, GameMode.endless);
    expect(level.getEndlessWave()).toBe(1);
    level.setWave(1, 6, GameMode.endless);
    expect([level.getEndlessWave(), level.getEndlessBestWave()]).toEqual([6, 1]);
    level.setWave(1, 6, GameMode.endless, true);
    expect(level.getEndlessBestWave()).toBe(6);
    expect(rig.reports.scores.map((s) => s.value)).toEqual([1, 6]);
  });

  it('getters answer defaults without a record and cap only the refresh count', async () => {
    const level = await startLevels();
    level.setWordRefreshCount(1, 12);
    level.setWordVideoCount(1, 12);
    level.setReviveCount(1, 0);
    // A stored 12 refreshes reads as min(12, 10) = 10. A stored 0 must not be mistaken for a
    // missing value. A first start holds just level 1, so level 9 stands for having no record.
    const cases: [string, unknown, unknown][] = [
      ['refresh capped', level.getWordRefreshCount(1), 10],
      ['video not capped', level.getWordVideoCount(1), 12],
      ['stored 0 revives', level.getReviveCount(1), 0],
      ['no record: refresh', level.getWordRefreshCount(9), 10],
      ['no record: video', level.getWordVideoCount(9), 3],
      ['no record: revives', level.getReviveCount(9), 1],
      ['no record: words', level.getWordIds(9), null],
      ['no record: best wave', level.getBestWave(9), 1],
      ['third mode before any write', level.getRecord(1, GameMode.third), null],
    ];
    for (const [name, got, want] of cases) expect(got, name).toEqual(want);
    // Setters return early when the level has no record; they never create one.
    level.setWave(9, 5);
    expect(level.hasLevelRecord(9)).toBe(false);
  });

  it('fillBestWave waits for the next write of the list', async () => {
    const level = await startLevels();
    level.fillBestWave(1);
    const best = level.getBestWave(1);
    expect(best).toBeGreaterThan(1);
    expect((rig.get('level_chapterLevels') as { data: LevelRecord[] }).data[0]!.bestWave).toBe(1);
    // Claiming a box writes the whole chapter list, which carries the filled best wave along.
    level.setBoxClaimed(1, '1');
    expect((rig.get('level_chapterLevels') as { data: LevelRecord[] }).data[0]!.bestWave).toBe(best);
  });
});

describe('LevelDataManager battle bags and oil', () => {
  it('each mode has its bag; a reset replaces the bag of the mode it names and stores it under its key', async () => {
    const level = await startLevels();
    mode = GameMode.endless;
    // A new bag starts with 15 oil, so the endless bag now holds 25 and must still do so after the
    // chapter bag is reset.
    level.addOil(10);
    const endless = level.endlessBag;
    level.resetBattleBag(1);
    expect(level.endlessBag).toBe(endless);
    expect(level.oil).toBe(25);
    expect(rig.get('level_chapterBag')).toEqual(JSON.parse(JSON.stringify(new BattleBagState())));

    mode = GameMode.third;
    expect(level.battleBag).toBe(level.chapterBag);
    const chapter = level.chapterBag;
    // Any positive mode other than endless resets the chapter bag; 0 is refused before anything is
    // replaced or written.
    level.resetBattleBag(99);
    expect(level.chapterBag).not.toBe(chapter);
    const writes = rig.engine.storageWrites.length;
    level.resetBattleBag(0);
    expect(rig.engine.storageWrites.length).toBe(writes);
    expect(rig.errors.join()).toContain('resetBattleBag');
  });

  // Columns after the name: starting oil, price, returned value, oil left, oil events, whether a
  // save followed, and toasts. NaN skips the subtraction but still announces, saves and returns
  // true; a negative price is refused without a toast.
  it.each([
    ['all of it', 15, 15, true, 0, 1, true, []],
    ['more than there is', 14.5, 15, false, 14.5, 0, false, [SaveTexts.oilShort]],
    ['not a number', 15, NaN, true, 15, 1, true, []],
    // A negative price would pay the player; -Infinity would store an oil JSON cannot hold.
    ['a negative price', 15, -50, false, 15, 0, false, []],
    ['minus infinity', 15, -Infinity, false, 15, 0, false, []],
  ])('spendOil: %s', async (_name, start, amount, ok, left, events, saved, told) => {
    const level = await startLevels();
    level.battleBag.oil = start;
    level.saveBattleBag();
    // Counted after the setup's own save, so a higher number later can come from `spendOil` alone.
    const writes = rig.engine.storageWrites.length;
    expect(level.spendOil(amount)).toBe(ok);
    expect([level.oil, oilEvents, rig.engine.storageWrites.length > writes]).toEqual([left, events, saved]);
    expect(toasts).toEqual(told);
    expect((rig.get('level_chapterBag') as BattleBagState).oil).toBe(left);
  });

  it.each([
    ['negative', '-50', 0],
    ['past the largest count', '1e308', MAX_COUNT],
    ['not finite (1e309 reads as Infinity)', '1e309', MAX_COUNT],
    ['minus infinity', '-1e309', 0],
  ])(
    'stored oil %s loads as 0 or the cap, with one error line and the text kept aside',
    async (_n, oil, want) => {
      // Built as raw text because `JSON.stringify` would turn Infinity into null and the case
      // would be lost.
      const text = `{"oil":${oil},"rollCount":4}`;
      rig.engine.backend.storage.setItem('level_chapterBag', text);
      const level = await startLevels();
      expect([level.oil, level.chapterBag.rollCount]).toEqual([want, 4]);
      expect(rig.errors).toHaveLength(1);
      expect(rig.errors[0]).toContain('oil');
      expect(rig.engine.backend.storage.getItem('level_chapterBag.unreadable')).toBe(text);
      // What the game writes next loads back as it was, without another repair.
      level.addOil(0);
      rig.errors.length = 0;
      expect((await startLevels()).oil).toBe(want);
      expect(rig.errors).toEqual([]);
    },
  );

  it('addOil keeps the oil between 0 and the largest count, in memory and in the save', async () => {
    const level = await startLevels();
    // The steps share one bag, each starting from the last result: 15 - 100 gives 0, then the cap
    // twice, then the cap minus itself gives 0.
    for (const [amount, want] of [
      [-100, 0],
      [1e308, MAX_COUNT],
      [1e308, MAX_COUNT],
      [-MAX_COUNT, 0],
    ] as const) {
      level.addOil(amount);
      expect([level.oil, (rig.get('level_chapterBag') as BattleBagState).oil], String(amount)).toEqual([
        want,
        want,
      ]);
    }
  });

  it('a bag the outfitting repaired keeps the text it replaces aside, with one error line', async () => {
    // A grid of plain numbers passes the check at load, so no error is logged until the repair is
    // saved.
    const text = JSON.stringify({ ...new BattleBagState(), grid: [0, 1], oil: 20 });
    store('endlessBag', JSON.parse(text));
    const level = await startLevels();
    mode = GameMode.endless;
    // The endless start's oil is saved before the outfitting gets to the repair.
    level.addOil(30);
    level.endlessBag.grid = null;
    level.saveRepairedBag('the grid was malformed');
    expect(rig.errors).toEqual([expect.stringContaining('the grid was malformed')]);
    // The text kept aside is the one loaded, with 20 oil, although `addOil` has since overwritten
    // the stored bag with 50.
    expect(rig.engine.backend.storage.getItem('level_endlessBag.unreadable')).toBe(text);
    expect(rig.get('level_endlessBag')).toMatchObject({ grid: null, oil: 50 });
    expect(rig.get('level_chapterBag.unreadable')).toBeNull();
  });

  it('addOil of NaN changes nothing but still announces and saves; video top-ups count per bag', async () => {
    const level = await startLevels();
    level.addOil(NaN);
    expect([level.oil, oilEvents]).toEqual([15, 1]);
    level.addOilVideoCount();
    // The counter lives in the bag, so the endless bag still shows 0 and the chapter's 1 returns
    // with its mode.
    mode = GameMode.endless;
    expect(level.oilVideoCount).toBe(0);
    mode = GameMode.chapter;
    expect(level.oilVideoCount).toBe(1);
    expect((rig.get('level_chapterBag') as BattleBagState).videoOfferCount).toBe(1);
  });
});
