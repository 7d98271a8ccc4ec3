import { Color, Vec2 } from '../../../engine/index';
import { registerModule } from '../../../framework/core/ModuleRegistry';
import { CellKind, isCellKind } from './CellKind';
import { ExcelKeyValue } from './ExcelKeyValue';

/** What the codec needs of a row: the kind of each column. Fields are written by column name. */
export interface TableRowShape {
  columnKinds: Readonly<Record<string, CellKind>>;
}

export type RowConstructor<T extends TableRowShape = TableRowShape> = new () => T;

/** A table asset's JSON content. */
export interface TableAssetJson {
  cname?: string;
  header: string[];
  rows: Record<string, string[]>;
}

/** A row object as `csvToRows` makes it: column name -> cell text. */
export type RowObject = Record<string, string>;

/** Anything `parseCell` can answer. */
export type CellValue =
  | number
  | string
  | boolean
  | string[]
  | number[]
  | number[][]
  | Vec2
  | Vec2[]
  | Color
  | Color[]
  | ExcelKeyValue
  | (ExcelKeyValue | undefined)[]
  | boolean[]
  | undefined;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** The one word besides "" and "0" that reads as false. */
const FALSE_WORD = 'false';
/** Colour of a text too short to be one. */
const DEFAULT_COLOR = (): Color => Color.WHITE;
/** Objects of a row array holding one of these texts are designer comments, not rows. */
const SKIP_MARKERS = ['#SKIP#', '#COMMENT#'];
/** The one column whose cells may carry escaped line breaks ("\n" typed as two characters). */
const NEWLINE_TABLE = 'haizhanjuqing';
const NEWLINE_COLUMN = 'storyspeaks';

function isTableAsset(source: unknown): source is TableAssetJson {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return false;
  const s = source as Partial<TableAssetJson>;
  return Array.isArray(s.header) && typeof s.rows === 'object' && s.rows !== null && !Array.isArray(s.rows);
}

function hex2(n: number): string {
  return Math.max(0, Math.min(255, Math.round(n)))
    .toString(16)
    .padStart(2, '0');
}

/** The table codec: cell parsing and writing, table building, the column query and CSV reading. Keeps no state. */
export class ExcelUtil {
  /** Reads a text as a decimal number: blanks ignored, blank text 0, anything else not a number. */
  static readNumber(text: string): number {
    const t = text.trim();
    if (t === '') return 0;
    return DECIMAL.test(t) ? Number(t) : NaN;
  }

  static parseCell(text: string, kind?: CellKind | string): CellValue {
    switch (kind) {
      case CellKind.number:
        return text === '' ? 0 : ExcelUtil.readNumber(text);
      case CellKind.string:
        return text;
      case CellKind.stringList:
        return text.split(',');
      case CellKind.numberList:
        return ExcelUtil.parseNumberList(text);
      case CellKind.numberMatrix:
        return ExcelUtil.parseNumberMatrix(text);
      case CellKind.vec2:
        return ExcelUtil.parseVec2(text);
      case CellKind.vec2List:
        return ExcelUtil.parseVec2List(text);
      case CellKind.color:
        return ExcelUtil.parseColor(text);
      case CellKind.colorList:
        return ExcelUtil.parseColorList(text);
      case CellKind.keyValue:
        return ExcelUtil.parseKeyValue(text);
      case CellKind.keyValueList:
        return ExcelUtil.parseKeyValueList(text);
      case CellKind.bool:
        return ExcelUtil.parseBool(text);
      case CellKind.boolList:
        return ExcelUtil.parseBoolList(text);
      default:
        return text;
    }
  }

  static parseNumberList(text: string): number[] {
    if (text === '') return [];
    return text.split(',').map((item) => ExcelUtil.readNumber(item));
  }

  static parseNumberMatrix(text: string): number[][] {
    if (text === '') return [];
    return text.split(';').map((part) => ExcelUtil.parseNumberList(part));
  }

  static parseVec2(text: string): Vec2 {
    const n = ExcelUtil.parseNumberList(text);
    return n.length >= 2 ? new Vec2(n[0], n[1]) : new Vec2(0, 0);
  }

  static parseVec2List(text: string): Vec2[] {
    if (text === '') return [];
    return text.split(';').map((part) => ExcelUtil.parseVec2(part));
  }

  static parseColor(text: string): Color {
    if (text.length < 6) return DEFAULT_COLOR();
    const channel = (from: number): number => parseInt(text.slice(from, from + 2), 16);
    const alpha = text.length > 6 ? channel(6) : 255;
    return new Color(channel(0), channel(2), channel(4), alpha);
  }

  static parseColorList(text: string): Color[] {
    if (text === '') return [];
    return text.split(',').map((item) => ExcelUtil.parseColor(item));
  }

