/*
 * Loads the shipped tables once through the real loader, then asserts on load results, cell
 * typing, level balance and the findings of `checkTables`. The tests share the one static store
 * filled in `beforeAll`, and rows are built there on first read. Tests that plant a fault either
 * write to a stored row or replace a whole table, run the check again and undo the change in
 * `finally`, because later tests read the same store.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createTestEngine } from '../../engine/testing/index';
import { staleTables } from '../../../tools/tables/buildTables';
import { Excel } from './Excel';
import { ExcelBase } from './store/ExcelBase';
import { TableLoader, type LoadAllResult } from './TableLoader';
import { TableRegistry } from './TableRegistry';
import { checkTables } from './check/TableCheck';
import { installExcelBundleFromDisk } from './check/excelBundleTestKit';
import { haizhanminlevel } from './rows/haizhanminlevel';
import type { haizhanwuqibullet } from './rows/haizhanwuqibullet';
import { DEFAULT_ASSETS_ROOT } from '../../engine/backends/headless/DiskAssetSource';
import { shippedBulletKind } from '../../../tools/art/bulletKinds/shippedKinds';

/** Each bullet row's kind as its shipped prefab carries it. */
const bulletKindOf = (row: haizhanwuqibullet): string | undefined =>
  shippedBulletKind(DEFAULT_ASSETS_ROOT, row.bulletname);

let result: LoadAllResult;

// Clearing the store right before loading means the names compared below can come only from this
// load.
beforeAll(async () => {
  createTestEngine();
  installExcelBundleFromDisk();
  ExcelBase.clearStore();
  result = await new TableLoader().loadAll();
});

describe('the shipped tables', () => {
  it('all 49 load through the loader from the excel bundle', () => {
    expect(result.failed).toEqual([]);
    expect(result.loaded).toHaveLength(49);
    // Both sides are sorted because `loadedTables` lists built tables before unbuilt ones, so its
    // order shifts with what has been read. The spread keeps `sort` from reordering the registry's
    // own list.
    expect(ExcelBase.loadedTables().sort()).toEqual([...TableRegistry.loadList].sort());
  });

  it('pass the cross-table and pinned-fact check', () => {
    expect(checkTables({ bulletKindOf })).toEqual([]);
  });

  it('match what the generators write', () => {
    expect(staleTables()).toEqual([]);
  });

  it('keep the loader edge cases', () => {
    // A loaded table without rows is an empty map, while a table absent from the store would give
    // undefined and fail here.
    expect(Excel.haizhanlevelbuilder_all?.size).toBe(0);
    expect(Excel.haizhanlevelbuilder(1)).toBeUndefined();
    expect(Excel.mainShipCell(1001)?.name).toBe('Initial main ship');
    expect(Excel.mainShipCell(1)).toBeUndefined();
    const ids = [...(Excel.haizhanwuqi_all?.keys() ?? [])];
    // Array equality is order-sensitive, so this pins the ascending order of the ids as well as
    // the set: 1 to 17, then the two higher groups.
    expect(ids).toEqual([
      ...Array.from({ length: 17 }, (_, i) => i + 1),
      101,
      102,
      103,
      104,
      105,
      106,
      1001,
      1002,
    ]);
  });

  it('type cells by column', () => {
    expect(Excel.haizhanconfig(16)?.content).toEqual([
      [300, 0],
      [30, 2],
      [3, 1],
    ]);
    // A missing value differs by column: `cost` is undefined here, while `shakeinfo` below is an
    // empty list, so readers must test for the right form.
    expect(Excel.todayShop(1)?.cost).toBeUndefined();
    expect(Excel.todayShop(1)?.fixed).toBe(true);
    expect(Excel.todayShop(3)?.fixed).toBe(false);
    expect(Excel.mainshipupgrade(1)?.cost).toEqual({ key: 1006, value: 100 });
    expect(Excel.haizhanzhiboproperty(6)?.value).toEqual([1]);
    expect(Excel.haizhanffect(1)?.shakeinfo).toEqual([]);
    expect(Excel.haizhanhecheng(1)?.weaponspine).toEqual(['']);
    expect(Excel.shopBoxLevel(10)?.exp).toBe(0);
    // Holds only if spaces inside a text cell survive reading. A table that did not load yields
    // undefined, which also fails.
    expect(
      Excel.haizhanduihuanma_all &&
        [...Excel.haizhanduihuanma_all.values()].some((r) => r.duihuanmahao.includes(' ')),
    ).toBe(true);
  });

  it('give chapter 1 a gentle start and let enemies grow over the 196 levels', () => {
    // Follows level -> wave ids -> the first group id of each wave -> group row. A broken link
    // falls back to id 0 or undefined, so it shows up as a failed expectation further on rather
    // than a thrown lookup.
    const groupsOf = (level: number) =>
      (Excel.haizhanlevel(level)?.levelboshuid ?? []).map((w) =>
        Excel.haizhanboshu(Excel.haizhanminlevel(w)?.levelboshuid[0] ?? 0),
      );
    const first = groupsOf(1);
    expect(first).toHaveLength(5);
    for (const g of first) {
      expect(g?.mosterjiaxue).toBeLessThanOrEqual(1.3);
      for (const [monster] of g?.mosterid ?? []) expect(Excel.haizhanmoster(monster ?? 0)?.isboss).toBe(-1);
    }
    // The tutorial's buff pick needs the first battle level in wave 1, with ships left to sink after it.
    const firstWaveExp = (first[0]?.mosterid ?? []).reduce(
      (sum, [monster = 0, count = 0]) => sum + count * (Excel.haizhanmoster(monster)?.mosterjinyan ?? 0),
      0,
    );
    // The Infinity fallback makes a missing level row fail, since no sum can exceed it.
    expect(firstWaveExp).toBeGreaterThan(Excel.haizhanrolelevel(1)?.jinyan ?? Infinity);
    const last = groupsOf(196);
    // With a first multiplier at the 1.3 ceiling checked above, the last level would need more
    // than 26.
    expect(last[0]?.mosterjiaxue).toBeGreaterThan(20 * (first[0]?.mosterjiaxue ?? 1));
  });
});

