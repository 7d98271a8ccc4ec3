import { JsonAsset } from '../../engine/index';
import type { RowConstructor } from './codec/ExcelUtil';
import { ExcelBase } from './store/ExcelBase';
import type { ShippedTableName, TableName, UnshippedTableName } from './ExcelTableRow';
import { tableRowClasses } from './tableRowClasses';

const rowClasses: Readonly<Record<TableName, RowConstructor<ExcelBase>>> = tableRowClasses;
const allTables = Object.keys(tableRowClasses) as TableName[];
/** Registered for the step guide, which the shipped game never starts: no asset ships for them. */
const unshipped: ReadonlySet<string> = new Set<UnshippedTableName>(['guide', 'guidetext']);
const loadList = Object.freeze(allTables.filter((name): name is ShippedTableName => !unshipped.has(name)));

/** The 49 shipped tables and the step guide's two: one constant per table name, the load list in load order, and registration of a loaded asset. */
class Tables {
  /** Every table, in the order the loader requests them. */
  static readonly loadList: readonly ShippedTableName[] = loadList;

  static isTableName(name: string): name is TableName {
    return Object.prototype.hasOwnProperty.call(rowClasses, name);
  }

  /** The row class of a table, or undefined for a name outside the 49. */
  static rowClassOf(name: string): RowConstructor<ExcelBase> | undefined {
    return Tables.isTableName(name) ? rowClasses[name] : undefined;
  }

  /**
   * Stores the rows of a loaded table asset (or of its JSON content). Any other name does nothing.
   * Answers whether a row map was stored.
   */
  static register(name: string, asset: unknown): boolean {
    const rowClass = Tables.rowClassOf(name);
    if (!rowClass) return false;
    const source = asset instanceof JsonAsset ? asset.json : asset;
    return ExcelBase.add(name, source, rowClass);
  }
}

/** The constant of each table, named as the table and holding its name. */
type TableNameConstants = { readonly [T in TableName]: T };

export const TableRegistry = Object.assign(
  Tables,
  Object.fromEntries(allTables.map((name) => [name, name])) as TableNameConstants,
);
