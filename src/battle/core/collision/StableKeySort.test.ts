/*
 * Checks the sorter's id order against a plain stable insertion sort. The first tests give a fresh
 * sorter one list each, chosen for ties, signed zeros, infinities and NaN; the last feeds one
 * sorter its own output over six frames, so that array swaps and carried state are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../engine';
import { StableKeySort } from './StableKeySort';

/** The plain stable insertion sort the list is specified with. */
function insertionSorted(keys: number[]): number[] {
  const ids = keys.map((_, i) => i);
  for (let i = 1; i < ids.length; i++) {
    const id = ids[i]!;
    let j = i - 1;
    // The strict comparison keeps ties in order. It is also false for NaN, which therefore stays
    // put and blocks later keys: [2, NaN, 1] keeps the ids 0, 1, 2.
    while (j >= 0 && keys[ids[j]!]! > keys[id]!) {
      ids[j + 1] = ids[j]!;
      j--;
    }
    ids[j + 1] = id;
  }
  return ids;
}

function sorted(keys: number[]): number[] {
  const k = Float64Array.from(keys);
  const ids = Int32Array.from(keys.map((_, i) => i));
  const sorter = new StableKeySort();
  sorter.sort(k, ids, keys.length);
  // Read from the sorter, not from the local `ids`: after distributing, the result lies in another
  // array.
  return [...sorter.ids.subarray(0, keys.length)];
}

describe('StableKeySort', () => {
  const random = new Random(9);
  const rnd = (): number => random.random();
  const nearlySorted = Array.from({ length: 500 }, (_, i) => Math.floor(i / 3 + rnd() * 20));
  const cases: [string, number[]][] = [
    ['many ties among nearly sorted keys', nearlySorted],
    ['reversed', Array.from({ length: 300 }, (_, i) => 300 - i)],
    ['all equal', Array.from({ length: 100 }, () => 7)],
    ['negative zero beside zero', [0, -0, 0, -0, 1, -0]],
    ['infinities', [3, Infinity, -Infinity, 2, Infinity, 1, ...Array.from({ length: 64 }, (_, i) => i % 5)]],
    [
      'NaN stops the others as in an insertion sort',
      [5, 4, NaN, 3, 2, 1, ...Array.from({ length: 64 }, (_, i) => 64 - i)],
    ],
    ['a few out of place', [...Array.from({ length: 400 }, (_, i) => i), 3, 2, 1]],
  ];
  it.each(cases)('gives the insertion sort order: %s', (_, keys) => {
    expect(sorted(keys)).toEqual(insertionSorted(keys));
  });

  it('keeps giving it frame after frame, whichever way it sorts', () => {
    const sorter = new StableKeySort();
    let keys: Float64Array = Float64Array.from(nearlySorted);
    let ids: Int32Array = Int32Array.from(nearlySorted.map((_, i) => i));
    const n = keys.length;
    // Keys by id stay in place here, while the sorter's arrays are permuted.
    const byId = [...nearlySorted];
    sorter.sort(keys, ids, n);
    for (let frame = 0; frame < 6; frame++) {
      // A few bodies move a lot in some frames, hardly any in others.
      for (let id = 0; id < n; id += frame % 2 ? 50 : 3) byId[id] = byId[id]! + ((id * 7) % 11) - 5;
      keys = sorter.keys;
      ids = sorter.ids;
      for (let i = 0; i < n; i++) keys[i] = byId[ids[i]!]!;
      // Copied before the call, since an insertion pass reorders `ids` in place.
      const previous = [...ids.subarray(0, n)];
      sorter.sort(keys, ids, n);
      // The stable sort of the previous order by the new keys.
      const expected = previous
        .slice()
        .sort((a, b) => byId[a]! - byId[b]! || previous.indexOf(a) - previous.indexOf(b));
      expect([...sorter.ids.subarray(0, n)]).toEqual(expected);
    }
  });
});
