import { CellKind } from '../../src/data/tables/codec/CellKind';
import type { TableAssetJson } from '../../src/data/tables/codec/ExcelUtil';
import { TableRegistry } from '../../src/data/tables/TableRegistry';
import type { TableName } from '../../src/data/tables/ExcelTableRow';

/**
 * A cell as authored: numbers, lists and matrices are written in their text form; a string passes through
 * unchanged (for texts that must keep their exact spelling); null and undefined are empty cells.
 */
export type AuthoredCell =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly (number | string)[]
  | readonly (readonly number[])[];
export type AuthoredRow = Readonly<Record<string, AuthoredCell>>;

function cellText(kind: CellKind, value: AuthoredCell, where: string): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${where}: not a finite number`);
    return String(value);
  }
  if (kind === CellKind.numberMatrix || kind === CellKind.keyValueList) {
    return (value as readonly (readonly number[])[])
      .map((inner) => (Array.isArray(inner) ? inner.join(',') : String(inner)))
      .join(';');
  }
  return (value as readonly (number | string)[]).join(',');
}

/** The column names of a table in header order, from its row class. */
export function headerOf(table: TableName): string[] {
  const rowClass = TableRegistry.rowClassOf(table);
  if (!rowClass) throw new Error(`unknown table ${table}`);
  return Object.keys(new rowClass().columnKinds);
}

/** Turns authored rows into a table asset. Every row needs an id; unknown columns are an error. */
export function makeTable(table: TableName, rows: readonly AuthoredRow[]): TableAssetJson {
  const rowClass = TableRegistry.rowClassOf(table);
  if (!rowClass) throw new Error(`unknown table ${table}`);
  const kinds = new rowClass().columnKinds;
  const header = Object.keys(kinds);
  const out: Record<string, string[]> = {};
  for (const row of rows) {
    const id = row.id;
    if (typeof id !== 'number' || !Number.isInteger(id) || id === 0)
      throw new Error(`${table}: bad id ${String(id)}`);
    for (const column of Object.keys(row)) {
      if (!(column in kinds)) throw new Error(`${table} row ${id}: unknown column ${column}`);
    }
    if (String(id) in out) throw new Error(`${table}: duplicate id ${id}`);
    out[String(id)] = Object.entries(kinds).map(([column, kind]) =>
      cellText(kind, row[column], `${table} row ${id} ${column}`),
    );
  }
  return { cname: table, header, rows: out };
}

/** The committed file text: one row per line, so diffs stay readable. */
export function tableFileText(json: TableAssetJson): string {
  const ids = Object.keys(json.rows).sort((a, b) => Number(a) - Number(b));
  const rowLines = ids.map((id) => `    ${JSON.stringify(id)}: ${JSON.stringify(json.rows[id])}`);
  return (
    '{\n' +
    `  "cname": ${JSON.stringify(json.cname)},\n` +
    `  "header": ${JSON.stringify(json.header)},\n` +
    (rowLines.length ? `  "rows": {\n${rowLines.join(',\n')}\n  }\n` : '  "rows": {}\n') +
    '}\n'
  );
}
