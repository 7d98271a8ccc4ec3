import type { tableRowClasses } from './tableRowClasses';

type RowClasses = typeof tableRowClasses;

/** The name of one of the 49 tables. */
export type TableName = keyof RowClasses;

/** The step guide's tables: registered, never loaded at boot, as no asset of them ships. */
export type UnshippedTableName = 'guide' | 'guidetext';

/** A table the game ships and loads at boot. */
export type ShippedTableName = Exclude<TableName, UnshippedTableName>;

/** The row class of each table, by table name. */
export type TableRowTypes = { [T in TableName]: InstanceType<RowClasses[T]> };

/** A typed row of any one of the 49 tables; each table has its own row class, named as the table. */
export type ExcelTableRow = TableRowTypes[TableName];
