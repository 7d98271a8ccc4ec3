/*
 * Checks the table queries against the loaded Excel tables, mostly by rebuilding the expected rows
 * from those tables, so that few data values are written out here. A fresh rig precedes each test,
 * and tests that need player progress write it to `rig.player`, which the queries then see.
 * Concrete ids and numbers, such as ships 1001 and 1002 or the 31 endless rows, tie those cases to
 * the current table content, so a data change can fail them without a code change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Excel } from '../../../data/tables/Excel';
import { RowCategory } from '../../../framework/constants/Const_Meta';
import { battleDouble } from '../../../framework/core/portDoubles';
import { providePorts } from '../../../framework/core/Ports';
import dataSearch from './Logic_GameDataSearch';
import { createLogicRig, type LogicRig } from './logicTestKit';

let rig: LogicRig;

// Tests change weapon levels, ship stars and the battle port, so each one starts from its own rig;
// progress left over from another test would alter the totals and the unlocked rows.
beforeEach(async () => {
  rig = await createLogicRig();
});

describe('Logic_GameDataSearch', () => {
  describe('endless waves', () => {
    it('has the 31 gapless rows the wrap relies on', () => {
      // `getEndlessWaveGroups` takes the table's size as the id of its last row. A gap or a
      // different first id would make it look up rows that do not exist.
      const ids = [...(Excel.haizhanendlesslevel_all?.keys() ?? [])];
      expect(ids).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    });

    // With loop start 11 and 31 rows the loop is 21 waves long. Wave 100 gives 11 + (68 % 21) =
    // 16; waves 32, 53 and 74 each begin a new round.
    it.each([
      [1, 1],
      [11, 11],
      [31, 31],
      [32, 11],
      [52, 31],
      [53, 11],
      [74, 11],
      [100, 16],
    ])('wave %d uses endless row %d', (wave, row) => {
      expect(dataSearch.wrapEndlessWave(wave, 11, 31)).toBe(row);
      const groups = dataSearch.getEndlessWaveGroups(wave);
      expect(groups).toBeDefined();
      expect(groups).toBe(Excel.haizhanboshu(Excel.haizhanendlesslevel(row)!.levelboshuId));
      expect(dataSearch.getThirdModeWaveGroups(wave)).toBe(groups);
    });

    it('takes the loop start from the battle context, and loops the whole table when it lies past it', () => {
      // Start 30 leaves a loop of two rows, so wave 33 gives 30 + (1 % 2) = 31.
      providePorts({ battle: battleDouble({ endlessLoopStartLevel: 30 }) });
      expect(dataSearch.getEndlessWaveGroups(33)).toBe(
        Excel.haizhanboshu(Excel.haizhanendlesslevel(31)!.levelboshuId),
      );
      // A loop start beyond the table would divide by zero or less.
      expect(dataSearch.wrapEndlessWave(12, 40, 10)).toBe(10);
      // A start of 0 is raised to 1, which makes the loop the whole table: 1 + (1 % 10) = 2.
      expect(dataSearch.wrapEndlessWave(12, 0, 10)).toBe(2);
    });
  });

  describe('chapter waves', () => {
    it('follows the chapter row to wave, task, story and groups, and ends past the last wave', () => {
      const chapter = Excel.haizhanlevel(1)!;
      const count = dataSearch.getWaveCount(1);
      expect(count).toBe(chapter.levelboshuid.length);
      const wave = dataSearch.getWaveRow(1, 1)!;
      expect(wave.id).toBe(chapter.levelboshuid[0]);
      expect(dataSearch.getWaveTask(1, 1)?.id).toBe(wave.taskid);
      expect(dataSearch.getWaveGroupRow(1, 1, 0)?.id).toBe(wave.levelboshuid[0]);
      // Waves count from 1, so `count` itself is still a valid wave, while 0 and `count + 1` are
      // the first numbers outside on either side.
      expect(dataSearch.getWaveId(1, count)).toBeDefined();
      expect(dataSearch.getWaveId(1, count + 1)).toBeUndefined();
      expect(dataSearch.getWaveId(1, 0)).toBeUndefined();
      expect(dataSearch.getWaveRow(1, count + 1)).toBeUndefined();
      expect(dataSearch.getWaveGroupRow(1, count + 1, 0)).toBeUndefined();
      expect(dataSearch.getWaveCount(99999)).toBe(0);
      expect(dataSearch.getWaveTask(99999, 1)).toBeUndefined();
    });

    it('counts monsters as the second number of each group entry', () => {
      const wave = dataSearch.getWaveRow(1, 1)!;
      let expected = 0;
      for (const id of wave.levelboshuid)
        for (const entry of Excel.haizhanboshu(id)!.mosterid) expected += entry[1]!;
      // Without this check, an empty wave would let the comparison pass as 0 against 0.
      expect(expected).toBeGreaterThan(0);
      expect(dataSearch.getWaveMonsterCount(wave)).toBe(expected);
      expect(dataSearch.getGroupMonsterCount(99999)).toBe(0);
    });
  });

  it('groups rows per weapon and per map in table order', () => {
    const merge = dataSearch.GetWeaponHeCheng(1)!;
    expect(merge.map((r) => r.id)).toEqual(
      [...Excel.haizhanhecheng_all!.values()].filter((r) => r.weaponId === 1).map((r) => r.id),
    );
    expect(dataSearch.GetWeaponHeCheng(99999)).toBeUndefined();
    // The key order is checked too: a Map keeps insertion order, so the ships come out as the
    // table lists them.
    expect([...dataSearch.getRowsByType(RowCategory.主舰)!.keys()]).toEqual([1001, 1002]);
    expect(dataSearch.getWeaponLevelCount(1)).toBe(dataSearch.weaponLevelRows.get(1)?.length);
    expect(dataSearch.getWeaponLevelCount(99999)).toBe(0);
    expect(dataSearch.getWordsOfWeapon(0)?.every((w) => !w.weaponId)).toBe(true);
    const map1 = dataSearch.getLevelsOfMap(Excel.haizhanlevel(1)!.mapindex)!;
    expect(map1[0]?.id).toBe(1);
  });

  it('lists the upgrade rows a weapon reached, a crossbreed through its host weapon', () => {
    // The query keeps the last matching row of this table, so taking the very last row makes its
    // host the one the query must find.
    const advance = [...Excel.haizhanwuqijinjie_all!.values()].at(-1)!;
    const host = advance.hostweaponid;
    rig.player.unlockWeapon(host);
    rig.player.levelUpWeapon(host);
    rig.player.levelUpWeapon(host);
    const rows = dataSearch.weaponLevelRows.get(host)!.slice(0, 2);
    expect(dataSearch.getUnlockedLevelRows(host)).toEqual(rows);
    // The last row of the table is the last one of its crossbreed.
    expect(dataSearch.getUnlockedLevelRows(advance.advanceweaponid)).toEqual(rows);
    // 1001 is a main ship, neither a plain weapon nor a crossbreed, so it has no upgrade rows
    // here.
    expect(dataSearch.getUnlockedLevelRows(1001)).toEqual([]);
  });

  it('gives chapters from 20 on the twentieth award row of the box type, none below 1', () => {
    const boxOne = [...Excel.haizhangameaward_all!.values()].filter((r) => r.boxtype === 1);
    expect(dataSearch.getAwardRowForChapter(25, 1)).toBe(boxOne[19]);
    expect(dataSearch.getAwardRowForChapter(20, 1)).toBe(boxOne[19]);
    expect(dataSearch.getAwardRowForChapter(1, 1)).toBe(boxOne[0]);
    expect(dataSearch.getAwardRowForChapter(0, 1)).toBeUndefined();
  });

  describe('main-ship totals', () => {
    it('adds level values only for a matching level row, and the buffs the levels reached', () => {
      // Both ships are reset because the totals run over all main ships; progress on either would
      // add to the sums.
      for (const id of [1001, 1002]) {
        rig.player.getShipRecord(id).level = 0;
        rig.player.getShipRecord(id).star = 0;
      }
      const none = dataSearch.getMainShipTotals();
      expect(none).toMatchObject({ levelHp: 0, levelAttack: 0, buffHp: 0, buffAttack: 0, buffRowIds: [] });

      // Level 10 of ship 1001 reaches the buff pools of grades 1 and 10: buffs 1 (attack +1) and 2 (hp +1).
      rig.player.getShipRecord(1001).level = 10;
      const totals = dataSearch.getMainShipTotals();
      const row = dataSearch.getMainShipLevelRows(1001)!.find((r) => r.grade === 10)!;
      // Only the row of grade 10 counts, not the sum of grades 1 to 10, and ship 1002 at level 0
      // adds nothing.
      expect(totals.levelHp).toBe(row.hp);
      expect(totals.levelAttack).toBe(row.att);
      expect(totals.buffRowIds).toEqual([1, 2]);
      expect(totals.buffAttack).toBe(1);
      expect(totals.buffHp).toBe(1);
    });

    it('counts a buff of the ship in use only while that ship is the main ship', () => {
      // Level 0 keeps the upgrade buffs out, so the one id expected comes from the star row.
      rig.player.getShipRecord(1001).level = 0;
      rig.player.getShipRecord(1001).star = 1;
      rig.player.mainShipId = 1001;
      expect(dataSearch.getMainShipTotals().buffRowIds).toEqual([1001]);
      rig.player.mainShipId = 1002;
      expect(dataSearch.getMainShipTotals().buffRowIds).toEqual([]);
    });
  });
});
