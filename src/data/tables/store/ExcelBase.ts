import type { CellKind } from '../codec/CellKind';
import { ExcelUtil, type RowConstructor, type TableRowShape } from '../codec/ExcelUtil';

/**
 * Base of every row class and owner of the table store: table name -> (id -> row), ids ascending.
 * Rows live for the life of the program; look-ups hand out the stored row itself.
 */
export class ExcelBase implements TableRowShape {
  /** Column name -> kind; a column the map does not name keeps its text. */
  columnKinds: Readonly<Record<string, CellKind>> = {};

  private static readonly store = new Map<string, Map<number, ExcelBase>>();

  /** Builds the table's rows from its source and stores them in place of any earlier rows. */
  static add<T extends ExcelBase>(tableName: string, source: unknown, rowClass: RowConstructor<T>): boolean {
    const rows = ExcelUtil.buildTable(tableName, source, rowClass);
    // A source of an unknown form leaves what was stored before.
    if (!rows) return false;
    ExcelBase.store.set(tableName, rows);
    return true;
  }

  static get(tableName: string, id: number): ExcelBase | undefined {
    return ExcelBase.store.get(tableName)?.get(id);
  }

  static getAll(tableName: string): ReadonlyMap<number, ExcelBase> | undefined {
    return ExcelBase.store.get(tableName);
  }

  /** Names of the tables in the store. */
  static loadedTables(): string[] {
    return [...ExcelBase.store.keys()];
  }

  /** Test support: forget every table. */
  static clearStore(): void {
    ExcelBase.store.clear();
  }
}
