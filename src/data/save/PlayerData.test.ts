/*
 * Runs the player store through real starts against simulated storage and clock, then checks what
 * it holds in memory, what it wrote, and which toasts, events and reports it gave out. A test
 * first puts raw text under the storage keys, then calls `bootStores`, because stored values only
 * matter to a start that comes after them. Many expectations compare memory with storage on
 * purpose, since several setters change memory alone until the next record write. The rig, toast
 * list and event list are shared variables renewed before each test, and the hooks around each
 * test also install and undo the global listeners, spies and host settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { Logger } from '../../framework/core/Logger';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import TipMgr from '../../framework/ui/TipsManager';
import { clearHostObjects, setHostObject } from '../../host/HostGlobals';
import { LevelRecord } from './LevelRecord';
import { SaveTexts } from './SaveTexts';
import { PlayerRecord } from './PlayerRecord';
import { bootStores, midnightAfter, createSaveRig, type SaveTestRig } from './saveTestKit';

let rig: SaveTestRig;
let toasts: string[];
let events: string[];
const names = [
  EVENT_TYPE.itemChange,
  EVENT_TYPE.currencyChange,
  EVENT_TYPE.redDotChange,
  EVENT_TYPE.adTicketChange,
];
/**
 * Logs an event as its name, or as name and argument when it carries one, so a red dot event for
 * type 3 reads `redDotChange:3`. The array runs parallel to `names`, because removal needs the
 * same function object that was added.
 */
const listeners = names.map(
  (name) => (type?: unknown) => events.push(type === undefined ? name : `${name}:${type}`),
);

/**
 * Writes one record more than the number passed, and that last one is open. With 3, levels 1 to 3
 * are passed and level 4 is open, so the next start finds current level 4.
 */
function storeLevels(passed: number): void {
  const data = Array.from({ length: passed + 1 }, (_, i) =>
    Object.assign(new LevelRecord(i + 1), { passed: i < passed }),
  );
  rig.engine.backend.storage.setItem('level_chapterLevels', JSON.stringify({ data }));
}

/**
 * A string is stored untouched, which allows broken JSON; an object is laid over a fresh record's
 * defaults. A readable stored record makes the next start treat the player as a returning one, so
 * `newPlayerSetup` does not run and no starting stamina is granted.
 */
function storeRecord(fields: Partial<PlayerRecord> | string): void {
  const text = typeof fields === 'string' ? fields : JSON.stringify({ ...new PlayerRecord(), ...fields });
  rig.engine.backend.storage.setItem('player_record', text);
}

