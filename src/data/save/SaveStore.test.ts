/*
 * Checks two promises of the saved stores against a test storage: a refused write loses nothing,
 * and a cleared store stays empty. The first test refuses writes while four stores change, then
 * lets them through and reads the values back from storage and from freshly booted stores. The
 * second seeds level keys by hand before booting, clears the level store and changes it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Logger } from '../../framework/core/Logger';
import { GuideProgressStore } from './GuideProgressStore';
import { bootStores, refusableStorage, createSaveRig, type SaveTestRig } from './saveTestKit';

let rig: SaveTestRig;

beforeEach(() => {
  rig = createSaveRig();
});

afterEach(() => {
  Logger.setOutput(null);
});

describe('every store survives a refused write', () => {
  it('a change made while the storage refuses stays in memory and reaches storage with the store’s next write', async () => {
    const { player, level, shop } = await bootStores();
    const guide = GuideProgressStore.getInstance();
    await guide.init();
    const storage = refusableStorage();
    storage.full = true;
    const changes: [string, () => void][] = [
      ['player', () => player.addGold(10)],
      ['level', () => level.setWave(1, 4)],
      ['shop', () => shop.markSeen(77)],
      ['guide', () => (guide.setGroupStep(7, 703), guide.saveGroups())],
    ];
    for (const [name, change] of changes) expect(change, name).not.toThrow();
    expect(
      rig.errors.filter((e) => e.includes('refused') || e.includes('failed')).length,
    ).toBeGreaterThanOrEqual(4);
    expect([player.gold, level.getRecord(1)?.wave, shop.hasSeen(77), guide.getGroupStep(7)]).toEqual([
      10,
      4,
      true,
      703,
    ]);

    // Saving the shop's daily record must also bring out seen id 77, which belongs to the separate
    // miscData key. A refused key therefore has to stay pending until the store writes again, even
    // when that write is for another key.
    storage.full = false;
    player.addDiamond(1);
    level.addOil(1);
    shop.saveDailyData();
    guide.saveGroups();
    expect((rig.get('player_record') as { items: Record<string, number> }).items['1001']).toBe(10);
    expect((rig.get('level_chapterLevels') as { data: { wave: number }[] }).data[0]!.wave).toBe(4);
    expect((rig.get('shop_miscData') as { claimedIds: number[] }).claimedIds).toEqual([77]);
    expect(rig.get('guide_group')).toEqual({ 7: 703 });

    const again = await bootStores();
    expect([again.player.gold, again.level.getRecord(1)?.wave, again.shop.hasSeen(77)]).toEqual([
      10,
      4,
      true,
    ]);
  });
});

describe('clearing a store', () => {
  it('removes every key it may write and the backups of unreadable text, read or not, and then writes nothing', async () => {
    const storage = rig.engine.backend.storage;
    storage.setItem('level_thirdLevel', '{"data":{"level":1}}');
    storage.setItem('level_spareKey', '1');
    storage.setItem('level_chapterBag.unreadable', '{');
    storage.setItem('other_key', 'x');
    const { level } = await bootStores();
    await level.clearAll();
    expect(rig.keys().filter((k) => k.startsWith('level_'))).toEqual([]);
    // After clearAll, setData logs a warning and returns before it reaches the base store, so
    // neither of these changes may bring a level_ key back.
    level.addOil(5);
    level.passLevel(1);
    expect(rig.keys().filter((k) => k.startsWith('level_'))).toEqual([]);
    expect(rig.keys()).toContain('other_key');
  });
});
