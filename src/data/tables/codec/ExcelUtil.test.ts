/*
 * Pins down the table codec: how each cell kind reads text, how values are written back, how rows
 * become a map by id, and how CSV text is split. The cases mostly feed small inline tables through
 * the static methods of ExcelUtil, which share no state, so their order does not matter. Two
 * properties tie the parts together: a written cell must read back to the same value, and
 * preparing a table must fail exactly where building it would.
 */
import { describe, expect, it } from 'vitest';
import { Color, Vec2 } from '../../../engine/index';
import { CellKind } from './CellKind';
import { ExcelKeyValue } from './ExcelKeyValue';
import { ExcelUtil, type TableRowShape } from './ExcelUtil';

class Row implements TableRowShape {
  columnKinds = { id: CellKind.number, name: CellKind.string, list: CellKind.numberList };
  /**
   * These fields are only declared, so a new row does not own them until a column is written. The
   * test for absent columns depends on that.
   */
  declare id?: number;
  declare name?: string;
  declare list?: number[];
  /**
   * Has no entry in columnKinds, which makes it the column whose text is kept as it is.
   */
  declare extra?: unknown;
}

describe('parseCell', () => {
  const kv = (key: number, value: number, extra?: number) => new ExcelKeyValue(key, value, extra);
  // Edge cases worth knowing: a fourth number in a key-value cell is dropped, a trailing ";" adds
  // one more empty entry, and a colour shorter than six characters becomes white. In 'ff000080'
  // the last pair is the alpha, hexadecimal 80, which is 128.
  it.each([
    ['', CellKind.number, 0],
    ['0.25', CellKind.number, 0.25],
    [' -3 ', CellKind.number, -3],
    ['1e3', CellKind.number, 1000],
    ['abc', CellKind.number, NaN],
    ['1e308', CellKind.number, 1e308],
    // Too large to be finite: not a number, as the writer has no text for infinity.
    ['1e309', CellKind.number, NaN],
    ['-1e309', CellKind.number, NaN],
    ['1,1e309', CellKind.numberList, [1, NaN]],
    ['', CellKind.string, ''],
    ['a,b', CellKind.string, 'a,b'],
    ['', CellKind.stringList, ['']],
    ['a,,b', CellKind.stringList, ['a', '', 'b']],
    ['', CellKind.numberList, []],
    ['1,,2', CellKind.numberList, [1, 0, 2]],
    [' 3,1', CellKind.numberList, [3, 1]],
    ['', CellKind.numberMatrix, []],
    [
      '300,0 ;30,2; 3,1',
      CellKind.numberMatrix,
      [
        [300, 0],
        [30, 2],
        [3, 1],
      ],
    ],
    ['1,2;', CellKind.numberMatrix, [[1, 2], []]],
    ['1001', CellKind.keyValue, undefined],
    ['', CellKind.keyValue, undefined],
    ['1001,20', CellKind.keyValue, kv(1001, 20)],
    ['1,2,3,4', CellKind.keyValue, kv(1, 2, 3)],
    ['', CellKind.keyValueList, []],
    ['1001,200;1002,100', CellKind.keyValueList, [kv(1001, 200), kv(1002, 100)]],
    ['1001,20;', CellKind.keyValueList, [kv(1001, 20), undefined]],
    ['', CellKind.bool, false],
    ['0', CellKind.bool, false],
    ['false', CellKind.bool, false],
    ['1', CellKind.bool, true],
    ['yes', CellKind.bool, true],
    ['1,0,', CellKind.boolList, [true, false, false]],
    ['', CellKind.boolList, []],
    ['5', CellKind.vec2, new Vec2(0, 0)],
    ['5,6,7', CellKind.vec2, new Vec2(5, 6)],
    ['1,2;3,4', CellKind.vec2List, [new Vec2(1, 2), new Vec2(3, 4)]],
    ['ff000080', CellKind.color, new Color(255, 0, 0, 128)],
    ['00ff00', CellKind.color, new Color(0, 255, 0, 255)],
    ['abc', CellKind.color, Color.WHITE],
    ['ff0000,0000ff', CellKind.colorList, [new Color(255, 0, 0), new Color(0, 0, 255)]],
    ['keep', 'nokind', 'keep'],
    ['keep', undefined, 'keep'],
  ])('%j as %s', (text, kind, expected) => {
    const value = ExcelUtil.parseCell(text, kind);
    if (typeof expected === 'number' && Number.isNaN(expected)) expect(value).toBeNaN();
    else expect(value).toEqual(expected);
  });

  // toEqual treats a missing property and an undefined one as equal, so the table above cannot
  // tell them apart; this test can.
  it('keeps the extra of a key-value record apart from its absence', () => {
    expect(ExcelUtil.parseKeyValue('1001,20')).not.toHaveProperty('extra');
    expect(ExcelUtil.parseKeyValue('1,2,3')?.extra).toBe(3);
  });
});

