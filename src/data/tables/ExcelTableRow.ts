import type { tableRowClasses } from './tableRowClasses';

type RowClasses = typeof tableRowClasses;

/** The name of one of the 49 tables. */
export type TableName = keyof RowClasses;

/** The row class of each table, by table name. */
export type TableRowTypes = { [T in TableName]: InstanceType<RowClasses[T]> };

/** A typed row of any one of the 49 tables; each table has its own row class, named as the table. */
export type ExcelTableRow = TableRowTypes[TableName];
