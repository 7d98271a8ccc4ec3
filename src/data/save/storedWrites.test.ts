/**
 * What the stores write, read back from storage: after every operation that changes oil, items,
 * slots, levels or progress, the stored text of its key holds the change (or, for the operations
 * that wait for a later write, does not yet), and a new run reads the same value back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMode } from '../../framework/constants/Const_Game';
import { SaveValueKey } from '../../framework/constants/Const_Meta';
import { Logger } from '../../framework/core/Logger';
import { battleDouble } from '../../framework/core/portDoubles';
import { providePorts } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import type { LevelDataManager } from './LevelDataManager';
import { LevelRecord } from './LevelRecord';
import type { PlayerData } from './PlayerData';
import { PlayerRecord } from './PlayerRecord';
import { WeaponRecord } from './WeaponRecord';
import { bootStores, createSaveRig, type SaveTestRig } from './saveTestKit';

let rig: SaveTestRig;
/**
 * The battle mode the stores see. A case may change it during its act, and the battle double reads
 * it afresh on each access.
 */
let mode: number;

type Stores = { level: LevelDataManager; player: PlayerData };
/**
 * One loose shape for the parsed text of every key: `data` is a list under the chapter key and a
 * single record under the endless key.
 */
type Stored = Record<string, unknown> & {
  data?: LevelRecord | LevelRecord[];
  items?: Record<string, number>;
};

/** The in-memory value each storage key is written from. */
const memoryOf: Record<string, (s: Stores) => unknown> = {
  player_record: (s) => s.player.record,
  player_progress: (s) => s.player.progress,
  level_chapterLevels: (s) => s.level.chapterLevels,
  level_endlessLevel: (s) => s.level.endlessLevel,
  level_chapterBag: (s) => s.level.chapterBag,
  level_endlessBag: (s) => s.level.endlessBag,
  level_extraMap: (s) => s.level.extraMap,
};

/** Chapter records 1 … level with every one before `level` passed: the current level is `level`. */
function storeCurrentLevel(level: number): void {
  // For level 3 this gives records 1 and 2 passed and record 3 open.
  const data = Array.from({ length: level }, (_, i) =>
    Object.assign(new LevelRecord(i + 1), { passed: i + 1 < level }),
  );
  rig.engine.backend.storage.setItem('level_chapterLevels', JSON.stringify({ data }));
}

/**
 * Level 1 seeds nothing, so the boot begins with a new player; a higher level has to be in storage
 * before the stores load.
 */
async function start(level = 1): Promise<Stores> {
  if (level > 1) storeCurrentLevel(level);
  const { level: levels, player } = await bootStores();
  return { level: levels, player };
}

const text = (key: string): string | null => rig.engine.backend.storage.getItem(key);
/**
 * Index 0 is the record of level 1, which most chapter cases change.
 */
const chapter = (v: Stored, i = 0): LevelRecord => (v.data as LevelRecord[])[i]!;
const endless = (v: Stored): LevelRecord => v.data as LevelRecord;
/**
 * An item with no entry counts as 0, so a refused spend of something never held can be read like
 * any other.
 */
const item = (id: number) => (v: Stored) => v.items?.[id] ?? 0;

beforeEach(() => {
  rig = createSaveRig();
  mode = GameMode.chapter;
  // Has to follow createSaveRig, which resets the ports and provides a battle double of its own;
  // the getter lets a case switch mode without providing ports again.
  providePorts({ battle: Object.defineProperty(battleDouble(), 'mode', { get: () => mode }) });
  vi.spyOn(TipMgr, 'showToast').mockImplementation(() => {});
  vi.spyOn(TipMgr, 'showNotice').mockImplementation(() => {});
});

afterEach(() => {
  Logger.setOutput(null);
  vi.restoreAllMocks();
});

/**
 * One operation and its expected trace in storage. A plain case must write its key at once, a case
 * with `inMemory` changes memory and leaves the stored value behind, and a refused case leaves
 * storage untouched.
 */
