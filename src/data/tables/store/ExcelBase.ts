import type { CellKind } from '../codec/CellKind';
import { ExcelUtil, type RowConstructor, type TableRowShape } from '../codec/ExcelUtil';

/**
 * Base of every row class and owner of the table store: table name -> (id -> row), ids ascending.
 * Rows live for the life of the program; look-ups hand out the stored row itself. A table is
 * checked when it is added and its rows are built when it is first read: most tables are not
 * read before the first screen shows.
 */
export class ExcelBase implements TableRowShape {
  /** Column name -> kind; a column the map does not name keeps its text. */
  columnKinds: Readonly<Record<string, CellKind>> = {};

  private static readonly store = new Map<string, Map<number, ExcelBase>>();
  /** Tables added and checked whose rows are not built yet, by name. */
  private static readonly unbuilt = new Map<string, () => Map<number, ExcelBase>>();

  /**
   * Stores the table in place of any earlier rows, to be built from its source when first read.
   * What building would refuse (a cell or column the codec cannot read) is thrown here.
   */
  static add<T extends ExcelBase>(tableName: string, source: unknown, rowClass: RowConstructor<T>): boolean {
    const build = ExcelUtil.prepareTable(tableName, source, rowClass);
    // A source of an unknown form leaves what was stored before.
    if (!build) return false;
    ExcelBase.store.delete(tableName);
    ExcelBase.unbuilt.set(tableName, build);
    return true;
  }

  static get(tableName: string, id: number): ExcelBase | undefined {
    return (ExcelBase.store.get(tableName) ?? ExcelBase.build(tableName))?.get(id);
  }

  static getAll(tableName: string): ReadonlyMap<number, ExcelBase> | undefined {
    return ExcelBase.store.get(tableName) ?? ExcelBase.build(tableName);
  }

  /** Names of the tables in the store, built or not. */
  static loadedTables(): string[] {
    return [...ExcelBase.store.keys(), ...ExcelBase.unbuilt.keys()];
  }

  /** Test support: forget every table. */
  static clearStore(): void {
    ExcelBase.store.clear();
    ExcelBase.unbuilt.clear();
  }

  private static build(tableName: string): Map<number, ExcelBase> | undefined {
    const build = ExcelBase.unbuilt.get(tableName);
    if (!build) return undefined;
    ExcelBase.unbuilt.delete(tableName);
    const rows = build();
    ExcelBase.store.set(tableName, rows);
    return rows;
  }
}
