/*
 * Checks deep cloning and the conversions between maps and records. The clone cases start with
 * identity, where cycles and shared references must survive inside the copy, then go through the
 * kinds of value that need their own way of copying. Piece serves as a class with a method, so a
 * copy that lost its prototype would fail on up().
 */
import { describe, expect, it } from 'vitest';
import { ObjectUtils } from './ObjectUtils';

class Piece {
  constructor(public level = 1) {}
  up(): number {
    return this.level + 1;
  }
}

describe('ObjectUtils', () => {
  it('keeps cycles and shared references, and copies each object once', () => {
    const self: { me?: unknown; n: number } = { n: 1 };
    self.me = self;
    const copy = ObjectUtils.deepClone(self);
    expect(copy).not.toBe(self);
    expect(copy.me).toBe(copy);

    const shared = { a: 1 };
    const list = ObjectUtils.deepClone([shared, shared]);
    expect(list[0]).toBe(list[1]);
    expect(list[0]).not.toBe(shared);
  });

  it('copies maps, sets, dates, boxed values, expressions and class instances by kind', () => {
    const re = /a+/g;
    // A newly built RegExp starts with lastIndex 0, so a value of 2 shows that the position is
    // carried over too.
    re.lastIndex = 2;
    const date = new Date(5);
    const src = {
      map: new Map([['k', { v: 1 }]]),
      set: new Set([1, 2]),
      date,
      again: date,
      re,
      boxed: new Number(3),
      piece: new Piece(4),
      // Holes are skipped, so later elements move up.
      // eslint-disable-next-line no-sparse-arrays
      sparse: [1, , 3],
    };
    const c = ObjectUtils.deepClone(src);
    expect(c.map.get('k')).toEqual({ v: 1 });
    expect(c.map.get('k')).not.toBe(src.map.get('k'));
    expect([...c.set]).toEqual([1, 2]);
    expect(c.date.getTime()).toBe(5);
    // Dates are copied without being recorded in the table of seen objects, so two fields holding
    // one date get two separate copies.
    expect(c.again).not.toBe(c.date);
    expect([c.re.source, c.re.flags, c.re.lastIndex]).toEqual(['a+', 'g', 2]);
    expect(c.boxed.valueOf()).toBe(3);
    expect(c.piece).toBeInstanceOf(Piece);
    expect(c.piece.up()).toBe(5);
    expect(c.sparse).toEqual([1, 3]);
  });

  it('converts maps and records, and diffs by the keys of the first record', () => {
    const m = new Map([
      ['a', 1],
      ['b', 2],
    ]);
    expect(ObjectUtils.mapToObject(m)).toEqual({ a: 1, b: 2 });
    expect([...ObjectUtils.objectToMap({ x: 1 })]).toEqual([['x', 1]]);
    expect(ObjectUtils.objectToMap(null).size).toBe(0);
    // Key a is equal and c is missing from the first record, so just b is reported, with the
    // second record's value.
    expect(ObjectUtils.diff({ a: 1, b: 2 }, { a: 1, b: 3, c: 4 })).toEqual({ b: 3 });
  });
});
