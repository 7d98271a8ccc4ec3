/*
 * Drives the shop store through simulated days and damaged saves, checking both its memory and
 * what reaches storage. Calling startShop again within a test stands for the next launch, which
 * must rebuild its state from the stored text. Starting the shop does not build the deal lists;
 * getResetSeconds does, so tests that need deals call it first. The repair cases spoil a good
 * stored day, start again and compare the saved result with the good one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReportKind, TaskType } from '../../framework/constants/Const_Records';
import { Logger } from '../../framework/core/Logger';
import { bootStores, midnightAfter, createSaveRig, replaceTable, type SaveTestRig } from './saveTestKit';
import { Excel } from '../tables/Excel';
import type { ShopDataManager, ShopDayState } from './ShopDataManager';

let rig: SaveTestRig;

/**
 * shopRow returns its cells in this order, so a column added or moved here must change there too.
 */
const SHOP_HEADER = [
  'id',
  'propId',
  'type',
  'count',
  'showName',
  'cost',
  'discount',
  'weight',
  'fixed',
  'buyCount',
  'adCount',
  'refresh',
  'unlock',
];

function shopRow(id: number, type: number, fixed: boolean, weight: number, unlock = 0): (string | number)[] {
  return [id, 1001, type, 1, `row${id}`, '1002,10', '0.5,0.9', weight, fixed ? 1 : 0, 1, 0, 1, unlock];
}

/** Local noon of the coming weekday (0 Sunday … 6 Saturday), at least one day ahead. */
function noonOfNext(weekday: number, from: number): number {
  const d = new Date(from);
  // The + 6 keeps the remainder from going negative and the + 1 makes the step 1 to 7 days. From
  // Saturday to Sunday it is (0 - 6 + 6) % 7 + 1 = 1; from Sunday to Sunday it is 7, not 0.
  d.setDate(d.getDate() + (((weekday - d.getDay() + 6) % 7) + 1));
  d.setHours(12, 0, 0, 0);
  return d.getTime();
}

function advanceTo(ms: number): void {
  rig.engine.advanceTime(ms - rig.engine.director.now());
}

async function startShop(): Promise<ShopDataManager> {
  return (await bootStores()).shop;
}

beforeEach(() => {
  rig = createSaveRig();
});

afterEach(() => {
  Logger.setOutput(null);
});