describe('toCellText', () => {
  // The texts are already in the form the writer produces. A text such as '1,,2' would not fit
  // here: it reads as 1, 0, 2 and is written as '1,0,2'.
  it.each([
    [CellKind.number, '0.25'],
    [CellKind.number, '100'],
    [CellKind.string, 'Lost land'],
    [CellKind.stringList, 'a,b'],
    [CellKind.stringList, ''],
    [CellKind.numberList, '1,0,2'],
    [CellKind.numberMatrix, '1,5;3,30'],
    [CellKind.numberMatrix, '1,2;'],
    [CellKind.vec2, '5,6'],
    [CellKind.vec2List, '1,2;3,4'],
    [CellKind.color, 'ff0000'],
    [CellKind.color, '00ff0080'],
    [CellKind.colorList, 'ff0000,0000ff80'],
    [CellKind.keyValue, '1001,20'],
    [CellKind.keyValue, '1,2,5'],
    [CellKind.keyValueList, '1001,200;1002,100'],
    [CellKind.keyValueList, '1001,20;'],
    [CellKind.bool, '1'],
    [CellKind.bool, '0'],
    [CellKind.boolList, '1,0,1'],
  ])('%s text %j reads back unchanged', (kind, text) => {
    const value = ExcelUtil.parseCell(text, kind);
    expect(ExcelUtil.toCellText(kind, value)).toBe(text);
    // Compares values as well as texts, so a text that survives but reads differently the second
    // time would fail.
    expect(ExcelUtil.parseCell(String(ExcelUtil.toCellText(kind, value)), kind)).toEqual(value);
  });

  it('writes a key-value extra only when present and not 0', () => {
    expect(ExcelUtil.toCellText(CellKind.keyValue, new ExcelKeyValue(1, 2, 0))).toBe('1,2');
    expect(ExcelUtil.toCellText(CellKind.keyValue, new ExcelKeyValue(1, 2, 5))).toBe('1,2,5');
    expect(ExcelUtil.toCellText(CellKind.keyValue, undefined)).toBe('');
  });

  // toBe asks for the same object, not a copy: without a known kind there is no text form to
  // write.
  it('returns the value unchanged for an unknown kind', () => {
    const v = { a: 1 };
    expect(ExcelUtil.toCellText('nokind', v)).toBe(v);
  });
});

