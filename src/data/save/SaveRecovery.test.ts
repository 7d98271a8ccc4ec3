/*
 * Checks how the player, level and shop stores start from a save that is cut short, ill-shaped or
 * out of range, and how they act while storage refuses writes. The tests put text into storage
 * directly or through a played session, boot the stores, and compare what they read with what is
 * stored afterwards. Booting again plays the part of a restart, so the values must come back from
 * storage. Messages to the player collect in toasts, logged errors in rig.errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveValueKey } from '../../framework/constants/Const_Meta';
import { BACKUP_SUFFIX, GOOD_COPY_SUFFIX } from '../../framework/core/DataManagerBase';
import { Logger } from '../../framework/core/Logger';
import TipMgr from '../../framework/ui/TipsManager';
import { LevelRecord } from './LevelRecord';
import { MAX_COUNT } from './PlayerData';
import { PlayerRecord } from './PlayerRecord';
import { SaveTexts } from './SaveTexts';
import { bootStores, midnightAfter, refusableStorage, createSaveRig, type SaveTestRig } from './saveTestKit';

let rig: SaveTestRig;
let toasts: string[];

beforeEach(() => {
  rig = createSaveRig();
  toasts = [];
  // Both kinds of message go into one list, so a test that expects a single entry also fails when
  // the same news is shown again in the other form.
  vi.spyOn(TipMgr, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(TipMgr, 'showNotice').mockImplementation((t) => void toasts.push(String(t)));
});

afterEach(() => {
  vi.restoreAllMocks();
  Logger.setOutput(null);
});

/**
 * A function and not a constant, because beforeEach replaces the rig for the next test.
 */
const storage = (): { snapshot(): Record<string, string>; setItem(k: string, v: string): void } =>
  rig.engine.backend.storage;

/** A returning player: 120 gold, level 1 passed, the tutorial done, a seen shop item. */
async function playOneSession(): Promise<void> {
  const { player, level, shop } = await bootStores();
  // The good copy lags one write behind, so the order and number of these calls matter. The copy
  // holds 100 gold while the record holds 120, and wave 1 of level 2 while the list holds wave 3;
  // item 5 is already seen in it. Merging the calls would change what the damage tests expect.
  player.addGold(100);
  player.addGold(20);
  level.passLevel(1);
  level.setWave(2, 3);
  shop.markSeen(5);
  shop.markSeen(6);
  player.setProgress(SaveValueKey.guideStep, 10);
}

function storeRecord(fields: Partial<PlayerRecord>): void {
  // The spread is shallow: passing items replaces the whole map, not single ids. firstLoginTime
  // comes last, so fields cannot override it.
  storage().setItem('player_record', JSON.stringify({ ...new PlayerRecord(), ...fields, firstLoginTime: 1 }));
}

/** Everything stored except the given key and what lies aside beside it. */
function othersThan(key: string): Record<string, string> {
  const all = storage().snapshot();
  return Object.fromEntries(Object.entries(all).filter(([k]) => !k.startsWith(key)));
}

describe('a storage that refuses every write from the start', () => {
  it('still reads the real save, tells the player once, overwrites nothing and saves once it can', async () => {
    await playOneSession();
    const before = storage().snapshot();
    const refusing = refusableStorage();
    refusing.full = true;
    // Two days put at least one midnight behind the clock, so a daily reset falls due while
    // nothing can be written.
    rig.engine.advanceTime(2 * 86_400_000);
    const { player, level } = await bootStores();
    expect([player.gold, player.curLevel, player.getProgress(SaveValueKey.guideStep)]).toEqual([120, 2, 10]);
    player.addGold(5);
    level.setWave(2, 4);
    expect(toasts).toEqual([SaveTexts.cannotSave]);
    expect(storage().snapshot()).toEqual(before);

    refusing.full = false;
    // One change after storage recovers must bring back what was held up in both stores: the
    // diamond touches only the player, yet wave 4 of level 2 is there after the next boot, along
    // with 120 + 5 = 125 gold.
    player.addDiamond(1);
    const again = await bootStores();
    expect([again.player.gold, again.player.diamond, again.level.getRecord(2)?.wave]).toEqual([125, 1, 4]);
  });
});

describe('a damaged record', () => {
  it.each([
    ['player_record', async () => (await bootStores()).player.gold, 100],
    ['level_chapterLevels', async () => (await bootStores()).level.getRecord(2)?.wave, 1],
    ['shop_miscData', async () => (await bootStores()).shop.hasSeen(5), true],
  ] as const)('%s cut in half loads from its last good copy', async (key, read, fromCopy) => {
    await playOneSession();
    const text = storage().snapshot()[key]!;
    const others = othersThan(key);
    // The first half of a JSON object lacks its closing brace, so it cannot be parsed and the
    // store has to turn to the copy.
    storage().setItem(key, text.slice(0, text.length >> 1));
    expect(await read()).toBe(fromCopy);
    expect(othersThan(key)).toEqual(others);
    expect(storage().snapshot()[key + BACKUP_SUFFIX]).toBe(text.slice(0, text.length >> 1));
    expect(toasts).toEqual([SaveTexts.damagedSave]);
  });

  it('keeps the copy good across later writes, and a later unreadable text never replaces one set aside', async () => {
    await playOneSession();
    storage().setItem('player_record', '{"items":');
    let { player } = await bootStores();
    expect(player.gold).toBe(100);
    // Gold goes from the recovered 100 to 101 and then 102, so the copy holds 101, which is also
    // what the next damaged load returns.
    player.addGold(1);
    player.addGold(1);
    // The copy is the record before the last write, never the unreadable text.
    expect(JSON.parse(storage().snapshot()['player_record' + GOOD_COPY_SUFFIX]!).items['1001']).toBe(101);
    storage().setItem('player_record', '{"it');
    player = (await bootStores()).player;
    expect(player.gold).toBe(101);
    const aside = storage().snapshot();
    // The first text keeps the plain suffix and the second gets ".2", so both remain.
    expect([aside['player_record' + BACKUP_SUFFIX], aside[`player_record${BACKUP_SUFFIX}.2`]]).toEqual([
      '{"items":',
      '{"it',
    ]);
  });

  it('without a copy it falls back to defaults, and still tells the player and keeps the text', async () => {
    storage().setItem('player_record', '{"items":{"1001":');
    const { player } = await bootStores();
    expect(player.gold).toBe(0);
    expect(storage().snapshot()['player_record' + BACKUP_SUFFIX]).toBe('{"items":{"1001":');
    expect(toasts).toEqual([SaveTexts.damagedSave]);
  });
});