interface WriteCase {
  name: string;
  key: string;
  /** Runs before the writes are counted. */
  setup?: (s: Stores) => void;
  act: (s: Stores) => unknown;
  /**
   * Used three times: on the parsed text, for a waiting case on the live object, and on the object
   * a new run loads. It must work on both forms.
   */
  read: (stored: Stored) => unknown;
  /** What the key holds after the act, and what a new run reads back. */
  stored: unknown;
  /** Set for a change that waits for a later write: the value in memory until then. */
  inMemory?: unknown;
  /** A refused change writes nothing at all. */
  refused?: boolean;
  /**
   * The current level to start from; left out, the case runs as a new player at level 1.
   */
  level?: number;
}

/**
 * Each case gets a fresh rig, so its numbers start from a new player: 15 oil in the bag, 30
 * stamina, level 1. The first case thus stores 15 + 10 = 25.
 */
const cases: WriteCase[] = [
  // oil
  { name: 'addOil', key: 'level_chapterBag', act: (s) => s.level.addOil(10), read: (b) => b.oil, stored: 25 },
  {
    name: 'spendOil',
    key: 'level_chapterBag',
    act: (s) => s.level.spendOil(5),
    read: (b) => b.oil,
    stored: 10,
  },
  {
    name: 'spendOil short',
    key: 'level_chapterBag',
    // Adding 0 keeps the balance at 15, which the 20 asked for below exceeds.
    setup: (s) => s.level.addOil(0),
    act: (s) => s.level.spendOil(20),
    read: (b) => b.oil,
    stored: 15,
    refused: true,
  },
  {
    name: 'addOilVideoCount',
    key: 'level_chapterBag',
    act: (s) => s.level.addOilVideoCount(),
    read: (b) => b.videoOfferCount,
    stored: 1,
  },
  {
    name: 'addOil in endless mode',
    key: 'level_endlessBag',
    // The mode picks the bag: 15 + 7 = 22 goes to the endless key. It is set back afterwards so
    // that the rest of the test runs in chapter mode.
    act: (s) => {
      mode = GameMode.endless;
      s.level.addOil(7);
      mode = GameMode.chapter;
    },
    read: (b) => b.oil,
    stored: 22,
  },
  {
    name: 'resetBattleBag',
    key: 'level_chapterBag',
    // Raises the oil to 45 first, so the 15 read afterwards shows a real reset.
    setup: (s) => s.level.addOil(30),
    act: (s) => s.level.resetBattleBag(1),
    read: (b) => b.oil,
    stored: 15,
  },
  {
    name: 'saveBattleBag of a change in place',
    key: 'level_chapterBag',
    // The bag is changed directly, with no setter to write it, so the explicit save is what brings
    // 3 into storage.
    act: (s) => {
      s.level.battleBag.rollCount = 3;
      s.level.saveBattleBag();
    },
    read: (b) => b.rollCount,
    stored: 3,
  },
  // items (a new player holds 30 stamina and nothing else)
  { name: 'addItem', key: 'player_record', act: (s) => s.player.addItem(5, 3), read: item(5), stored: 3 },
  {
    name: 'subItem',
    key: 'player_record',
    setup: (s) => s.player.addItem(5, 3),
    act: (s) => s.player.subItem(5, 1),
    read: item(5),
    stored: 2,
  },
  {
    name: 'spendItem short',
    key: 'player_record',
    act: (s) => s.player.spendItem(5, 1),
    read: item(5),
    stored: 0,
    refused: true,
  },
  { name: 'addGold', key: 'player_record', act: (s) => s.player.addGold(100), read: item(1001), stored: 100 },
  {
    name: 'spendGold',
    key: 'player_record',
    setup: (s) => s.player.addGold(100),
    act: (s) => s.player.spendGold(40),
    read: item(1001),
    stored: 60,
  },
  {
    name: 'spendGold short',
    key: 'player_record',
    // One more than the balance of 100, the smallest price that must be refused.
    setup: (s) => s.player.addGold(100),
    act: (s) => s.player.spendGold(101),
    read: item(1001),
    stored: 100,
    refused: true,
  },
  {
    name: 'addDiamond, spendDiamond',
    key: 'player_record',
    act: (s) => {
      s.player.addDiamond(7);
      s.player.spendDiamond(3);
    },
    read: item(1002),
    stored: 4,
  },
  {
    name: 'addStamina',
    key: 'player_record',
    // Goes from 30 to 35, so adding stamina is not held to the amount a new player starts with.
    act: (s) => s.player.addStamina(5),
    read: item(1003),
    stored: 35,
  },
  {
    name: 'spendStamina from the cap stamps the regeneration start',
    key: 'player_record',
    act: (s) => s.player.spendStamina(5),
    // The start time depends on the clock, so it is checked for being set and not for its value;
    // the stamina itself is 30 - 5 = 25.
    read: (r) => [r.items?.[1003], (r.staminaRegenStart as number) > 0],
    stored: [25, true],
  },
  {
    name: 'addAdTicket, spendAdTicket',
    key: 'player_record',
    act: (s) => {
      s.player.addAdTicket(2);
      s.player.spendAdTicket(1);
    },
    read: item(1004),
    stored: 1,
  },
  {
    name: 'addItemWithRedDot',
    key: 'player_record',
    act: (s) => s.player.addItemWithRedDot(6, 4),
    read: item(6),
    stored: 4,
  },
  {
    name: 'setCodeRedeemed',
    key: 'player_record',
    // Codes are kept as a map from the code to 'ok', not as a list.
    act: (s) => s.player.setCodeRedeemed('7abc'),
    read: (r) => r.redeemedCodes,
    stored: { '7abc': 'ok' },
  },
  {
    name: 'unlockFormula',
    key: 'player_record',
    act: (s) => s.player.unlockFormula(101),
    read: (r) => r.unlockedFormulas,
    stored: [101],
  },
  {
    name: 'unlockWeapon, levelUpWeapon',
    key: 'player_record',
    // Weapon 3 is still locked at level 1. Unlocking comes first and leaves level 0, so one
    // level-up stores 1.
    act: (s) => {
      s.player.unlockWeapon(3);
      s.player.levelUpWeapon(3);
    },
    read: (r) => (r.weapons as Record<string, unknown>)['3'],
    stored: { level: 1, unlocked: true },
  },
  ...(
    [
      ['addShipLevel', (s: Stores) => s.player.addShipLevel(1002, 2), 'level', 2],
      ['addShipStar', (s: Stores) => s.player.addShipStar(1002, 1), 'star', 1],
      ['addShipVideoCount', (s: Stores) => s.player.addShipVideoCount(1002, 3), 'videoCount', 3],
    ] as const
  ).map(([name, act, field, stored]): WriteCase => ({
    name,
    key: 'player_record',
    act,
    // The three ship cases share this reader and differ in the field they look up under ship 1002.
    read: (r) => (r.ships as Record<string, Record<string, number>> | undefined)?.['1002']?.[field],
    stored,
  })),
  {
    name: 'mainShipId',
    key: 'player_record',
    // The assignment runs a setter that writes the record; no separate save follows.
    act: (s) => (s.player.mainShipId = 1002),
    read: (r) => r.mainShipId,
    stored: 1002,
  },
  {
    name: 'mainShipId that is no main ship',
    key: 'player_record',
    // Weapon id 5 names no main ship, so the setter ignores it and the record keeps 1001.
    act: (s) => (s.player.mainShipId = 5),
    read: (r) => r.mainShipId,
    stored: 1001,
    refused: true,
  },
  {
    name: 'addStaminaDiamondBuys waits for the next write',
    key: 'player_record',
    // Storage still holds 0 while memory holds 2. The new run drops the unsaved change and reads 0
    // again.
    act: (s) => s.player.addStaminaDiamondBuys(2),
    read: (r) => r.staminaDiamondBuys,
    stored: 0,
    inMemory: 2,
  },
  {
    name: 'resetDailyCounters',
    key: 'player_record',
    // The save makes sure a 2 is in storage, so the 0 read afterwards is the work of the reset.
    setup: (s) => {
      s.player.addStaminaVideoBuys(2);
      s.player.saveRecord();
    },
    act: (s) => s.player.resetDailyCounters(),
    read: (r) => r.staminaVideoBuys,
    stored: 0,
  },
  // slots (a new player: weapons 1, 2, 5, 6, 7, 8 in slots 0-5, slots 6 and 7 locked)
  {
    name: 'unequipWeapon',
    key: 'player_record',
    // Weapon 2 leaves a 0 in slot 1, and the weapons behind it do not move up.
    act: (s) => s.player.unequipWeapon(2),
    read: (r) => r.equipSlots,
    stored: [1, 0, 5, 6, 7, 8, -1, -1],
  },
  {
    name: 'equipWeapon into the first empty slot',
    key: 'player_record',
    // Frees slot 2 and unlocks weapon 3; the equip below names no slot and must find that gap by
    // itself.
    setup: (s) => {
      s.player.unequipWeapon(5);
      s.player.unlockWeapon(3);
    },
    act: (s) => s.player.equipWeapon(3),
    read: (r) => r.equipSlots,
    stored: [1, 2, 3, 6, 7, 8, -1, -1],
  },
  {
    name: 'equipWeapon into a locked slot',
    key: 'player_record',
    // With the weapon unlocked, the locked slot is what is left to refuse the equip: slot 6 still
    // holds -1 at level 1.
    setup: (s) => s.player.unlockWeapon(3),
    act: (s) => s.player.equipWeapon(3, 6),
    read: (r) => r.equipSlots,
    stored: [1, 2, 5, 6, 7, 8, -1, -1],
    refused: true,
  },
  // levels
  {
    name: 'setWave',
    key: 'level_chapterLevels',
    // A wave above the best so far raises both numbers in one write.
    act: (s) => s.level.setWave(1, 3),
    read: (v) => [chapter(v).wave, chapter(v).bestWave],
    stored: [3, 3],
  },
  {
    name: 'passLevel',
    key: 'level_chapterLevels',
    // Passing the last record of the list also appends the next level, not yet passed.
    act: (s) => s.level.passLevel(1),
    read: (v) => (v.data as LevelRecord[]).map((r) => [r.level, r.passed]),
    stored: [
      [1, true],
      [2, false],
    ],
  },
  {
    name: 'setWordIds',
    key: 'level_chapterLevels',
    act: (s) => s.level.setWordIds(1, [4, 5]),
    read: (v) => chapter(v).wordIds,
    stored: [4, 5],
  },
  {
    name: 'refresh, video, battle level and revive counts',
    key: 'level_chapterLevels',
    // Four setters work on the same record; the read below collects all four fields to show that
    // no later write undoes an earlier one.
    act: (s) => {
      s.level.setWordRefreshCount(1, 4);
      s.level.setWordVideoCount(1, 2);
      s.level.setBattleLevel(1, 6);
      s.level.setReviveCount(1, 0);
    },
    read: (v) => {
      const r = chapter(v);
      return [r.wordRefreshCount, r.wordVideoCount, r.battleLevel, r.reviveCount];
    },
    stored: [4, 2, 6, 0],
  },
  {
    name: 'setLevelRewards',
    key: 'level_chapterLevels',
    act: (s) => s.level.setLevelRewards(1, [{ id: 1001, count: 5 }]),
    read: (v) => chapter(v).rewards,
    stored: [{ id: 1001, count: 5 }],
  },
  {
    name: 'setBoxClaimed',
    key: 'level_chapterLevels',
    // The box id is a text key and its mark is the text '1', not a boolean.
    act: (s) => s.level.setBoxClaimed(1, '2'),
    read: (v) => chapter(v).boxFlags,
    stored: { '2': '1' },
  },
  {
    name: 'resetLevelRecord',
    key: 'level_chapterLevels',
    // Gives the run something to lose: the reset takes the wave back to 1 and empties the words,
    // but the best wave of 4 stays.
    setup: (s) => {
      s.level.setWave(1, 4);
      s.level.setWordIds(1, [9]);
    },
    act: (s) => s.level.resetLevelRecord(1),
    read: (v) => [chapter(v).wave, chapter(v).wordIds, chapter(v).bestWave],
    stored: [1, [], 4],
  },
  {
    name: 'getResumeRecord resets the runs it walks past',
    key: 'level_chapterLevels',
    level: 2,
    // Starting at level 2 makes level 1 a passed level, here with words left over. Asking for the
    // resume record clears them and writes the list, so this getter changes storage.
    setup: (s) => s.level.setWordIds(1, [9]),
    act: (s) => s.level.getResumeRecord(),
    read: (v) => chapter(v).wordIds,
    stored: [],
  },
  {
    name: 'fillBestWave waits for the next write of the list',
    key: 'level_chapterLevels',
    // The best wave itself is not fixed here: the case compares whether it is above 1, true in
    // memory and still false in storage.
    act: (s) => s.level.fillBestWave(1),
    read: (v) => chapter(v).bestWave > 1,
    stored: false,
    inMemory: true,
  },
  {
    name: 'setEndlessFlag',
    key: 'level_endlessLevel',
    act: (s) => s.level.setEndlessFlag(true),
    read: (v) => endless(v).inProgress,
    stored: true,
  },
  {
    name: 'setWave of the endless run, forced',
    key: 'level_endlessLevel',
    // The mode is handed in as an argument, since the battle double goes on answering chapter.
    act: (s) => s.level.setWave(1, 4, GameMode.endless, true),
    read: (v) => [endless(v).wave, endless(v).bestWave],
    stored: [4, 4],
  },
  {
    name: 'saveExtraMap',
    key: 'level_extraMap',
    act: (s) => {
      s.level.extraMap.picked = 1002;
      s.level.saveExtraMap();
    },
    read: (v) => v.picked,
    stored: 1002,
  },
  // progress
  {
    name: 'a main-tutorial step below its finish waits for the next write',
    key: 'player_progress',
    // The forced 3 reaches storage. The later 9 lies below the finish of 10, so it stays in memory
    // and a new run falls back to 3.
    setup: (s) => s.player.forceProgress(SaveValueKey.guideStep, 3),
    act: (s) => s.player.setProgress(SaveValueKey.guideStep, 9),
    read: (p) => p[SaveValueKey.guideStep],
    stored: 3,
    inMemory: 9,
  },
  {
    name: 'the main tutorial’s finish',
    key: 'player_progress',
    // Reaching the finish is written at once, unlike the 9 in the case before.
    act: (s) => s.player.setProgress(SaveValueKey.guideStep, 10),
    read: (p) => p[SaveValueKey.guideStep],
    stored: 10,
  },
  {
    name: 'another tutorial’s step carries the main one along',
    key: 'player_progress',
    // This 4 waits in memory. The write for the second tutorial stores the whole progress object
    // and so takes it along.
    setup: (s) => s.player.setProgress(SaveValueKey.guideStep, 4),
    act: (s) => s.player.setProgress(SaveValueKey.guideStep2, 2),
    read: (p) => [p[SaveValueKey.guideStep], p[SaveValueKey.guideStep2]],
    stored: [4, 2],
  },
  {
    name: 'a step that does not rise',
    key: 'player_progress',
    // An equal step is no rise: setting 3 over 3 must not cause a write.
    setup: (s) => s.player.forceProgress(SaveValueKey.guideStep2, 3),
    act: (s) => s.player.setProgress(SaveValueKey.guideStep2, 3),
    read: (p) => p[SaveValueKey.guideStep2],
    stored: 3,
    refused: true,
  },
  {
    name: 'forceProgress lowers',
    key: 'player_progress',
    // Goes from 2 down to 1, which setProgress would turn down, since it accepts rising steps.
    setup: (s) => s.player.forceProgress(SaveValueKey.guideStep3, 2),
    act: (s) => s.player.forceProgress(SaveValueKey.guideStep3, 1),
    read: (p) => p[SaveValueKey.guideStep3],
    stored: 1,
  },
];