describe('buildTable', () => {
  // Ids come from the member names, not from the id cells. 'x' has no leading digits and counts as
  // 0, so it is dropped like '0', while '2b' reads as 2 and sorts after '2'.
  it('visits rows by ascending id, drops ids 0 and non-numbers, and lets a later duplicate win', () => {
    const rows = ExcelUtil.buildTable(
      't',
      {
        header: ['id', 'name', 'list'],
        rows: {
          '10': ['10', 'ten', '1,2'],
          '2': ['2', 'two'],
          '0': ['0', 'zero'],
          x: ['x', 'bad'],
          '2b': ['2', 'again'],
        },
      },
      Row,
    );
    // Sorted as numbers; sorted as text, 10 would come before 2.
    expect([...(rows?.keys() ?? [])]).toEqual([2, 10]);
    expect(rows?.get(2)?.name).toBe('again');
    // The winning row has only two cells. The missing third is read as the empty text, which is an
    // empty list for this kind.
    expect(rows?.get(2)?.list).toEqual([]);
    expect(rows?.get(10)?.list).toEqual([1, 2]);
  });

  it('keeps the text of a column without a kind and leaves absent columns unset', () => {
    const rows = ExcelUtil.buildTable('t', { header: ['id', 'extra'], rows: { '1': ['1', '7'] } }, Row);
    expect(rows?.get(1)?.extra).toBe('7');
    expect(rows?.get(1)).not.toHaveProperty('name');
  });

  // Row 4 goes because one of its cells holds a skip marker. Row b passes that stage, is placed
  // after the integer ids and is then dropped because its name gives no id.
  it('builds from CSV row objects, skipping marked rows, integer ids first', () => {
    const csv = 'id,name,list\n5,five,1\nb,bee,2\n3,three,\n4,#SKIP#,9\n';
    const rows = ExcelUtil.buildTable('t', ExcelUtil.csvToRows(csv), Row);
    expect([...(rows?.keys() ?? [])]).toEqual([3, 5]);
    expect(rows?.get(3)?.list).toEqual([]);
  });

  // The source holds a backslash and the letter n, not a real line break. The multiline kind
  // replaces them before splitting at commas, so 'a\nb,c' gives two items, the first spanning two
  // lines.
  it('turns an escaped line break into a newline only in a column of the multiline kind', () => {
    const source = { header: ['id', 'lines', 'plain'], rows: { '1': ['1', 'a\\nb,c', 'a\\nb'] } };
    class Story implements TableRowShape {
      columnKinds = { id: CellKind.number, lines: CellKind.multilineStringList, plain: CellKind.stringList };
      declare lines?: string[];
      declare plain?: string[];
    }
    const row = ExcelUtil.buildTable('any', source, Story)?.get(1);
    expect([row?.lines, row?.plain]).toEqual([['a\nb', 'c'], ['a\\nb']]);
  });

  // columnKinds is an own field of the row and is refused by name; the other three are found
  // through the prototype chain.
  it('refuses a column that names a member of the row itself, leaving the row as its class made it', () => {
    for (const column of ['columnKinds', 'constructor', '__proto__', 'toString']) {
      const source = { header: ['id', column, 'list'], rows: { '1': ['1', 'x', '1,2'] } };
      expect(() => ExcelUtil.buildTable('t', source, Row), column).toThrow(`column "${column}"`);
    }
    const row = new Row();
    // Cells are written from left to right, so the refusal comes before list is reached and the
    // column kinds stay those of the class.
    expect(() => ExcelUtil.fillRow(['1', 'x', '1,2'], ['id', 'columnKinds', 'list'], 't', row)).toThrow();
    expect(row.columnKinds.list).toBe(CellKind.numberList);
  });

  // A table is checked at load and built when first read: the check must refuse exactly what the
  // build refuses, with the same error, and the build it hands back must give the same rows.
  class Painted implements TableRowShape {
    /**
     * Colour columns are used because a malformed colour is the cell content that makes parsing
     * throw; a bad number only becomes NaN.
     */
    columnKinds = { id: CellKind.number, tint: CellKind.color, tints: CellKind.colorList };
  }
  // When a row has two faults, the leftmost column decides the error, so the cases try both
  // orders. Faults count only in rows that are built: a dropped row or a table without rows is
  // accepted even with a bad colour or a member column.
  it.each<[string, string[], Record<string, string[]>]>([
    ['good cells', ['id', 'tint', 'tints'], { '2': ['2', 'ff0000', '00ff00,0000ff'], '1': ['1', '', ''] }],
    ['a bad colour in a later row', ['id', 'tint'], { '1': ['1', 'ff0000'], '3': ['3', 'zz0000'] }],
    ['a bad colour in a list', ['id', 'tints'], { '1': ['1', 'ff0000,12345g'] }],
    ['a bad colour in a row without an id, dropped', ['id', 'tint'], { x: ['0', 'zz0000'] }],
    ['a member column', ['id', 'toString'], { '1': ['1', 'x'] }],
    ['a bad colour before a member column', ['id', 'tint', 'constructor'], { '1': ['1', 'qq0000', 'x'] }],
    ['a member column before a bad colour', ['id', 'columnKinds', 'tint'], { '1': ['1', 'x', 'qq0000'] }],
    ['a member column in a table without rows', ['id', 'toString'], {}],
  ])('checks up front what the build refuses: %s', (_name, header, rows) => {
    const source = { header, rows };
    let built: unknown = null;
    let refused: unknown = null;
    try {
      built = ExcelUtil.buildTable('t', source, Painted);
    } catch (e) {
      refused = (e as Error).message;
    }
    // The direct build sets the expectation: if it threw, preparing must throw with that message,
    // otherwise the prepared build must return an equal map.
    if (refused !== null) {
      expect(() => ExcelUtil.prepareTable('t', source, Painted)).toThrow(refused as string);
      return;
    }
    const build = ExcelUtil.prepareTable('t', source, Painted);
    expect(build?.()).toEqual(built);
  });

  // An object without a header is neither a table asset nor an array, so there is nothing to
  // build. For CSV rows the returned function hands back a map that was already made.
  it('readies no table for a source of another form, and builds row objects at once', () => {
    expect(ExcelUtil.prepareTable('t', 'text', Row)).toBeUndefined();
    expect(ExcelUtil.prepareTable('t', { rows: {} }, Row)).toBeUndefined();
    const build = ExcelUtil.prepareTable('t', ExcelUtil.csvToRows('id,name\n2,b\n'), Row);
    expect(build?.().get(2)?.name).toBe('b');
  });

  it('yields no table for a source of another form', () => {
    expect(ExcelUtil.buildTable('t', 'text', Row)).toBeUndefined();
    expect(ExcelUtil.buildTable('t', { rows: {} }, Row)).toBeUndefined();
  });
});