describe('ShopDataManager daily reset', () => {
  it('the first reset check builds the day; a second start restores it and the same day resets nothing', async () => {
    const shop = await startShop();
    const now = rig.engine.director.now();
    expect(shop.getResetSeconds()).toBe(Math.floor((midnightAfter(now) - now) / 1000));
    const day = shop.shopData;
    expect(day.todayDeals?.map((s) => s.rowId).slice(0, 2)).toEqual([1, 2]);
    expect(day.todayDeals).toHaveLength(8);
    // Rows opened at a later level are not drawn.
    expect(day.todayDeals?.some((s) => s.rowId === 41 || s.rowId === 42)).toBe(false);
    expect(day.chestDeals?.map((s) => s.rowId)).toEqual([39, 40]);
    expect(day.goldDeals?.map((s) => s.rowId)).toEqual([36, 37, 38]);
    expect(day.todayDeals?.slice(2).every((s) => [0.5, 0.7, 0.9, 1].includes(s.discount))).toBe(true);
    // init has already counted this day; the rollover inside getResetSeconds finds loginCounted
    // set and adds nothing, so the count stays at 1.
    expect(shop.getCounter(TaskType.task8, false)).toBe(1);
    // miscData has no key yet because nothing has changed that record. The reset saved shopData
    // and dailyData, and counting the day saved activity.
    expect(
      rig
        .keys()
        .filter((k) => k.startsWith('shop_'))
        .sort(),
    ).toEqual(['shop_activity', 'shop_dailyData', 'shop_shopData']);

    // extraData hands out the live misc object, so a change to it reaches storage only with an
    // explicit save.
    shop.extraData.picker = [1, 2];
    shop.saveMiscData();
    const snapshot = JSON.stringify([shop.shopData, shop.miscData, shop.activity, shop.dailyData]);
    // Taken after the save above. The second start must add no write: the reset time is still
    // ahead, the deal lists are present and the day is already counted.
    const writes = rig.engine.storageWrites.length;
    const again = await startShop();
    again.getResetSeconds();
    expect(JSON.stringify([again.shopData, again.miscData, again.activity, again.dailyData])).toBe(snapshot);
    expect(rig.engine.storageWrites.length).toBe(writes);
  });

  it('renews the day at local midnight, keeping the chest and card-pack progress; days away give one reset', async () => {
    const shop = await startShop();
    shop.getResetSeconds();
    Object.assign(shop.shopData, {
      boxExp: 7,
      boxLevel: 2,
      adCardPackCount: 3,
      refreshCount: 4,
      goldBuyCount: 1,
    });
    shop.saveShopData();
    Object.assign(shop.dailyData, { signedIn: true, endlessPlays: 2 });
    shop.saveDailyData();
    const midnight = shop.dailyData.resetTime;

    // One millisecond before midnight the time left floors to 0 seconds, yet now >= resetTime is
    // still false. A returned 0 therefore does not mean that the reset has run.
    advanceTo(midnight - 1);
    expect(shop.getResetSeconds()).toBe(0);
    expect(shop.dailyData.signedIn).toBe(true);
    advanceTo(midnight);
    shop.getResetSeconds();
    // The reset starts from a new ShopDayRecord and copies over boxExp, boxLevel and
    // adCardPackCount, so the refresh and gold counts fall back to 0.
    expect(shop.shopData).toMatchObject({
      boxExp: 7,
      boxLevel: 2,
      adCardPackCount: 3,
      refreshCount: 0,
      goldBuyCount: 0,
    });
    expect(shop.dailyData).toMatchObject({
      signedIn: false,
      endlessPlays: 0,
      resetTime: midnightAfter(midnight),
    });
    expect(rig.get('shop_dailyData')).toEqual(JSON.parse(JSON.stringify(shop.dailyData)));

    // The new reset time is worked out from the current time, not by stepping through the missed
    // days. The first check after three days therefore writes once, and the second finds the reset
    // time ahead and writes nothing.
    rig.engine.advanceTime(3 * 86_400_000);
    const writes = rig.engine.storageWrites.filter((w) => w.key === 'shop_dailyData').length;
    shop.getResetSeconds();
    shop.getResetSeconds();
    expect(rig.engine.storageWrites.filter((w) => w.key === 'shop_dailyData').length).toBe(writes + 1);
    expect(shop.dailyData.resetTime).toBe(midnightAfter(rig.engine.director.now()));
  });

  it('draws the fixed rows first, then weighted picks with repeats, among the rows open at the current level', async () => {
    // Rows 1 and 3 are fixed and lead in table order, leaving 8 - 2 = 6 picks. Row 4 has the
    // greatest weight but opens at level 9, so row 2 is the only one left to draw and fills all
    // six. Row 5 has type 2 and goes to the gold list.
    replaceTable('todayShop', SHOP_HEADER, [
      shopRow(1, 1, true, 0),
      shopRow(2, 1, false, 5),
      shopRow(3, 1, true, 0),
      shopRow(4, 1, false, 100, 9),
      shopRow(5, 2, false, 0),
    ]);
    const shop = await startShop();
    shop.getResetSeconds();
    expect(shop.shopData.todayDeals?.map((s) => s.rowId)).toEqual([1, 3, 2, 2, 2, 2, 2, 2]);
    expect(shop.shopData.goldDeals?.map((s) => s.rowId)).toEqual([5]);
  });

  it('a refresh keeps the first deal with its counts; a fresh draw replaces it', async () => {
    const shop = await startShop();
    shop.getResetSeconds();
    const first = shop.shopData.todayDeals![0]!;
    first.buyCount = 1;
    shop.refreshTodayList(false);
    // Identity is compared, not content: the kept slot must be the same object, which is how its
    // buyCount of 1 survives the refresh.
    expect(shop.shopData.todayDeals![0]).toBe(first);
    shop.refreshTodayList(true);
    expect(shop.shopData.todayDeals![0]).not.toBe(first);
    expect(shop.shopData.todayDeals![0]!.buyCount).toBe(0);
  });

  it('unreadable deal lists are drawn again at the next check instead of leaving the shop empty', async () => {
    const shop = await startShop();
    shop.getResetSeconds();
    const stored = rig.get('shop_shopData') as Record<string, unknown>;
    rig.engine.backend.storage.setItem(
      'shop_shopData',
      JSON.stringify({ ...stored, todayDeals: 'x', boxExp: 9 }),
    );
    rig.engine.backend.storage.setItem('shop_dailyData', '{"resetTime":');
    const again = await startShop();
    // Only the broken list is dropped on load; the rest of the day record is kept. The list stays
    // undefined until the next reset check, which draws it again whether or not the daily reset is
    // due.
    expect(again.shopData.boxExp).toBe(9);
    expect(again.shopData.todayDeals).toBeUndefined();
    again.getResetSeconds();
    expect(again.shopData.todayDeals).toHaveLength(8);
    expect(rig.keys()).toContain('shop_dailyData.unreadable');
    expect(rig.errors.length).toBeGreaterThanOrEqual(2);
  });
});