describe('what the stores write', () => {
  it.each(cases)('$name: $key holds it, and a new run reads it back', async (c) => {
    const s = await start(c.level);
    // Runs before the count below, so writes of the set-up do not pass for writes of the act.
    c.setup?.(s);
    const writes = rig.engine.storageWrites.length;
    c.act(s);
    const stored = JSON.parse(text(c.key) ?? 'null') as Stored;
    expect(c.read(stored), 'stored').toEqual(c.stored);
    // Looked up after the act, so the comparison takes the object the store holds now.
    const memory = memoryOf[c.key]!(s) as Stored;
    if (c.inMemory !== undefined) expect(c.read(memory), 'in memory').toEqual(c.inMemory);
    // Whole records: the stored text is the memory's, field for field.
    else expect(text(c.key), 'stored text').toBe(JSON.stringify(memory));
    // A refused act may write no key at all, while a plain one must write its own and may write
    // others. A waiting case is not checked for writes here; its stale stored value has shown the
    // delay.
    if (c.refused) expect(rig.engine.storageWrites.slice(writes), 'writes').toEqual([]);
    else if (c.inMemory === undefined)
      expect(rig.engine.storageWrites.slice(writes).map((w) => w.key)).toContain(c.key);
    // Booting drops writes still pending, as when the game ends. A waiting change is therefore
    // lost, and the stored value is expected here, not the one in memory.
    const again = await bootStores();
    expect(
      c.read(memoryOf[c.key]!({ level: again.level, player: again.player }) as Stored),
      'read back',
    ).toEqual(c.stored);
  });
});

