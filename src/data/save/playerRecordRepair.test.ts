/*
 * Boots the stores for a new player, puts a damaged copy of the good record into storage, boots
 * again and compares the repaired record in memory and in storage with what is expected. Each case
 * carries two edits: the first does the damage, the second is laid over the damaged copy and sets
 * the fields a repair has to change. A field that neither edit touches must therefore come through
 * as it was. The case's number is the count of error lines, and 0 also asks that loading writes
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../../framework/core/Logger';
import TipMgr from '../../framework/ui/TipsManager';
import type { PlayerRecord } from './PlayerRecord';
import { bootStores, createSaveRig, type SaveTestRig } from './saveTestKit';

let rig: SaveTestRig;

beforeEach(() => {
  rig = createSaveRig();
  vi.spyOn(TipMgr, 'showToast').mockImplementation(() => {});
  vi.spyOn(TipMgr, 'showNotice').mockImplementation(() => {});
});

// Takes the rig's error collector off the logger again, as createSaveRig puts a new one on before
// each test.
afterEach(() => {
  Logger.setOutput(null);
  vi.restoreAllMocks();
});

type Edit = (r: PlayerRecord) => void;
const ships = (r: PlayerRecord) =>
  r.ships as Record<string, { level: number; star: number; videoCount: number }>;

// A new player at level 1: weapons 1, 2, 5, 6, 7, 8 and 11 unlocked, 3 not yet; weapon 2 has
// 80 level rows, weapon 1 99; each main ship 200 level rows and 10 star rows.
const CASES: [string, Edit, Edit, number][] = [
  [
    'weapon levels below 0, past the rows and between two levels',
    (r) => {
      // Three ways out of range: -3 is raised to 0, 500 is held to the 80 rows of weapon 2, and
      // 2.5 is floored to 2, not rounded to 3.
      r.weapons[1]!.level = -3;
      r.weapons[2]!.level = 500;
      r.weapons[5]!.level = 2.5;
    },
    (r) => {
      r.weapons[1]!.level = 0;
      r.weapons[2]!.level = 80;
      r.weapons[5]!.level = 2;
    },
    3,
  ],
  [
    'ship levels and stars out of their rows',
    (r) => {
      ships(r)[1001] = { level: 250, star: 11, videoCount: 0 };
      // Level and star are mended apart, so the two ships give four lines; 3.7 is floored to 3 and
      // videoCount has no range here.
      ships(r)[1002] = { level: -1, star: 3.7, videoCount: 2 };
    },
    (r) => {
      ships(r)[1001] = { level: 200, star: 10, videoCount: 0 };
      ships(r)[1002] = { level: 0, star: 3, videoCount: 2 };
    },
    4,
  ],
  [
    'stamina purchases past the day limit and below 0',
    (r) => Object.assign(r, { staminaDiamondBuys: 9, staminaVideoBuys: -2 }),
    (r) => Object.assign(r, { staminaDiamondBuys: 5, staminaVideoBuys: 0 }),
    2,
  ],
  [
    'a stamina purchase count that is not whole',
    (r) => Object.assign(r, { staminaDiamondBuys: 2.5, staminaVideoBuys: 4 }),
    (r) => Object.assign(r, { staminaDiamondBuys: 0, staminaVideoBuys: 4 }),
    1,
  ],
  [
    'slots holding a weapon twice, a locked weapon, an advanced weapon, an unknown id and a bad mark',
    (r) => (r.equipSlots = [1, 1, 3, 999, 101, -5, -1, -1]),
    (r) => (r.equipSlots = [1, 0, 0, 0, 0, 0, -1, -1]),
    5,
  ],
  [
    'every value at the edge of its range',
    (r) => {
      r.weapons[2]!.level = 80;
      r.weapons[1]!.level = 99;
      ships(r)[1001] = { level: 200, star: 10, videoCount: 0 };
      Object.assign(r, { staminaDiamondBuys: 5, staminaVideoBuys: 5 });
      r.equipSlots = [1, 2, 5, 6, 7, 11, -1, -1];
    },
    () => {},
    0,
  ],
];

describe('a saved record out of range', () => {
  it.each(CASES)(
    '%s is repaired on load, one error line each, and saved',
    async (_name, bad, repaired, lines) => {
      const { player } = await bootStores();
      const good = JSON.parse(JSON.stringify(player.record)) as PlayerRecord;
      const stored = structuredClone(good);
      bad(stored);
      rig.engine.backend.storage.setItem('player_record', JSON.stringify(stored));
      // Cloned after the damage, so a wrong value that a case forgets to repair stays in the
      // expectation and fails the test.
      const expected = structuredClone(stored);
      repaired(expected);
      // Drops what the first boot logged and counts writes after the seeding, so both checks see
      // the second boot alone.
      rig.errors.length = 0;
      const writes = rig.engine.storageWrites.length;

      const again = (await bootStores()).player;
      expect(JSON.parse(JSON.stringify(again.record))).toEqual(expected);
    // One line per changed value: in the slot case the second 1, then 3, 999, 101 and -5 give
    // five, while the two -1 marks give none.
    expect(rig.errors).toHaveLength(lines);
      expect(rig.get('player_record')).toEqual(expected);
      if (lines === 0) expect(rig.engine.storageWrites.length).toBe(writes);
    },
  );
});