describe('ShopDataManager misc and activity', () => {
  it('rank reward states: a stored 0 reads as 3; other kinds have none', async () => {
    const shop = await startShop();
    // Written straight into the record, since the point is how the getter reads a stored 0.
    shop.miscData.rankRewardState1 = 0;
    shop.setRankRewardState(ReportKind.bestWave, 2);
    expect([
      shop.getRankRewardState(ReportKind.levelPass),
      shop.getRankRewardState(ReportKind.bestWave),
      shop.getRankRewardState('other'),
    ]).toEqual([3, 2, undefined]);
    expect((rig.get('shop_miscData') as { rankRewardState2: number }).rankRewardState2).toBe(2);
  });

  it('counters: weekly-only adds skip the day; a new day and a new Sunday week renew their parts', async () => {
    // Saturday is chosen because weeks begin on Sunday here: the next day then starts a new day
    // and a new week at once.
    advanceTo(noonOfNext(6, rig.engine.director.now()));
    const shop = await startShop();
    shop.addCounter(TaskType.task3, 5, true);
    shop.addCounter(TaskType.task7, 1);
    expect([shop.getCounter(TaskType.task3, false), shop.getCounter(TaskType.task3, true)]).toEqual([0, 5]);
    shop.dailyListA.push(1);
    shop.weeklyListA.push(2);
    // Still the same Saturday, so this rollover must neither clear anything nor count the day a
    // second time.
    shop.rolloverActivity();
    expect(shop.getCounter(TaskType.task8, false)).toBe(1);

    advanceTo(noonOfNext(0, rig.engine.director.now()));
    shop.rolloverActivity();
    expect([shop.getCounter(TaskType.task7, false), shop.getCounter(TaskType.task7, true)]).toEqual([0, 0]);
    expect([shop.dailyListA, shop.weeklyListA]).toEqual([[], []]);
    // Both maps were emptied first and the new day counted afterwards, so task8 reads 1 in each.
    // Counting before the weekly renewal would lose the weekly 1.
    expect([shop.getCounter(TaskType.task8, false), shop.getCounter(TaskType.task8, true)]).toEqual([1, 1]);

    shop.addCounter(TaskType.task7, 1);
    // Monday falls in the same week as that Sunday, so only the daily count is cleared and the
    // weekly 1 remains.
    advanceTo(noonOfNext(1, rig.engine.director.now()));
    shop.rolloverActivity();
    expect([shop.getCounter(TaskType.task7, false), shop.getCounter(TaskType.task7, true)]).toEqual([0, 1]);
  });

  it('online minutes count the time since the last mark', async () => {
    const shop = await startShop();
    // init sets the mark, so 90 000 ms become 90 whole seconds and 90 / 60 = 1.5 minutes; the
    // counter holds fractions.
    rig.engine.advanceTime(90_000);
    shop.addOnlineTime();
    expect(shop.getCounter(TaskType.onlineMinutes, true)).toBe(1.5);
  });
});