beforeEach(() => {
  rig = createSaveRig();
  toasts = [];
  // The listeners look up this variable when they are called, so they fill the new array although
  // they were created once at load.
  events = [];
  vi.spyOn(TipMgr, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(TipMgr, 'showNotice').mockImplementation((t) => void toasts.push(String(t)));
  names.forEach((n, i) => EventMgr.addEventListener(n, listeners[i]));
});

afterEach(() => {
  names.forEach((n, i) => EventMgr.rmEventListener(n, listeners[i]!));
  Logger.setOutput(null);
  vi.restoreAllMocks();
  clearHostObjects();
  GameGlobalVariable.reset();
});

describe('PlayerData start', () => {
  it('a new player gets the starting deck, ship, stamina and weapon records; a second start restores the same', async () => {
    const now = rig.engine.director.now();
    const { player } = await bootStores();
    const r = player.record;
    // At level 1 the six gates of 0 are passed, while gates 2 and 4 are not, so the last two slots
    // hold -1 (locked) rather than 0 (empty).
    expect(r.equipSlots).toEqual([1, 2, 5, 6, 7, 8, -1, -1]);
    expect([r.mainShipId, player.stamina, r.firstLoginTime, r.userGroup]).toEqual([1001, 30, now, 0]);
    expect(r.nextResetTime).toBe(midnightAfter(now));
    expect(Object.keys(r.weapons).map(Number)).toEqual([...Array(17).keys()].map((i) => i + 1));
    const unlocked = Object.entries(r.weapons).filter(([, w]) => w.unlocked);
    // Weapon 11 is unlocked at level 1 too, but its row has `isShow` -1, so it does not join the
    // starting deck.
    expect(unlocked.map(([id]) => Number(id))).toEqual([1, 2, 5, 6, 7, 8, 11]);
    expect(rig.get('player_record')).toEqual(JSON.parse(JSON.stringify(r)));

    player.setProgress(SaveValueKey.guideStep2, 2);
    // lastGuideStep waits in memory for the next record write.
    player.saveRecord();
    const snapshot = JSON.stringify([r, player.progress]);
    rig.engine.advanceTime(60_000);
    const writes = rig.engine.storageWrites.length;
    const again = (await bootStores()).player;
    expect(JSON.stringify([again.record, again.progress])).toBe(snapshot);
    // The second start has no reason to write: the weapon records and first login time exist, and
    // the stored reset time has not been reached. A write here would mean that some start step is
    // not repeatable.
    expect(rig.engine.storageWrites.length).toBe(writes);
  });

  it('an unreadable record starts a new player, keeps the text aside and drops only the broken parts of a readable one', async () => {
    storeRecord('{"items":{"1001":');
    const { player } = await bootStores();
    expect(player.stamina).toBe(30);
    expect(rig.keys()).toContain('player_record.unreadable');
    expect(rig.errors.join('\n')).toContain('unreadable');

    storeRecord({
      items: { 1001: 500, 1002: 'lots' as unknown as number },
      mainShipId: 1002,
      firstLoginTime: 5,
    });
    const again = (await bootStores()).player;
    // Only the text count for 1002 is lost and reads 0; the gold and the ship survive. Stamina is
    // 0, not 30, because the record was readable and the new-player grant was skipped.
    expect([again.gold, again.diamond, again.mainShipId, again.stamina]).toEqual([500, 0, 1002, 0]);
  });

  it('the current level falls back to the one after the last record, so a finished chapter list keeps its slots', async () => {
    storeLevels(3);
    expect((await bootStores()).player.curLevel).toBe(4);
    storeRecord({ equipSlots: [1, 2, 5, 6, 7, 8], firstLoginTime: 1 });
    storeLevels(3);
    let player = (await bootStores()).player;
    // A short list is completed by the gates: slot 6 is open at level 4, slot 7 not yet.
    expect(player.equipSlots).toEqual([1, 2, 5, 6, 7, 8, 0, -1]);
    // The start completes a short slot list in memory only, so this write is what hands all eight
    // slots to the next start.
    player.saveRecord();
    const all = Array.from({ length: 5 }, (_, i) => Object.assign(new LevelRecord(i + 1), { passed: true }));
    rig.engine.backend.storage.setItem('level_chapterLevels', JSON.stringify({ data: all }));
    player = (await bootStores()).player;
    expect(player.curLevel).toBe(6);
    // With every record passed there is no open index. Taking -1 as an index would give level 0,
    // which passes no gate, and `applySlotGates` would overwrite all equipped weapons with -1.
    // Falling back to level 6 keeps them and opens the slot with gate 4.
    expect(player.equipSlots.slice(6)).toEqual([0, 0]);
  });
});

describe('PlayerData tutorial progress', () => {
  it('a main-tutorial rise below its finish stays in memory and is reported once; the finish is written', async () => {
    const { player } = await bootStores();
    player.setProgress(SaveValueKey.guideStep, 3);
    player.setProgress(SaveValueKey.guideStep, 5);
    player.setProgress(SaveValueKey.guideStep, 5);
    player.setProgress(SaveValueKey.guideStep, 4);
    // The second 5 and the 4 are ignored because a step must be greater than the stored one.
    expect([player.getProgress(SaveValueKey.guideStep), player.record.lastGuideStep]).toEqual([5, 5]);
    expect(rig.get('player_progress')).toBeNull();
    expect(rig.reports.events).toEqual(['guideStep_step3', 'guideStep_step5']);
    expect(rig.reports.guideSteps).toEqual(['guideStep/step3', 'guideStep/step5']);
    player.setProgress(SaveValueKey.guideStep, 10);
    expect(rig.get('player_progress')).toEqual({ [SaveValueKey.guideStep]: 10 });
    expect(rig.reports.events.at(-1)).toBe('guideStep_finish');
  });

  it('a step replayed after a restart is raised in memory but not reported again', async () => {
    storeRecord({ lastGuideStep: 5, firstLoginTime: 1 });
    // Progress can lag behind the record like this: steps below the finish do not write the
    // progress key, while `lastGuideStep` goes out with any record write. Step 5 is above 3, so it
    // is raised, but not above 5, so the report is skipped.
    rig.engine.backend.storage.setItem('player_progress', JSON.stringify({ [SaveValueKey.guideStep]: 3 }));
    const { player } = await bootStores();
    player.setProgress(SaveValueKey.guideStep, 5);
    expect(player.getProgress(SaveValueKey.guideStep)).toBe(5);
    expect(rig.reports.events).toEqual([]);
  });

  it('other keys are written at once and named in their reports; a quiet rise skips analytics; force-set can lower', async () => {
    const { player } = await bootStores();
    player.setProgress(SaveValueKey.guideStep2, 1, true);
    player.setProgress(SaveValueKey.firstFlag, 1);
    expect(rig.reports.events).toEqual(['guideStep2_step1', `${SaveValueKey.firstFlag}_1`]);
    expect(rig.reports.guideSteps).toEqual([`${SaveValueKey.firstFlag}/1`]);
    player.setProgress(SaveValueKey.guideStep2, 3);
    player.setProgress(SaveValueKey.guideStep2, 1);
    expect(player.getProgress(SaveValueKey.guideStep2)).toBe(3);
    player.setProgress(SaveValueKey.guideStep, 6);
    player.forceProgress(SaveValueKey.guideStep, 0);
    // Step 6 alone was not written, being below the main tutorial's finish. The forced 0 writes
    // the whole progress map, so the other tutorial's 3 must still be in it.
    expect(rig.get('player_progress')).toMatchObject({
      [SaveValueKey.guideStep]: 0,
      [SaveValueKey.guideStep2]: 3,
    });
  });
});

describe('PlayerData bad progress values', () => {
  it('a step not a whole number from 0 to its finish reads 0, or the finish when above, with one error line', async () => {
    storeRecord({ firstLoginTime: 1 });
    const stored = {
      [SaveValueKey.guideStep]: 37,
      [SaveValueKey.guideStep2]: 2.5,
      [SaveValueKey.guideStep3]: -1,
      [SaveValueKey.firstFlag]: 'yes',
      [SaveValueKey.guideStep4]: 0,
    };
    rig.engine.backend.storage.setItem('player_progress', JSON.stringify(stored));
    const errors: string[] = [];
    Logger.setOutput((prefix, _style, ...rest) => {
      if (/ERROR/.test(String(prefix))) errors.push(rest.map(String).join(' '));
    });
    const { player } = await bootStores();
    const keys = Object.keys(stored);
    expect(keys.map((k) => player.getProgress(k))).toEqual([10, 0, 0, 0, 0]);
    // Four values are mended, but they are joined into one message, so a badly damaged map still
    // gives a single error line.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/37 read as 10/);
  });

  it('whole values within range are read as stored, without a line', async () => {
    storeRecord({ firstLoginTime: 1 });
    const stored = { [SaveValueKey.guideStep]: 3, [SaveValueKey.guideStep2]: 5, [SaveValueKey.firstFlag]: 1 };
    rig.engine.backend.storage.setItem('player_progress', JSON.stringify(stored));
    const errors: string[] = [];
    Logger.setOutput((prefix, _style, ...rest) => {
      if (/ERROR/.test(String(prefix))) errors.push(rest.map(String).join(' '));
    });
    const { player } = await bootStores();
    expect(Object.keys(stored).map((k) => player.getProgress(k))).toEqual([3, 5, 1]);
    expect(errors).toEqual([]);
  });
});

describe('PlayerData items and stamina', () => {
  // Regeneration starts only when a spend crosses the maximum of 30. From 32 to 27 and from 30 to
  // 25 it does; from 29 to 24 the player was already below, so the running start time must not be
  // moved.
  it.each([
    [32, 5, 27, true],
    [29, 5, 24, false],
    [30, 5, 25, true],
  ])('spendStamina at %i of %i leaves %i (regeneration start set: %s)', async (start, n, left, regen) => {
    const { player } = await bootStores();
    // A new player has 30, so this adds 2, -1 or 0; `addItem` accepts negative amounts.
    player.addItem(1003, start - player.stamina);
    player.staminaRegenStart = 0;
    rig.engine.advanceTime(1000);
    expect(player.spendStamina(n)).toBe(true);
    expect(player.stamina).toBe(left);
    expect(player.staminaRegenStart).toBe(regen ? rig.engine.director.now() : 0);
    expect((rig.get('player_record') as PlayerRecord).staminaRegenStart).toBe(player.staminaRegenStart);
  });

  it('payments that fall short toast and change nothing; bad amounts are refused', async () => {
    const { player } = await bootStores();
    player.subItem(1003, 30);
    // Spending 0 from an empty balance succeeds because 0 is not short of 0, although `subItem`
    // itself refuses whenever the count is 0.
    expect(player.spendStamina(0)).toBe(true);
    expect(player.subItem(1003, 0)).toBe(false);
    expect([
      player.spendGold(1),
      player.spendDiamond(1),
      player.spendItem(5, 1),
      player.spendAdTicket(1),
    ]).toEqual([false, false, false, false]);
    // Four refusals give three toasts: a missing ad ticket is refused silently.
    expect(toasts).toEqual([SaveTexts.goldShort, SaveTexts.diamondShort, SaveTexts.itemShort]);
    player.addGold(10);
    // A spend of -5 would add gold, and NaN would slip past the balance comparison, since every
    // comparison with NaN is false. Both are stopped before that check.
    expect([player.spendGold(-5), player.spendGold(NaN), player.gold]).toEqual([false, false, 10]);
    player.addItem(1001, NaN);
    expect(player.gold).toBe(10);
  });

  it('announces gains and spends', async () => {
    const { player } = await bootStores();
    events.length = 0;
    player.addItem(1001, 5);
    expect(events).toEqual(['itemChange', 'currencyChange', 'redDotChange:3']);
    events.length = 0;
    player.addItem(1002, 5);
    expect(events).toEqual(['itemChange', 'currencyChange']);
    events.length = 0;
    player.addGold(1);
    // `addItem` announces the currency change and `addGold` announces it again. Spending gives
    // one, because `subItem` sends only the item event.
    expect(events.filter((e) => e === 'currencyChange')).toHaveLength(2);
    events.length = 0;
    player.spendGold(1);
    expect(events).toEqual(['itemChange', 'currencyChange', 'redDotChange:3']);
    events.length = 0;
    player.addAdTicket(2);
    player.spendAdTicket(1);
    expect(events.filter((e) => e === 'adTicketChange')).toHaveLength(2);
  });
});

describe('PlayerData equipment', () => {
  it('equipWeapon refuses what cannot go into a slot', async () => {
    await bootStores();
    // A veteran at level 3: slot 6 opens, weapon 3 (opens after level 2) unlocks, weapon 4 stays locked.
    storeLevels(2);
    const { player } = await bootStores();
    expect(player.getWeaponRecord(3)?.unlocked).toBe(true);
    // Slots 5 and 6 are now both empty, so no refusal below can come from a full deck. The first
    // two cases use an equippable weapon with a bad slot, the rest a good slot with a bad weapon.
    player.unequipWeapon(8);
    const cases: [string, number, number][] = [
      ['a locked slot', 3, 7],
      ['a slot past the last', 3, 8],
      ['a weapon already equipped', 1, 6],
      ['a locked weapon', 4, 6],
      ['a crossbred weapon', 101, 6],
      ['the oil rig (never shown on deck)', 11, 6],
      ['an id without a row', 99, 6],
    ];
    // `equipSlots` is the live list, so without a copy the comparison would always hold.
    const before = [...player.equipSlots];
    for (const [name, weapon, slot] of cases) {
      player.equipWeapon(weapon, slot);
      expect(player.equipSlots, name).toEqual(before);
    }
    player.equipWeapon(3, 6);
    expect(player.equipSlots).toEqual([1, 2, 5, 6, 7, 0, 3, -1]);
    // Without a slot argument the first 0 is used, which is index 5.
    player.equipWeapon(8);
    expect(player.equipSlots[5]).toBe(8);
    expect((rig.get('player_record') as PlayerRecord).equipSlots).toEqual([1, 2, 5, 6, 7, 8, 3, -1]);
  });

  it('equipWeapon with no free slot and unequipWeapon of a weapon in no slot (or another slot) do nothing', async () => {
    const { player } = await bootStores();
    player.unlockWeapon(3);
    events.length = 0;
    player.equipWeapon(3);
    player.unequipWeapon(3);
    // Slot 7 is locked; emptying it for a weapon it does not hold would turn its -1 into 0 and
    // open it.
    player.unequipWeapon(1, 7);
    expect(events).toEqual([]);
    expect(player.equipSlots).toEqual([1, 2, 5, 6, 7, 8, -1, -1]);
  });

  it('the main ship takes only main-ship ids; ship records are made on first read without a write', async () => {
    const { player } = await bootStores();
    player.mainShipId = 5;
    expect([player.mainShipId, toasts]).toEqual([1001, [SaveTexts.notMainShip]]);
    const writes = rig.engine.storageWrites.length;
    expect(player.getShipRecord(1002)).toEqual({ level: 0, star: 0, videoCount: 0 });
    expect(rig.engine.storageWrites.length).toBe(writes);
    player.addShipVideoCount(1002, 3);
    expect((rig.get('player_record') as PlayerRecord).ships[1002]).toEqual({
      level: 0,
      star: 0,
      videoCount: 3,
    });
  });
});

describe('PlayerData daily counters', () => {
  it('reset at local midnight, also while the game keeps running', async () => {
    const { player } = await bootStores();
    player.addStaminaDiamondBuys(2);
    player.addStaminaVideoBuys(1);
    player.saveRecord();
    const midnight = player.record.nextResetTime;
    rig.engine.advanceTime(midnight - rig.engine.director.now() - 1);
    expect([player.staminaDiamondBuys, player.staminaVideoBuys]).toEqual([2, 1]);
    // The stamp itself counts as the new day: one millisecond earlier the counters still stand. No
    // timer is involved; reading a counter performs the reset and writes it.
    rig.engine.advanceTime(1);
    expect([player.staminaDiamondBuys, player.staminaVideoBuys]).toEqual([0, 0]);
    expect(player.record.nextResetTime).toBe(midnightAfter(midnight));
    expect((rig.get('player_record') as PlayerRecord).staminaDiamondBuys).toBe(0);
  });

  it('a start on a later day resets them once', async () => {
    await bootStores().then(({ player }) => {
      player.addStaminaDiamondBuys(2);
      player.saveRecord();
    });
    rig.engine.advanceTime(3 * 86_400_000);
    const { player } = await bootStores();
    // Reads the record directly, because the getter would do the reset itself and hide a start
    // that failed to.
    expect(player.record.staminaDiamondBuys).toBe(0);
    expect(player.record.nextResetTime).toBe(midnightAfter(rig.engine.director.now()));
  });

  it('the user group: a host override wins, otherwise the stored group in 0..4', async () => {
    const { player } = await bootStores();
    player.setUserGroup(3);
    player.setUserGroup(5);
    player.setUserGroup(-1);
    expect(player.userGroup).toBe(3);
    GameGlobalVariable.globalConfig.gmFenZuId = 99;
    // The GM group counts only when the `tt` host object is present. Once it is, even 99 wins, as
    // the 0 to 4 range guards just the stored group, and -1 means no override.
    expect(player.userGroup).toBe(3);
    setHostObject('tt', {} as never);
    expect(player.userGroup).toBe(99);
    GameGlobalVariable.globalConfig.gmFenZuId = -1;
    expect(player.userGroup).toBe(3);
  });
});