  static parseKeyValue(text: string): ExcelKeyValue | undefined {
    const n = ExcelUtil.parseNumberList(text);
    if (n.length < 2) return undefined;
    return n.length === 2 ? new ExcelKeyValue(n[0], n[1]) : new ExcelKeyValue(n[0], n[1], n[2]);
  }

  /** A part that is no record stays in the list as an empty entry ("1001,20;" has two entries). */
  static parseKeyValueList(text: string): (ExcelKeyValue | undefined)[] {
    if (text === '') return [];
    return text.split(';').map((part) => ExcelUtil.parseKeyValue(part));
  }

  static parseBool(text: string): boolean {
    return !(text === '' || text === '0' || text === FALSE_WORD);
  }

  static parseBoolList(text: string): boolean[] {
    if (text === '') return [];
    return text.split(',').map((item) => ExcelUtil.parseBool(item));
  }

  /** Writes a value in the text form that `parseCell` reads for the same kind. */
  static toCellText(kind: CellKind | string | undefined, value: unknown): unknown {
    if (!isCellKind(kind)) return value;
    switch (kind) {
      case CellKind.number:
        return typeof value === 'number' ? String(value) : String(value ?? '');
      case CellKind.string:
        return value === undefined || value === null ? '' : String(value);
      case CellKind.stringList:
      case CellKind.numberList:
        return Array.isArray(value) ? value.map((v) => String(v)).join(',') : '';
      case CellKind.numberMatrix:
        return Array.isArray(value)
          ? value
              .map((inner: unknown) => (Array.isArray(inner) ? inner.map((v) => String(v)).join(',') : ''))
              .join(';')
          : '';
      case CellKind.vec2:
        return value instanceof Vec2 ? `${value.x},${value.y}` : '';
      case CellKind.vec2List:
        return Array.isArray(value)
          ? value.map((v: unknown) => ExcelUtil.toCellText(CellKind.vec2, v)).join(';')
          : '';
      case CellKind.color:
        return value instanceof Color ? ExcelUtil.colorText(value) : '';
      case CellKind.colorList:
        return Array.isArray(value)
          ? value.map((v: unknown) => ExcelUtil.toCellText(CellKind.color, v)).join(',')
          : '';
      case CellKind.keyValue:
        return ExcelUtil.keyValueText(value);
      case CellKind.keyValueList:
        // An empty entry is written as an empty part, so the list reads back with the same entries.
        return Array.isArray(value) ? value.map((v: unknown) => ExcelUtil.keyValueText(v)).join(';') : '';
      case CellKind.bool:
        return value ? '1' : '0';
      case CellKind.boolList:
        return Array.isArray(value) ? value.map((v) => (v ? '1' : '0')).join(',') : '';
    }
  }

  private static colorText(c: Color): string {
    const rgb = hex2(c.r) + hex2(c.g) + hex2(c.b);
    return c.a === 255 ? rgb : rgb + hex2(c.a);
  }

  private static keyValueText(value: unknown): string {
    if (!(value instanceof ExcelKeyValue)) return '';
    const base = `${value.key},${value.value}`;
    return value.extra !== undefined && value.extra !== 0 ? `${base},${value.extra}` : base;
  }

  /** Reads a row member name as an id: its leading decimal digits with an optional minus sign; 0 or none drops it. */
  private static rowId(name: string): number {
    const n = parseInt(name, 10);
    return Number.isNaN(n) ? 0 : n;
  }

  /** Builds the row map of one table, in ascending id order, from a table asset or an array of row objects. */
  static buildTable<T extends TableRowShape>(
    tableName: string,
    source: unknown,
    rowClass: RowConstructor<T>,
  ): Map<number, T> | undefined {
    if (isTableAsset(source)) {
      return ExcelUtil.buildFromCells(tableName, source.header, Object.entries(source.rows), rowClass);
    }
    if (Array.isArray(source)) return ExcelUtil.buildFromObjects(tableName, source, rowClass);
    return undefined;
  }

  private static buildFromCells<T extends TableRowShape>(
    tableName: string,
    header: string[],
    members: [string, unknown][],
    rowClass: RowConstructor<T>,
  ): Map<number, T> {
    const ordered = members
      .map(([name, cells], index) => ({ name, cells, index, id: ExcelUtil.rowId(name) }))
      .sort((a, b) => a.id - b.id || a.index - b.index);
    const result = new Map<number, T>();
    for (const { cells, id } of ordered) {
      if (id === 0) continue;
      const row = new rowClass();
      ExcelUtil.fillRow(Array.isArray(cells) ? cells : [], header, tableName, row);
      result.set(id, row);
    }
    return result;
  }