describe('ShopDataManager save repair', () => {
  type Day = ShopDayState & Record<string, unknown>;
  type Slot = NonNullable<Day['todayDeals']>[number];
  /** A spoilt record, the mend it gets, or for a slot drawn again the deal index and what the draw must give. */
  type Case = [string, (d: Day) => void, (d: Day) => void, [number, (before: Slot, after: Slot) => void]?];
  // Returns the slot itself, not a copy, so the cases below can spoil or mend it in place. The
  // list and the index must exist.
  const slot = (d: Day, list: 'todayDeals' | 'goldDeals' | 'chestDeals', i: number) => d[list]![i]!;
  const none = (): void => undefined;

  // Bad counts fall back to 0, while a chest level moves to the nearer end of its range: 42
  // becomes 9 and -2 becomes 0. A gold slot with an unknown row gets the row at its own position,
  // so index 1 of 36, 37, 38 becomes 37 with its buyCount cleared.
  const CASES: Case[] = [
    ['a negative refresh count', (d) => (d.refreshCount = -3), (d) => (d.refreshCount = 0)],
    ['a fractional free-pack count', (d) => (d.goldBuyCount = 1.5), (d) => (d.goldBuyCount = 0)],
    ['negative chest experience', (d) => (d.boxExp = -10), (d) => (d.boxExp = 0)],
    ['a chest level past the table', (d) => (d.boxLevel = 42), (d) => (d.boxLevel = 9)],
    ['a chest level below 0', (d) => (d.boxLevel = -2), (d) => (d.boxLevel = 0)],
    [
      'slot counts below 0 or not whole',
      (d) => Object.assign(slot(d, 'chestDeals', 0), { videoBuyCount: -1, buyCount: 2.5 }),
      (d) => Object.assign(slot(d, 'chestDeals', 0), { videoBuyCount: 0, buyCount: 0 }),
    ],
    [
      'a gold slot naming no row',
      (d) => Object.assign(slot(d, 'goldDeals', 1), { rowId: 999, buyCount: 4 }),
      (d) => Object.assign(slot(d, 'goldDeals', 1), { rowId: 37, buyCount: 0 }),
    ],
    ['a discount on a row without any', (d) => (slot(d, 'todayDeals', 0).discount = 0.5), none],
    [
      'a deal slot naming a gold row',
      (d) => Object.assign(slot(d, 'todayDeals', 3), { rowId: 36, buyCount: 1 }),
      none,
      [
        3,
        (_before, after) => {
          // The new row comes from a weighted draw, so its id cannot be foretold. Index 3 lies
          // past the fixed rows, hence the result must be a deal row (type 1) that is not fixed,
          // with cleared counts and a discount that row offers.
          const row = Excel.todayShop(after.rowId)!;
          expect([row.type, row.fixed, after.buyCount, after.videoBuyCount]).toEqual([1, false, 0, 0]);
          expect(row.discount).toContain(after.discount);
        },
      ],
    ],
    [
      'a discount its row does not offer',
      (d) => (slot(d, 'todayDeals', 2).discount = 0.3),
      none,
      [
        2,
        (before, after) => {
          expect(Excel.todayShop(after.rowId)!.discount).toContain(after.discount);
          // Setting both discounts to 0 leaves them out of the comparison, which proves that the
          // slot kept its row and counts and had only its discount drawn again.
          expect({ ...after, discount: 0 }).toEqual({ ...before, discount: 0 });
        },
      ],
    ],
  ];

  it.each(CASES)(
    '%s is mended on load, with one error line and a save',
    async (_case, spoil, mend, drawn) => {
      const shop = await startShop();
      shop.getResetSeconds();
      const good = rig.get('shop_shopData') as Day;
      const bad = structuredClone(good);
      spoil(bad);
      rig.engine.backend.storage.setItem('shop_shopData', JSON.stringify(bad));
      // Both baselines are taken after the spoilt text is in place, so the differences below cover
      // the second start alone.
      const errors = rig.errors.length;
      const writes = rig.engine.storageWrites.filter((w) => w.key === 'shop_shopData').length;
      await startShop();
      // Read from storage rather than from the store, so a mend made only in memory would fail
      // here.
      const after = rig.get('shop_shopData') as Day;
      const expected = structuredClone(good);
      mend(expected);
      if (drawn) {
        const [i, check] = drawn;
        check(slot(good, 'todayDeals', i), slot(after, 'todayDeals', i));
        // Only the slot drawn again may differ.
        expected.todayDeals![i] = slot(after, 'todayDeals', i);
      }
      expect(after).toEqual(expected);
      // The notes are joined into one message, so the case that spoils two slot counts at once
      // also gives a single error line.
      expect(rig.errors.length - errors).toBe(1);
      expect(rig.engine.storageWrites.filter((w) => w.key === 'shop_shopData').length).toBe(writes + 1);
    },
  );

  it('a save in range is read as stored, with no error and no write', async () => {
    const shop = await startShop();
    shop.getResetSeconds();
    // The first start and its reset write their records before this count, so any later write
    // could only come from a needless repair or rollover on reading.
    const writes = rig.engine.storageWrites.length;
    await startShop();
    expect([rig.errors, rig.engine.storageWrites.length]).toEqual([[], writes]);
  });
});