describe('getSameData', () => {
  const rows = new Map([
    [1, { id: 1, type: 2, key: 'a' }],
    [2, { id: 2, type: 0, key: 'b' }],
    [3, { id: 3, type: 2, key: 'b' }],
  ]);
  // The text '2' finds the number 2, and a second column narrows the result: rows 1 and 3 share
  // type 2, but only row 3 has key 'b'.
  it('matches loosely, in map order, with an optional second column', () => {
    expect(ExcelUtil.getSameData(rows, 'type', 2).map((r) => r.id)).toEqual([1, 3]);
    expect(ExcelUtil.getSameData(rows, 'type', '2').map((r) => r.id)).toEqual([1, 3]);
    expect(ExcelUtil.getSameData(rows, 'type', 2, 'key', 'b').map((r) => r.id)).toEqual([3]);
  });
  // Row 2 does hold type 0, yet cells that are 0, empty or absent are skipped before comparing.
  // That is also why searching a missing column for undefined finds nothing.
  it('never matches 0, empty or an absent table', () => {
    expect(ExcelUtil.getSameData(rows, 'type', 0)).toEqual([]);
    expect(ExcelUtil.getSameData(rows, 'missing', undefined)).toEqual([]);
    expect(ExcelUtil.getSameData(undefined, 'type', 2)).toEqual([]);
  });
});

describe('CSV reading', () => {
  // Inside quotes the comma and the line break belong to the field, and a doubled quote stands for
  // one. Outside them, a carriage return plus line feed ends one record, not two.
  it('reads quoted fields with delimiters, line breaks and doubled quotes', () => {
    expect(ExcelUtil.parseCsv('a,"b,c","say ""hi""","x\r\ny"\r\n1,2,3,4\n')).toEqual([
      ['a', 'b,c', 'say "hi"', 'x\r\ny'],
      ['1', '2', '3', '4'],
    ]);
  });
  // The parser discards whatever follows the last line break, so a CSV text must end with one to
  // keep its final row.
  it('drops a last record without a final line break', () => {
    expect(ExcelUtil.parseCsv('a,b\n1,2')).toEqual([['a', 'b']]);
  });
  it('reads another delimiter and turns records into row objects', () => {
    expect(ExcelUtil.parseCsv('a;b\n', ';')).toEqual([['a', 'b']]);
    // Fields beyond the header are dropped, and a short record leaves the remaining columns unset
    // instead of empty.
    expect(ExcelUtil.csvToRows('id,name\n1,x,extra\n2\n')).toEqual([{ id: '1', name: 'x' }, { id: '2' }]);
    expect(JSON.parse(ExcelUtil.csvToJson('id\n7\n'))).toEqual([{ id: '7' }]);
  });
  it('keeps a column named like a member of every object', () => {
    const [row] = ExcelUtil.csvToRows('id,__proto__,constructor\n1,x,y\n');
    // Entries are compared because an object literal with a __proto__ member would set the
    // prototype instead of naming a column.
    expect(Object.entries(row ?? {})).toEqual([
      ['id', '1'],
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
  });
});