describe('an ill-shaped chapter list', () => {
  const passed = JSON.stringify(Object.assign(new LevelRecord(4), { passed: true, bestWave: 7 }));
  it.each([
    ['a list that is text', '{"data":"abc"}', []],
    ['entries that are no records', `{"data":[null,5,{"level":3,"passed":"yes"},${passed}]}`, [4]],
  ])('%s is set aside before the store writes, and valid entries stay', async (_name, text, kept) => {
    storage().setItem('level_chapterLevels', text);
    const { level } = await bootStores();
    // This text parses as JSON and only its shape is wrong, yet it is kept whole, rejected entries
    // included.
    expect(storage().snapshot()['level_chapterLevels' + BACKUP_SUFFIX]).toBe(text);
    for (const n of kept) expect([level.isLevelPassed(n), level.getBestWave(n)]).toEqual([true, 7]);
    expect(level.getRecord(1)).toMatchObject({ level: 1, passed: false });
    expect(rig.errors.join('\n')).toContain('level_chapterLevels');
  });

  it('a list longer than the level table is cut to it, and the current level stays on the table', async () => {
    // Levels 1 to 5000 are passed and 5001 is open. Once the list is cut to 196 entries, all that
    // remain are passed, so the next level would be 197; the current level has to stop at 196.
    const data = Array.from({ length: 5001 }, (_, i) =>
      Object.assign(new LevelRecord(i + 1), { passed: i < 5000 }),
    );
    storage().setItem('level_chapterLevels', JSON.stringify({ data }));
    const { level, player } = await bootStores();
    expect([level.chapterCount, player.curLevel]).toEqual([196, 196]);
  });
});

describe('loose values of the player record are mended one by one', () => {
  // JSON writes the gaps of a sparse array as null, so the stored list has 7 at index 1001, null
  // at 1002 and 25 at 1003. These must read as 7 gold, 0 diamonds and 25 stamina.
  const sparse: number[] = [];
  sparse[1001] = 7;
  sparse[1003] = 25;
  it.each([
    ['a negative currency', { items: { 1001: -5000, 1002: 3 } }, [0, 3, 0]],
    ['a currency as numeric text', { items: { 1001: '500' as unknown as number } }, [500, 0, 0]],
    ['items stored as a list', { items: sparse as unknown as Record<string, number> }, [7, 0, 25]],
  ])('%s', async (_name, fields, [gold, diamond, stamina]) => {
    storeRecord(fields);
    const { player } = await bootStores();
    expect([player.gold, player.diamond, player.stamina]).toEqual([gold, diamond, stamina]);
    expect(rig.errors.some((e) => e.includes('items'))).toBe(true);
    expect(storage().snapshot()['player_record' + BACKUP_SUFFIX]).toBeDefined();
  });

  it('a main ship without a table row becomes the first one the level allows', async () => {
    storeRecord({ mainShipId: 77 });
    const { player } = await bootStores();
    expect(player.mainShipId).toBe(1001);
    expect(rig.errors.join('\n')).toContain('mainShipId 77');
  });

  it.each([11, 20, 1e308])('a main-tutorial step of %d is finished', async (step) => {
    storage().setItem('player_progress', JSON.stringify({ [SaveValueKey.guideStep]: step }));
    expect((await bootStores()).player.getProgress(SaveValueKey.guideStep)).toBe(10);
  });
});

describe('counts and stamps at their limits', () => {
  it.each(['addDiamond', 'addGold', 'addStamina'] as const)(
    '%s past the largest count stops at it and survives a reload',
    async (add) => {
      const { player } = await bootStores();
      // Without a limit the two additions would reach Infinity, which JSON writes as null, and the
      // count would be lost on reload.
      player[add](1e308);
      player[add](1e308);
      const read = { addDiamond: 'diamond', addGold: 'gold', addStamina: 'stamina' } as const;
      expect(player[read[add]]).toBe(MAX_COUNT);
      expect((await bootStores()).player[read[add]]).toBe(MAX_COUNT);
    },
  );

  it('a daily reset stamp far ahead of the clock is taken as the next midnight', async () => {
    const now = rig.engine.director.now();
    // Taken as it stands, this stamp would hold back the daily reset for 30 days and leave the
    // counter at 2.
    storeRecord({ nextResetTime: now + 30 * 86_400_000, staminaDiamondBuys: 2 });
    storage().setItem('shop_dailyData', JSON.stringify({ resetTime: now + 30 * 86_400_000, signedIn: true }));
    const { player, shop } = await bootStores();
    expect(player.record.nextResetTime).toBe(midnightAfter(now));
    expect(shop.getResetSeconds()).toBe(Math.floor((midnightAfter(now) - now) / 1000));
    // The clock lands exactly on midnight, so the reset has to apply at the stamp itself and not
    // only after it.
    rig.engine.advanceTime(midnightAfter(now) - now);
    expect(player.staminaDiamondBuys).toBe(0);
  });
});