  private static buildFromObjects<T extends TableRowShape>(
    tableName: string,
    objects: unknown[],
    rowClass: RowConstructor<T>,
  ): Map<number, T> {
    const records = objects.filter((o): o is Record<string, unknown> => typeof o === 'object' && o !== null);
    const header = records.length > 0 ? Object.keys(records[0]) : [];
    const byId = new Map<string, string[]>();
    for (const record of records) {
      const names = Object.keys(record);
      const values = Object.values(record).map((v) => (v === undefined || v === null ? '' : String(v)));
      if (names.some((n) => n === '')) continue;
      if (values.some((v) => SKIP_MARKERS.some((m) => v.includes(m)))) continue;
      const idText = values[0] ?? '';
      if (idText !== '') byId.set(idText, values);
    }
    const integerLike = (t: string): boolean => /^-?\d+$/.test(t.trim());
    const ids = [...byId.keys()];
    const ordered = [
      ...ids.filter(integerLike).sort((a, b) => Number(a) - Number(b)),
      ...ids.filter((t) => !integerLike(t)),
    ];
    return ExcelUtil.buildFromCells(
      tableName,
      header,
      ordered.map((t) => [t, byId.get(t) ?? []]),
      rowClass,
    );
  }

  /** Fills one row from its cell texts, each parsed by its column's kind (an unnamed column keeps its text). */
  static fillRow(cells: unknown[], header: string[], tableName: string, row: TableRowShape): void {
    const fields = row as unknown as Record<string, unknown>;
    header.forEach((column, i) => {
      const cell = cells[i];
      let text = cell === undefined || cell === null ? '' : String(cell);
      if (tableName === NEWLINE_TABLE && column === NEWLINE_COLUMN && text.includes('\\n')) {
        text = text.split('\\n').join('\n');
      }
      fields[column] = ExcelUtil.parseCell(text, row.columnKinds[column]);
    });
  }

  /**
   * The rows whose column holds the value (and, when given, whose second column holds the second value).
   * A 0 or empty value never matches, so searching for 0 finds nothing.
   */
  static getSameData<T>(
    rows: ReadonlyMap<number, T> | undefined,
    column: string,
    value: unknown,
    secondColumn?: string,
    secondValue?: unknown,
  ): T[] {
    const found: T[] = [];
    if (!rows) return found;
    for (const row of rows.values()) {
      const fields = row as unknown as Record<string, unknown>;
      const v = fields[column];
      if (v === undefined || v === null || v === 0 || v === '') continue;
      if (!ExcelUtil.looseEquals(v, value)) continue;
      if (secondColumn !== undefined && !ExcelUtil.looseEquals(fields[secondColumn], secondValue)) continue;
      found.push(row);
    }
    return found;
  }

  private static looseEquals(a: unknown, b: unknown): boolean {
    if (a === b) return true;
    if (typeof a === 'number' && typeof b === 'string')
      return b.trim() !== '' && ExcelUtil.readNumber(b) === a;
    if (typeof a === 'string' && typeof b === 'number')
      return a.trim() !== '' && ExcelUtil.readNumber(a) === b;
    return false;
  }

  /** RFC 4180 reading. The record after the last line break is dropped (so is a last record without one). */
  static parseCsv(text: string, delimiter = ','): string[][] {
    const records: string[][] = [];
    let record: string[] = [];
    let field = '';
    let quoted = false;
    let i = 0;
    while (i < text.length) {
      const ch = text[i];
      if (quoted) {
        if (ch === '"') {
          if (text[i + 1] === '"') {
            field += '"';
            i += 2;
            continue;
          }
          quoted = false;
        } else {
          field += ch;
        }
        i++;
        continue;
      }
      if (ch === '"' && field === '') {
        quoted = true;
      } else if (ch === delimiter) {
        record.push(field);
        field = '';
      } else if (ch === '\r' || ch === '\n') {
        record.push(field);
        records.push(record);
        record = [];
        field = '';
        if (ch === '\r' && text[i + 1] === '\n') i++;
      } else {
        field += ch;
      }
      i++;
    }
    record.push(field);
    records.push(record);
    records.pop();
    return records;
  }

  static csvToRows(text: string): RowObject[] {
    const records = ExcelUtil.parseCsv(text);
    if (records.length === 0) return [];
    const [header, ...body] = records;
    return body.map((fields) => {
      const row: RowObject = {};
      const n = Math.min(header.length, fields.length);
      for (let i = 0; i < n; i++) row[header[i]] = fields[i];
      return row;
    });
  }

  static csvToJson(text: string): string {
    return JSON.stringify(ExcelUtil.csvToRows(text));
  }
}

// Side bundles read the class as the `ExcelUtil` member of the module of that name.
registerModule('ExcelUtil', { ExcelUtil });
