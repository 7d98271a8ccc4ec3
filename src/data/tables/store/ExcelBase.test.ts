/*
 * Checks that the static table store builds rows lazily, reuses them, and replaces a table only
 * when the new source is accepted. A row class that counts its constructions shows when rows are
 * made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from './ExcelBase';

let made = 0;
class Counted extends ExcelBase {
  /**
   * The color column gives the second test a cell that can be refused.
   */
  override columnKinds = { id: CellKind.number, n: CellKind.number, tint: CellKind.color };
  declare n?: number;
  constructor() {
    super();
    made++;
  }
}

const table = (rows: Record<string, string[]>) => ({ header: ['id', 'n', 'tint'], rows });

beforeEach(() => {
  // The store is static and would otherwise carry tables from one test into the next.
  ExcelBase.clearStore();
  made = 0;
});

describe('the table store', () => {
  it('builds a table when it is first read, once, and hands out the same rows after', () => {
    ExcelBase.add('t', table({ '2': ['2', '20', ''], '1': ['1', '10', ''] }), Counted);
    // One sample row for the check; none of the table's own yet.
    expect(made).toBe(1);
    expect(ExcelBase.loadedTables()).toEqual(['t']);
    const row = ExcelBase.get('t', 2) as Counted;
    expect(row.n).toBe(20);
    // One sample plus two rows makes 3, so reading row 2 also built row 1.
    expect(made).toBe(3);
    expect(ExcelBase.getAll('t')?.get(2)).toBe(row);
    expect([...(ExcelBase.getAll('t')?.keys() ?? [])]).toEqual([1, 2]);
    expect(made).toBe(3);
  });

  it('replaces a table, built or not, and keeps it when the new source is refused or of no known form', () => {
    ExcelBase.add('t', table({ '1': ['1', '10', ''] }), Counted);
    expect((ExcelBase.get('t', 1) as Counted).n).toBe(10);
    ExcelBase.add('t', table({ '1': ['1', '11', ''] }), Counted);
    // The 11 table is replaced before it is read, so the next get gives 12.
    ExcelBase.add('t', table({ '1': ['1', '12', ''] }), Counted);
    expect((ExcelBase.get('t', 1) as Counted).n).toBe(12);
    // The bad color throws inside add itself, before any read, and the earlier table stays in
    // place.
    expect(() => ExcelBase.add('t', table({ '1': ['1', '13', 'nothex'] }), Counted)).toThrow(
      'is not two hexadecimal digits',
    );
    // An unknown form returns false instead of throwing.
    expect(ExcelBase.add('t', 'not a table', Counted)).toBe(false);
    expect((ExcelBase.get('t', 1) as Counted).n).toBe(12);
    expect(ExcelBase.loadedTables()).toEqual(['t']);
  });
});
