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
/** A line break as a multiline cell spells it: a backslash and "n". */
const ESCAPED_BREAK = '\\n';
const HEX_PAIR = /^[0-9a-fA-F]{2}$/;
/** What a lone empty entry of a key-value list is written as: one number, so no record, yet not empty. */
const EMPTY_ENTRY_ALONE = '0';

function isTableAsset(source: unknown): source is TableAssetJson {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return false;
  const s = source as Partial<TableAssetJson>;
  return Array.isArray(s.header) && typeof s.rows === 'object' && s.rows !== null && !Array.isArray(s.rows);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function shown(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A value its kind's text cannot carry: writing it would read back as something else. */
function refuse(kind: CellKind, value: unknown, why: string): never {
  throw new Error(`a ${kind} cell cannot hold ${shown(value)}: ${why}`);
}

function listOf(kind: CellKind, value: unknown): unknown[] {
  return Array.isArray(value) ? value : refuse(kind, value, 'not a list');
}

function numberText(kind: CellKind, n: unknown): string {
  if (typeof n !== 'number') return refuse(kind, n, 'not a number');
  if (n === Infinity || n === -Infinity) return refuse(kind, n, 'the text form has no infinite numbers');
  return Object.is(n, -0) ? '-0' : String(n);
}

function channelText(kind: CellKind, value: unknown, n: unknown): string {
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 255)
    return refuse(kind, value, 'each channel is a whole number from 0 to 255');
  return n.toString(16).padStart(2, '0');
}

function itemsText(kind: CellKind, value: unknown, escapeBreaks: boolean): string {
  const items = listOf(kind, value);
  // The empty text reads as a list of one empty text, so no text reads as an empty list.
  if (items.length === 0) return refuse(kind, value, 'an empty list has no text form');
  return items
    .map((item) => {
      if (typeof item !== 'string') return refuse(kind, value, 'an item is not a text');
      if (item.includes(',')) return refuse(kind, value, 'an item holds the separator ","');
      if (!escapeBreaks) return item;
      if (item.includes(ESCAPED_BREAK))
        return refuse(kind, value, 'an item holds a backslash followed by "n"');
      return item.split('\n').join(ESCAPED_BREAK);
    })
    .join(',');
}

/** The table codec: cell parsing and writing, table building, the column query and CSV reading. Keeps no state. */
export class ExcelUtil {
  /**
   * Reads a text as a decimal number: blanks ignored, blank text 0, anything else not a number. A
   * decimal too large to be finite ("1e309") is not a number either: the writer has no text for an
   * infinite number, so a row read and written again would not survive.
   */
  static readNumber(text: string): number {
    const t = text.trim();
    if (t === '') return 0;
    if (!DECIMAL.test(t)) return NaN;
    const n = Number(t);
    return Number.isFinite(n) ? n : NaN;
  }

  static parseCell(text: string, kind?: CellKind | string): CellValue {
    switch (kind) {
      case CellKind.number:
        return text === '' ? 0 : ExcelUtil.readNumber(text);
      case CellKind.string:
        return text;
      case CellKind.stringList:
        return text.split(',');
      case CellKind.multilineStringList:
        return text.split(ESCAPED_BREAK).join('\n').split(',');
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

  /** Refuses, with an error, a channel that is not two hexadecimal digits. */
  static parseColor(text: string): Color {
    if (text.length < 6) return DEFAULT_COLOR();
    const channel = (from: number): number => {
      const pair = text.slice(from, from + 2);
      if (!HEX_PAIR.test(pair))
        throw new Error(`colour cell ${shown(text)}: ${shown(pair)} is not two hexadecimal digits`);
      return parseInt(pair, 16);
    };
    const alpha = text.length > 6 ? channel(6) : 255;
    return new Color(channel(0), channel(2), channel(4), alpha);
  }

  static parseColorList(text: string): Color[] {
    if (text === '') return [];
    return text.split(',').map((item) => ExcelUtil.parseColor(item));
  }

  static parseKeyValue(text: string): ExcelKeyValue | undefined {
    const [key, value, extra] = ExcelUtil.parseNumberList(text);
    if (key === undefined || value === undefined) return undefined;
    return extra === undefined ? new ExcelKeyValue(key, value) : new ExcelKeyValue(key, value, extra);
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

  /**
   * Writes a value in the text form that `parseCell` reads back to the same value for the same kind.
   * A value the kind's text cannot carry is refused with an error, never written as something else.
   */
  static toCellText(kind: CellKind | string | undefined, value: unknown): unknown {
    if (!isCellKind(kind)) return value;
    switch (kind) {
      case CellKind.number:
        return numberText(kind, value);
      case CellKind.string:
        return typeof value === 'string' ? value : refuse(kind, value, 'not a text');
      case CellKind.stringList:
        return itemsText(kind, value, false);
      case CellKind.multilineStringList:
        return itemsText(kind, value, true);
      case CellKind.numberList:
        return listOf(kind, value)
          .map((n) => numberText(kind, n))
          .join(',');
      case CellKind.numberMatrix: {
        const rows = listOf(kind, value);
        const text = rows.map((row) => ExcelUtil.toCellText(CellKind.numberList, row)).join(';');
        // One empty inner list alone would be the empty text, which reads as no rows at all.
        return text === '' && rows.length > 0
          ? refuse(kind, value, 'a lone empty row has no text form')
          : text;
      }
      case CellKind.vec2:
        return ExcelUtil.vec2Text(value);
      case CellKind.vec2List:
        return listOf(kind, value)
          .map((v) => ExcelUtil.vec2Text(v))
          .join(';');
      case CellKind.color:
        return ExcelUtil.colorText(value);
      case CellKind.colorList:
        return listOf(kind, value)
          .map((c) => ExcelUtil.colorText(c))
          .join(',');
      case CellKind.keyValue:
        return ExcelUtil.keyValueText(value);
      case CellKind.keyValueList: {
        const entries = listOf(kind, value);
        // An empty entry is an empty part ("1001,20;"), but alone it would be the empty list.
        if (entries.length === 1 && entries[0] === undefined) return EMPTY_ENTRY_ALONE;
        return entries.map((v) => ExcelUtil.keyValueText(v)).join(';');
      }
      case CellKind.bool:
        return typeof value === 'boolean' ? (value ? '1' : '0') : refuse(kind, value, 'not true or false');
      case CellKind.boolList:
        return listOf(kind, value)
          .map((v) => ExcelUtil.toCellText(CellKind.bool, v))
          .join(',');
    }
  }

  /** A `Vec2`, or a plain record of x and y. */
  private static vec2Text(value: unknown): string {
    if (!isRecord(value)) return refuse(CellKind.vec2, value, 'not a vector');
    return `${numberText(CellKind.vec2, value.x)},${numberText(CellKind.vec2, value.y)}`;
  }

  /** A `Color`, or a plain record of r, g, b and an optional a (255 when absent). */
  private static colorText(value: unknown): string {
    if (!isRecord(value)) return refuse(CellKind.color, value, 'not a colour');
    const [r, g, b] = [value.r, value.g, value.b].map((n) => channelText(CellKind.color, value, n));
    const a = value.a ?? 255;
    return a === 255 ? `${r}${g}${b}` : `${r}${g}${b}${channelText(CellKind.color, value, a)}`;
  }

  /** An `ExcelKeyValue` or a plain record of key, value and an optional extra; none is the empty text. */
  private static keyValueText(value: unknown): string {
    if (value === undefined) return '';
    if (!isRecord(value)) return refuse(CellKind.keyValue, value, 'not a key-value record');
    const base = `${numberText(CellKind.keyValue, value.key)},${numberText(CellKind.keyValue, value.value)}`;
    const extra = value.extra;
    // An extra of 0 is written as none: readers take a missing extra as 0.
    return extra !== undefined && extra !== 0 ? `${base},${numberText(CellKind.keyValue, extra)}` : base;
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

  /**
   * Readies a table to be built later: throws now whatever building it would throw (a column that
   * names a member of the row, a colour cell that is not one), and answers the build itself, or
   * undefined for a source of an unknown form. Checking costs a sample row and the colour cells.
   */
  static prepareTable<T extends TableRowShape>(
    tableName: string,
    source: unknown,
    rowClass: RowConstructor<T>,
  ): (() => Map<number, T>) | undefined {
    if (isTableAsset(source)) {
      const { header, rows } = source;
      ExcelUtil.checkCells(tableName, header, Object.entries(rows), rowClass);
      return () => ExcelUtil.buildFromCells(tableName, header, Object.entries(rows), rowClass);
    }
    // Row objects (a CSV read) are built at once: they are few and never shipped.
    const built = ExcelUtil.buildTable(tableName, source, rowClass);
    return built && (() => built);
  }

  /** Rows by ascending id, a later duplicate after the earlier; ids 0 included. */
  private static orderedRows(members: [string, unknown][]): { cells: unknown; id: number }[] {
    return members
      .map(([name, cells], index) => ({ cells, index, id: ExcelUtil.rowId(name) }))
      .sort((a, b) => a.id - b.id || a.index - b.index);
  }

  /** What `fillRow` would refuse in building these rows, refused here in the same order. */
  private static checkCells(
    tableName: string,
    header: string[],
    members: [string, unknown][],
    rowClass: RowConstructor,
  ): void {
    const sample = new rowClass();
    const kinds = sample.columnKinds;
    const proto = Object.getPrototypeOf(sample) as object;
    let refused = -1;
    const colours: number[] = [];
    header.forEach((column, i) => {
      const name = String(column);
      if (refused < 0 && (name === 'columnKinds' || name in proto)) refused = i;
      const kind = Object.hasOwn(kinds, name) ? kinds[name] : undefined;
      if (kind === CellKind.color || kind === CellKind.colorList) colours.push(i);
    });
    if (refused < 0 && colours.length === 0) return;
    for (const { cells, id } of ExcelUtil.orderedRows(members)) {
      if (id === 0) continue;
      const list = Array.isArray(cells) ? (cells as unknown[]) : [];
      for (const i of colours) {
        if (refused >= 0 && i >= refused) break;
        const cell = list[i];
        ExcelUtil.parseCell(
          cell === undefined || cell === null ? '' : String(cell),
          kinds[String(header[i])],
        );
      }
      if (refused >= 0) ExcelUtil.refuseColumn(tableName, String(header[refused]));
    }
  }

  private static refuseColumn(tableName: string, name: string): never {
    throw new Error(`table ${tableName}: column "${name}" names a member of the row itself`);
  }

  private static buildFromCells<T extends TableRowShape>(
    tableName: string,
    header: string[],
    members: [string, unknown][],
    rowClass: RowConstructor<T>,
  ): Map<number, T> {
    const result = new Map<number, T>();
    for (const { cells, id } of ExcelUtil.orderedRows(members)) {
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
    const first = records[0];
    const header = first ? Object.keys(first) : [];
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

  /**
   * Fills one row from its cell texts, each parsed by its column's kind (an unnamed column keeps its text).
   * A column that names a member the row has of itself (its column kinds, a method) is refused with an
   * error: table data never reaches the row's own structure.
   */
  static fillRow(cells: unknown[], header: string[], tableName: string, row: TableRowShape): void {
    const kinds = row.columnKinds;
    const members = Object.getPrototypeOf(row) as object;
    const fields = row as unknown as Record<string, unknown>;
    header.forEach((column, i) => {
      const name = String(column);
      if (name === 'columnKinds' || name in members) ExcelUtil.refuseColumn(tableName, name);
      const cell = cells[i];
      const text = cell === undefined || cell === null ? '' : String(cell);
      fields[name] = ExcelUtil.parseCell(text, Object.hasOwn(kinds, name) ? kinds[name] : undefined);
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
    const [header, ...body] = records;
    if (!header) return [];
    return body.map((fields) => {
      // No prototype: a column named "__proto__" is a column like any other.
      const row: RowObject = Object.create(null) as RowObject;
      header.forEach((name, i) => {
        const field = fields[i];
        if (field !== undefined) row[name] = field;
      });
      return row;
    });
  }

  static csvToJson(text: string): string {
    return JSON.stringify(ExcelUtil.csvToRows(text));
  }
}

// Side bundles read the class as the `ExcelUtil` member of the module of that name.
registerModule('ExcelUtil', { ExcelUtil });
