/*
 * Checks that cell values survive being written to text by ExcelUtil.toCellText and read back by
 * ExcelUtil.parseCell. Fixed cases go through roundTrip, which turns a throwing write into the
 * word 'refused', so one expectation covers both outcomes. A second group starts from text
 * instead, and a third feeds each kind with random values drawn from one shared generator. There a
 * refusal is skipped, but enough values must be written for the case to pass.
 */
import { describe, expect, it } from 'vitest';
import { Color, Random, Vec2 } from '../../../engine/index';
import { CellKind } from './CellKind';
import { ExcelKeyValue } from './ExcelKeyValue';
import { ExcelUtil } from './ExcelUtil';

const kv = (key: number, value: number, extra?: number) => new ExcelKeyValue(key, value, extra);

/** What a written value reads back as; `refused` when writing it throws. */
function roundTrip(kind: CellKind, value: unknown): unknown {
  let text: unknown;
  // Only the write sits inside the try: an error thrown by parseCell fails the test instead of
  // counting as a refusal.
  try {
    text = ExcelUtil.toCellText(kind, value);
  } catch (e) {
    expect(e).toBeInstanceOf(Error);
    return 'refused';
  }
  expect(typeof text).toBe('string');
  return ExcelUtil.parseCell(text as string, kind);
}

describe('toCellText and parseCell', () => {
  // toEqual tells -0 from 0 and takes NaN as equal to NaN, so the negative zero row fails if the
  // sign is lost.
  it.each<[string, CellKind, unknown, unknown]>([
    ['an infinite number', CellKind.number, Infinity, 'refused'],
    ['an infinite list item', CellKind.numberList, [1, -Infinity], 'refused'],
    ['negative zero', CellKind.number, -0, -0],
    ['a key-value list of one empty entry', CellKind.keyValueList, [undefined], [undefined]],
    ['a plain key-value record', CellKind.keyValue, { key: 1001, value: 20, extra: 0 }, kv(1001, 20)],
    [
      'a plain key-value record with extra',
      CellKind.keyValueList,
      [{ key: 1, value: 2, extra: 3 }],
      [kv(1, 2, 3)],
    ],
    ['a plain vector record', CellKind.vec2, { x: 1.5, y: -2 }, new Vec2(1.5, -2)],
    ['a plain colour record', CellKind.color, { r: 1, g: 2, b: 3, a: 4 }, new Color(1, 2, 3, 4)],
    ['a colour channel above 255', CellKind.color, new Color(300, 0, 0), 'refused'],
    ['a fractional colour channel', CellKind.colorList, [new Color(1.5, 0, 0)], 'refused'],
    ['a key-value record of texts', CellKind.keyValue, { key: 'a', value: 'b' }, 'refused'],
    ['an empty text list', CellKind.stringList, [], 'refused'],
    ['a text item holding the separator', CellKind.stringList, ['a,b'], 'refused'],
    ['a lone empty matrix row', CellKind.numberMatrix, [[]], 'refused'],
    ['a line break in a multiline item', CellKind.multilineStringList, ['a\nb', ''], ['a\nb', '']],
    ['an escaped break in a multiline item', CellKind.multilineStringList, ['a\\nb'], 'refused'],
    ['a number given as text', CellKind.number, '5', 'refused'],
    ['a truthy non-boolean', CellKind.bool, 1, 'refused'],
  ])('%s', (_what, kind, value, expected) => {
    expect(roundTrip(kind, value)).toEqual(expected);
  });

  it.each<[string, CellKind]>([
    ['1e309', CellKind.number],
    ['1e309,2;1,2', CellKind.numberMatrix],
    ['1001,1e400', CellKind.keyValue],
  ])('what it reads of %j it can write, and that reads back the same', (text, kind) => {
    // A plain numeric conversion turns 1e309 into Infinity, which toCellText refuses. Were that
    // read here, roundTrip would give 'refused' and not match `read`.
    const read = ExcelUtil.parseCell(text, kind);
    expect(roundTrip(kind, read)).toEqual(read);
  });

  // parseInt in base 16 would accept some of these: 'ff00zz' as ff00 and '+1ff00' as 1ff00.
  it.each(['1068,f', ',1068,', 'ff00zz', 'ff0000f', '+1ff00'])('refuses the colour text %j', (text) => {
    expect(() => ExcelUtil.parseCell(text, CellKind.color)).toThrow(/hexadecimal/);
  });
});

describe('a few thousand random values of every kind', () => {
  // The makers all draw from this one generator, so an added draw or kind changes the values that
  // later cases see.
  const random = new Random(20240611);
  const r = (): number => random.random();
  const int = (n: number): number => Math.floor(r() * n);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  // The length runs from 0 to `max` inclusive, so empty lists turn up too.
  const listOf = <T>(make: () => T, max = 4): T[] => Array.from({ length: int(max + 1) }, make);
  const SPECIAL = [0, -0, 1, -1, NaN, Infinity, -Infinity, 1e21, 5e-324, Number.MAX_VALUE, 0.1, 1 / 3];
  // The second r() is a fresh draw: about 30% special values, 35% whole numbers from -10000 to
  // 9999, and 35% fractions scaled by 10^-20 up to 10^19.
  const number = (): number =>
    r() < 0.3 ? pick(SPECIAL) : r() < 0.5 ? int(20000) - 10000 : (r() - 0.5) * 10 ** (int(40) - 20);
  // The alphabet holds separators, a real line break, and a backslash and 'n' that can land side
  // by side and look like an escaped break. It cannot spell 'refused', so no text is mistaken for
  // a refusal.
  const text = (): string => listOf(() => pick(['a', 'n', '\\', '\n', ',', ';', ' ', '"', '中']), 6).join('');
  const channel = (): number => (r() < 0.05 ? pick([256, -1, 1.5, NaN]) : int(256));
  const color = (): Color => new Color(channel(), channel(), channel(), r() < 0.5 ? 255 : channel());
  const keyValue = (): ExcelKeyValue | undefined =>
    r() < 0.2 ? undefined : r() < 0.5 ? kv(number(), number()) : kv(number(), number(), number());
  // Typed by CellKind, so a new kind does not compile until it has a maker here.
  const makers: Record<CellKind, () => unknown> = {
    number,
    string: text,
    stringList: () => listOf(text),
    multilineStringList: () => listOf(text),
    numberList: () => listOf(number),
    numberMatrix: () => listOf(() => listOf(number), 3),
    vec2: () => new Vec2(number(), number()),
    vec2List: () => listOf(() => new Vec2(number(), number()), 3),
    color,
    colorList: () => listOf(color, 3),
    keyValue,
    keyValueList: () => listOf(keyValue, 3),
    bool: () => r() < 0.5,
    boolList: () => listOf(() => r() < 0.5),
  };
  /** An extra of 0 is written as none; readers take none as 0. */
  const normal = (v: unknown): unknown =>
    v instanceof ExcelKeyValue && v.extra === 0 ? kv(v.key, v.value) : Array.isArray(v) ? v.map(normal) : v;

  it.each(Object.keys(makers) as CellKind[])('%s values read back as written, or are refused', (kind) => {
    let written = 0;
    for (let i = 0; i < 3000; i++) {
      const value = makers[kind]();
      const back = roundTrip(kind, value);
      if (back === 'refused') continue;
      written++;
      // The JSON text is only a label for failures; it shows NaN and the infinities as null, and
      // -0 as 0.
      expect(back, JSON.stringify(value)).toEqual(normal(value));
    }
    // The refusals are the few values a text form cannot carry, not the rule.
    expect(written).toBeGreaterThan(1000);
  });
});
