import { beforeAll, describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../../engine/testing/index';
import { ExcelBase } from '../../store/ExcelBase';
import { TableLoader } from '../../TableLoader';
import { useExcelBundleFromDisk } from '../excelBundleSource';
import type { TableName } from '../../ExcelTableRow';
import { STATED_TABLES } from './statedTables';

beforeAll(async () => {
  createTestEngine();
  useExcelBundleFromDisk();
  ExcelBase.clearStore();
  await new TableLoader().loadAll();
});

/** Runs `check` with one cell of the loaded table changed, and puts the cell back after. */
function withPlanted(table: TableName, row: number, column: string, value: unknown, check: () => void): void {
  const target = ExcelBase.getAll(table)?.get(row) as Record<string, unknown> | undefined;
  if (!target) throw new Error(`${table} ${row} missing`);
  const saved = target[column];
  target[column] = value;
  try {
    check();
  } finally {
    target[column] = saved;
  }
}

const problemsOf = (table: TableName): string[] =>
  STATED_TABLES.filter((s) => s.table === table).flatMap((s) => s.problems());

describe('the stated values', () => {
  it('hold for the shipped tables', () => {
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
  ])('fail on a planted %s %d %s', (table, row, column, value, expected) => {
    withPlanted(table, row, column, value, () => {
      expect(problemsOf(table).some((p) => p.startsWith(expected))).toBe(true);
    });
  });
});
