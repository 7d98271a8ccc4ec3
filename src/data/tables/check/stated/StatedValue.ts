import { ExcelBase } from '../../store/ExcelBase';
import type { TableName, TableRowTypes } from '../../ExcelTableRow';

/** One value the game's design fixes for a shipped row: the row's column must read exactly this. */
export interface StatedValue<T extends TableName> {
  readonly row: number;
  readonly column: keyof TableRowTypes[T] & string;
  readonly value: unknown;
}

/** The fixed values of one table, and any whole-table facts (row counts, curves) as a check. */
export interface StatedTable<T extends TableName> {
  readonly table: T;
  readonly values: readonly StatedValue<T>[];
  /** Facts over the whole table; answers one line per problem. */
  readonly check?: (rows: ReadonlyMap<number, TableRowTypes[T]>) => string[];
}

/** A stated table of any table name, ready to check against the loaded rows. */
export interface CheckedStatedTable {
  readonly table: TableName;
  problems(): string[];
}

export function statedTable<T extends TableName>(
  table: T,
  values: readonly StatedValue<T>[],
  check?: (rows: ReadonlyMap<number, TableRowTypes[T]>) => string[],
): CheckedStatedTable {
  const stated: StatedTable<T> = check ? { table, values, check } : { table, values };
  return { table, problems: () => statedTableProblems(stated) };
}

/** Problems of one stated table against the loaded rows; an empty list means it holds. */
export function statedTableProblems<T extends TableName>(stated: StatedTable<T>): string[] {
  const rows = ExcelBase.getAll(stated.table) as ReadonlyMap<number, TableRowTypes[T]> | undefined;
  if (!rows) return [`${stated.table}: not loaded`];
  const problems: string[] = [];
  for (const { row, column, value } of stated.values) {
    const found = rows.get(row);
    if (!found) {
      problems.push(`${stated.table} ${row}: no such row`);
      continue;
    }
    const actual = found[column];
    if (JSON.stringify(actual) !== JSON.stringify(value)) {
      problems.push(
        `${stated.table} ${row} ${column}: ${JSON.stringify(actual)}, expected ${JSON.stringify(value)}`,
      );
    }
  }
  if (stated.check) problems.push(...stated.check(rows).map((line) => `${stated.table}: ${line}`));
  return problems;
}
