import { registerModule } from '../../framework/core/ModuleRegistry';
import type { TableName, TableRowTypes } from './ExcelTableRow';
import { ExcelBase } from './store/ExcelBase';
import { tableRowClasses } from './tableRowClasses';

/** Two members per table: `<table>(id)` for one row and `<table>_all` for all rows by ascending id. */
export type ExcelAccessors = {
  readonly [T in TableName]: (id: number) => TableRowTypes[T] | undefined;
} & {
  readonly [T in TableName as `${T}_all`]: ReadonlyMap<number, TableRowTypes[T]> | undefined;
};

const ExcelClass = class Excel {};
// Shaped as static methods and static getters, as the live-mode bundle reads them by name.
for (const table of Object.keys(tableRowClasses)) {
  Object.defineProperty(ExcelClass, table, {
    value: (id: number) => ExcelBase.get(table, id),
    writable: true,
    configurable: true,
  });
  Object.defineProperty(ExcelClass, `${table}_all`, {
    get: () => ExcelBase.getAll(table),
    configurable: true,
  });
}

/**
 * Typed access to every table: `Excel.<table>(id)` for one row and `Excel.<table>_all` for all rows by
 * ascending id. Both answer undefined until the table has loaded; rows are the stored rows, not copies.
 */
export const Excel = ExcelClass as typeof ExcelClass & ExcelAccessors;

// Side bundles read the class as the `Excel` member of the module of that name.
registerModule('Excel', { Excel });