describe('the table check', () => {
  it('fails on a broken reference', () => {
    const waves = Excel.haizhanminlevel_all;
    if (!waves) throw new Error('waves not loaded');
    const row = waves.get(1);
    if (!row) throw new Error('wave 1 missing');
    const saved = row.taskid;
    // Look-ups hand out the stored row itself, so this assignment is what `checkTables` reads;
    // nothing has to be added again.
    row.taskid = 99;
    try {
      expect(checkTables()).toContain('haizhanminlevel 1 taskid: 99 is not a haizhanleveltask id');
    } finally {
      row.taskid = saved;
    }
  });

  it('refuses a bullet row holding fewer parameters than its kind reads', () => {
    const row = Excel.haizhanwuqibullet(28);
    if (!row) throw new Error('bullet 28 missing');
    // Confirms the row still has the kind this test relies on, before its parameters are cut to
    // one entry.
    expect(bulletKindOf(row)).toBe('ChainBullet');
    const saved = row.othervalue;
    row.othervalue = [3];
    try {
      expect(checkTables({ bulletKindOf })).toContain(
        'haizhanwuqibullet 28 othervalue: ChainBullet reads 2 entries, the row holds 1',
      );
      // A kind that reads nothing takes any row; only the row's stated value still catches it.
      expect(checkTables({ bulletKindOf: () => 'StraightBullet' })).toEqual([
        'haizhanwuqibullet 28 othervalue: [3], expected [3,3]',
      ]);
    } finally {
      row.othervalue = saved;
    }
  });

  it.each([2, 4])('refuses an endless wave enemy that needs a structure (behaviour %d)', (behaviour) => {
    const row = Excel.haizhanmoster(1);
    if (!row) throw new Error('monster 1 missing');
    const saved = row.behaviorId;
    row.behaviorId = behaviour;
    try {
      const problems = checkTables();
      // This also guarantees that the loop below has at least one line to match. Its pattern
      // covers groups 996 to 1026: 996-999, then 1000-1019, then 1020-1026.
      expect(problems).toContain(
        `haizhanboshu 996 mosterid[0]: enemy 1 needs a structure (behaviour ${behaviour})`,
      );
      // Chapter waves are moved by the chapter movers, whatever the row says: only endless groups count
      // (besides the stated behaviours of the enemy table, which the planted row breaks too).
      for (const p of problems.filter((line) => !line.startsWith('haizhanmoster: behaviour')))
        expect(p).toMatch(
          /^haizhanboshu (99[6-9]|10[01]\d|102[0-6]) mosterid\[\d+\]: enemy 1 needs a structure/,
        );
    } finally {
      row.behaviorId = saved;
    }
  });

  it('fails on a table fixture that breaks a reference and loses a wave', () => {
    // Cells line up with `header` by position. The single row breaks a reference through group
    // 99999, and having no row 2 breaks the levels that point at wave 2.
    const fixture = {
      cname: 'haizhanminlevel',
      header: [
        'id',
        'levelname',
        'leveltype',
        'taskid',
        'levelboshuid',
        'yinbi',
        'mapsize',
        'matouId',
        'levelstory',
        'leveltime',
      ],
      rows: { '1': ['1', 'Defeat all enemies', '1', '1', '99999', '15', '3000,3000', '', '', '150'] },
    };
    // Must be taken before `add`, which drops the store's entry for the table; the map held here
    // keeps the original row objects.
    const original = Excel.haizhanminlevel_all;
    ExcelBase.add('haizhanminlevel', fixture, haizhanminlevel);
    try {
      const problems = checkTables();
      expect(problems).toContain('haizhanminlevel 1 levelboshuid: 99999 is not a haizhanboshu id');
      expect(problems.some((p) => p.startsWith('haizhanlevel 1 levelboshuid: 2 is not'))).toBe(true);
    } finally {
      // Adding an empty table discards the fixture. `getAll` then builds and stores a fresh map,
      // and the saved rows are copied into that same map, so the store again hands out the
      // original objects.
      ExcelBase.add('haizhanminlevel', { header: fixture.header, rows: {} }, haizhanminlevel);
      const restored = ExcelBase.getAll('haizhanminlevel') as Map<number, unknown>;
      for (const [id, r] of original ?? []) restored.set(id, r);
    }
  });
});