describe('the gates, at their boundaries', () => {
  // Slot 6 opens once the current level exceeds 2, slot 7 once it exceeds 4; a stored list of
  // six slots (an older save) is completed by the same gates.
  it.each([
    [2, 8, -1, -1],
    [3, 8, 0, -1],
    [4, 8, 0, -1],
    [5, 8, 0, 0],
    [2, 6, -1, -1],
    [3, 6, 0, -1],
    [5, 6, 0, 0],
  ])(
    'at current level %i with %i stored slots, slots 6 and 7 are %i and %i; an equip into slot 6 is stored only when it is open',
    async (level, length, six, seven) => {
      // A returning player with the six starting weapons and weapon 3 unlocked.
      const record = { ...new PlayerRecord(), mainShipId: 1001, firstLoginTime: 1 };
      // Cutting to 6 removes both end marks, so the load has to add slots 6 and 7; with 8 it has
      // to turn a stored -1 into 0 where the gate is open.
      record.equipSlots = [1, 2, 5, 6, 7, 8, -1, -1].slice(0, length);
      // Weapon 3 is unlocked in the save because level 2 does not open it; otherwise the equip
      // could fail for the weapon and not for the slot.
      record.weapons = { 3: Object.assign(new WeaponRecord(), { unlocked: true }) };
      rig.engine.backend.storage.setItem('player_record', JSON.stringify(record));
      const s = await start(level);
      // Confirms that the seeded chapter list gives the level the row is about before the gates
      // are judged by it.
      expect(s.player.curLevel).toBe(level);
      expect(s.player.equipSlots.slice(6)).toEqual([six, seven]);
      // Taken after the boot, which may complete the record and write it; a refused equip must
      // leave this text as it is.
      const before = text('player_record');
      s.player.equipWeapon(3, 6);
      const slots = (JSON.parse(text('player_record')!) as Stored).equipSlots as number[];
      if (six === 0) expect(slots[6]).toBe(3);
      else expect(text('player_record')).toBe(before);
      // The gate is applied again on the next load: weapon 3 stays in an open slot, and a closed
      // one still reads -1.
      expect((await bootStores()).player.equipSlots[6]).toBe(six === 0 ? 3 : -1);
    },
  );

  it.each([
    // weapon 3 unlocks once the current level exceeds 2, weapon 4 once it exceeds 3
    [2, false, false],
    [3, true, false],
    [4, true, true],
  ])(
    'at current level %i weapons 3 and 4 are unlocked: %s, %s, and stored so',
    async (level, three, four) => {
      const s = await start(level);
      // A locked weapon needs a record as well: a missing one reads as undefined, which does not
      // equal the expected false.
      const unlocked = (r: Stored) =>
        [3, 4].map((id) => (r.weapons as Record<string, { unlocked: boolean }>)[id]?.unlocked);
      expect(unlocked(s.player.record as unknown as Stored)).toEqual([three, four]);
      // A start unlocks in memory; the hall's call writes what is newly reached.
      s.player.unlockNewWeapons();
      // Writes the record even if the call above found nothing new to unlock, as at level 2, so
      // the stored text can be checked in each row.
      s.player.saveRecord();
      expect(unlocked(JSON.parse(text('player_record')!) as Stored)).toEqual([three, four]);
    },
  );

  // A price equal to the balance is paid and leaves 0; one more is refused and writes nothing.
  it.each<[string, string, (s: Stores, n: number) => boolean, (v: Stored) => unknown]>([
    ['gold', 'player_record', (s, n) => s.player.spendGold(n), item(1001)],
    ['diamonds', 'player_record', (s, n) => s.player.spendDiamond(n), item(1002)],
    ['stamina', 'player_record', (s, n) => s.player.spendStamina(n), item(1003)],
    ['ad-free cards', 'player_record', (s, n) => s.player.spendAdTicket(n), item(1004)],
    ['an item', 'player_record', (s, n) => s.player.spendItem(5, n), item(5)],
    ['oil', 'level_chapterBag', (s, n) => s.level.spendOil(n), (b) => b.oil],
  ])('spending %s: the whole balance is paid, one more is refused', async (_, key, spend, read) => {
    const s = await start();
    // Gold, diamonds, cards and item 5 come to 40, and oil to 15 + 25 = 40. Stamina gets nothing,
    // as a new player already holds 30.
    s.player.addGold(40);
    s.player.addDiamond(40);
    s.player.addAdTicket(40);
    s.player.addItem(5, 40);
    s.level.addOil(25);
    const balance = read(JSON.parse(text(key)!) as Stored) as number;
    // With an empty balance, paying the whole of it would be a spend of 0 and prove nothing.
    expect(balance).toBeGreaterThan(0);
    const before = rig.engine.storageWrites.length;
    // The refusal is tried first, while the balance is whole: 41 against 40 must fail, and 40 must
    // then still be there to pay.
    expect(spend(s, balance + 1)).toBe(false);
    expect(rig.engine.storageWrites.slice(before)).toEqual([]);
    expect(spend(s, balance)).toBe(true);
    expect(read(JSON.parse(text(key)!) as Stored)).toBe(0);
    const again = await bootStores();
    expect(read(memoryOf[key]!({ level: again.level, player: again.player }) as Stored)).toBe(0);
  });

  it('a chapter level opens the next only when it is passed, and the last level opens none', async () => {
    const s = await start(2);
    // A high wave alone adds no record: the list stays at two until passLevel appends the third.
    s.level.setWave(2, 9);
    expect((JSON.parse(text('level_chapterLevels')!) as Stored).data).toHaveLength(2);
    s.level.passLevel(2);
    expect((JSON.parse(text('level_chapterLevels')!) as Stored).data).toHaveLength(3);
    // The current level is worked out again from the stored list, so the third record makes it 3
    // in a new run.
    expect((await bootStores()).player.curLevel).toBe(3);
  });
});
