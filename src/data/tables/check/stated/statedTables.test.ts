/*
 * Loads the shipped tables once, checks that no stated value is broken, and then proves that the
 * checks can fail. Each planted case changes one cell of a loaded row, collects the problems of
 * that table and looks for the expected message. The cases share the loaded rows, so every change
 * must be undone before the next case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../../engine/testing/index';
import { ExcelBase } from '../../store/ExcelBase';
import { TableLoader } from '../../TableLoader';
import { installExcelBundleFromDisk } from '../excelBundleTestKit';
import type { TableName } from '../../ExcelTableRow';
import { STATED_TABLES } from './statedTables';

beforeAll(async () => {
  // The bundle is installed and the store cleared before loading. The load is awaited because the
  // cases read the rows synchronously.
  createTestEngine();
  installExcelBundleFromDisk();
  ExcelBase.clearStore();
  await new TableLoader().loadAll();
});

/** Runs `check` with one cell of the loaded table changed, and puts the cell back after. */
function withPlanted(table: TableName, row: number, column: string, value: unknown, check: () => void): void {
  // Changes the row in the store itself, not a copy, so that the checks see the planted value. A
  // missing row throws before anything is written.
  const target = ExcelBase.getAll(table)?.get(row) as Record<string, unknown> | undefined;
  if (!target) throw new Error(`${table} ${row} missing`);
  const saved = target[column];
  target[column] = value;
  // A failed expectation throws out of `check`, and without `finally` the planted value would leak
  // into later cases. `check` must be synchronous, or the cell would be restored before it had
  // finished.
  try {
    check();
  } finally {
    target[column] = saved;
  }
}

/**
 * Gathers the problems of every entry for the table, so a table may have more than one.
 */
const problemsOf = (table: TableName): string[] =>
  STATED_TABLES.filter((s) => s.table === table).flatMap((s) => s.problems());

describe('the stated values', () => {
  it('hold for the shipped tables', () => {
    // Comparing with an empty list shows the problem lines themselves on failure. It also backs
    // the planted cases: a problem already there could match their prefix without the planted
    // cell.
    expect(STATED_TABLES.flatMap((s) => s.problems())).toEqual([]);
  });

  // One planted cell per kind of statement: a row given in full, a curve, a rule over every row.
  it.each<[TableName, number, string, unknown, string]>([
    ['haizhanlevel', 196, 'awardbox3', [[2003, 406]], 'haizhanlevel 196 awardbox3'],
    ['haizhanlevel', 50, 'mapindex', 13, 'haizhanlevel: 50 mapindex: 13, expected 8'],
    ['haizhanlevel', 2, 'awardboshuid', [1, 3, 4], 'haizhanlevel: 2 awardboshuid'],
    ['haizhanrolelevel', 27, 'jinyan', 2200, 'haizhanrolelevel: 27 jinyan: 2200, expected 2000'],
    ['mainshipupgrade', 300, 'cost', { key: 1006, value: 199 }, 'mainshipupgrade: 300 cost'],
    ['mainshipstar', 14, 'cost', { key: 102, value: 25 }, 'mainshipstar: 14 cost'],
    ['mainshipbuff', 1001, 'des', 'HP +10%', 'mainshipbuff 1001 des'],
    ['todayShop', 37, 'discount', [1], 'todayShop 37 discount'],
    ['todayShop', 30, 'weight', 5000, 'todayShop: 30 weight'],
    ['haizhanduihuanma', 4, 'duihuantime', '2030-12-31 23:59:00', 'haizhanduihuanma: 4 duihuantime'],
    ['haizhanminlevel', 900, 'yinbi', 20, 'haizhanminlevel: 900 yinbi'],
    ['haizhanconfig', 16, 'arrayvalue', [1], 'haizhanconfig: 16 arrayvalue'],
    ['haizhanliveendlesslevel', 31, 'levelattack', 150, 'haizhanliveendlesslevel: 31 levelattack'],
    ['haizhanzhibowuqiword', 18, 'boxtype', [2, 3], 'haizhanzhibowuqiword 18 boxtype'],
    // The battle tables: rows given in full, single cells, and rules over the whole table.
    ['bagEquipRule', 1, 'weight', 25, 'bagEquipRule 1 weight'],
    ['bagEquipRule', 21, 'videoWidget', 0, 'bagEquipRule: 21:'],
    ['haizhanbuff', 58, 'probability', [4], 'haizhanbuff: 58 devour'],
    ['haizhancitiao', 29, 'quality', 2, 'haizhancitiao 29 quality'],
    ['haizhancitiao', 2, 'jiesuo', 5, 'haizhancitiao: weapon 1 words unlock at 1,5,5,7'],
    ['haizhanffect', 8, 'anirender', 1, 'haizhanffect 8 anirender'],
    ['haizhanhecheng', 76, 'spineaniname', ['tingzhi_daiji'], 'haizhanhecheng: main ship 1002'],
    ['haizhanjianzhu', 2, 'buildoff', [0, 0], 'haizhanjianzhu 2 buildoff'],
    ['haizhanjuben', 1, 'rule', [[8, 20, 27]], 'haizhanjuben: 1: not six rolls of three'],
    ['haizhanjuqing', 1, 'storyhead', [], 'haizhanjuqing: 1: lines'],
    ['haizhanleveltask', 2, 'ohterdata', [30], 'haizhanleveltask 2 ohterdata'],
    ['haizhanmoster', 14, 'mosterres', 'moster_yanhai', 'haizhanmoster 14 mosterres'],
    ['haizhanmoster', 4, 'behaviorId', 4, 'haizhanmoster: behaviour 4: rows 4'],
    ['haizhanmosteraimove', 6, 'othervalue', [], 'haizhanmosteraimove 6 othervalue'],
    ['haizhanmosterweapon', 1, 'mosterwpscope', 350, 'haizhanmosterweapon 1 mosterwpscope'],
    ['haizhanmosterweapon', 4, 'mosterbullet', 21, 'haizhanmosterweapon: 4 mosterbullet'],
    ['haizhanweaponskill', 11, 'attackscope', 1000, 'haizhanweaponskill 11 attackscope'],
    ['haizhanwuqi', 1, 'attack', 61, 'haizhanwuqi 1 attack'],
    ['haizhanwuqibullet', 7, 'attacktype', [0, 1, 2], 'haizhanwuqibullet 7 attacktype'],
    ['haizhanwuqijinjie', 4, 'hostweaponid', 15, 'haizhanwuqijinjie 4 hostweaponid'],
    ['mainShipCell', 1002, 'videoCount', 2, 'mainShipCell 1002 videoCount'],
  ])('fail on a planted %s %d %s', (table, row, column, value, expected) => {
    withPlanted(table, row, column, value, () => {
      // Only the start of a message is compared, and other problems may appear beside it. Prefixes
      // without a colon after the table name belong to stated cells, those with one to table
      // rules: cost 25 in `mainshipstar` row 14 breaks the curve, which expects 30, so the line
      // starts with `mainshipstar: 14 cost`.
      expect(problemsOf(table).some((p) => p.startsWith(expected))).toBe(true);
    });
  });
});
