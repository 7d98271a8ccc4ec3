import type { TableName, TableRowTypes } from '../../ExcelTableRow';
import type { StatedValue } from './StatedValue';

type Column<T extends TableName> = keyof TableRowTypes[T] & string;

/**
 * Stated values written as a table: one line per row, the row id first and then one value per
 * column, in the order the columns are listed. `undefined` in a line states nothing for that cell;
 * `null` states that the cell reads as nothing (an empty key-value cell).
 */
export function statedRows<T extends TableName>(
  columns: readonly Column<T>[],
  lines: readonly (readonly [number, ...unknown[]])[],
): StatedValue<T>[] {
  return lines.flatMap(([row, ...values]) =>
    columns.flatMap((column, i) =>
      values[i] === undefined ? [] : [{ row, column, value: values[i] === null ? undefined : values[i] }],
    ),
  );
}

/** The same value for one column of several rows. */
export function statedColumn<T extends TableName>(
  column: Column<T>,
  rows: Iterable<number>,
  value: unknown,
): StatedValue<T>[] {
  return [...rows].map((row) => ({ row, column, value }));
}

/** The whole numbers from..to. */
export const idRange = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** A problem line when the table's ids are not exactly the given ones. */
export function idsProblem(rows: ReadonlyMap<number, unknown>, ids: readonly number[]): string[] {
  const have = [...rows.keys()];
  if (have.length === ids.length && have.every((id, i) => id === ids[i])) return [];
  return [`ids ${compactIds(have)}, expected ${compactIds(ids)}`];
}

function compactIds(ids: readonly number[]): string {
  const runs: string[] = [];
  for (let i = 0; i < ids.length;) {
    let j = i;
    while (j + 1 < ids.length && ids[j + 1] === ids[j]! + 1) j++;
    runs.push(j > i ? `${ids[i]}-${ids[j]}` : String(ids[i]));
    i = j + 1;
  }
  return runs.join(',');
}

/**
 * One line for each row whose column differs from what `expected` gives for it; at most a few lines
 * for one column, so that a wrong curve reads as one fault rather than two hundred.
 */
export function columnProblems<R extends { id: number }>(
  rows: ReadonlyMap<number, R>,
  column: keyof R & string,
  expected: (row: R) => unknown,
): string[] {
  const out: string[] = [];
  let more = 0;
  for (const row of rows.values()) {
    const want = expected(row);
    const actual = JSON.stringify(row[column]);
    if (actual === JSON.stringify(want)) continue;
    if (out.length < 3) out.push(`${row.id} ${column}: ${actual}, expected ${JSON.stringify(want)}`);
    else more++;
  }
  if (more) out.push(`${column}: ${more} more rows differ`);
  return out;
}

/** Stated values written one record per row, `{ [row id]: { column: value } }`. */
export function statedByRow<T extends TableName>(
  rows: Readonly<Record<number, Partial<Record<Column<T>, unknown>>>>,
): StatedValue<T>[] {
  return Object.entries(rows).flatMap(([row, columns]) =>
    Object.entries(columns).map(([column, value]) => ({
      row: Number(row),
      column: column as Column<T>,
      value,
    })),
  );
}

/** One line when the ids of the rows that satisfy a test are not the stated ones. */
export function idsWhere<R extends { id: number }>(
  rows: ReadonlyMap<number, R>,
  what: string,
  test: (row: R) => boolean,
  expected: readonly number[],
): string[] {
  const ids = [...rows.values()].filter(test).map((row) => row.id);
  return ids.join(',') === expected.join(',')
    ? []
    : [`${what}: rows ${ids.join(',')}, expected ${expected.join(',')}`];
}
