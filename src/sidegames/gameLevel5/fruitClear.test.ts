/*
 * Runs findClears on small boards written as strings, one per column with the bottom tile first,
 * and compares the tiles it marks with the expected [column, row] cells. Cells are translated into
 * serial numbers, because those are what the scan returns.
 */
import { describe, expect, it } from 'vitest';
import { findClears } from './fruitClear';

/** Columns bottom first, each a string of face digits ('.' ends nothing: columns are stacks). */
function board(...columns: string[]): {
  stacks: { type: number; itemIndex: number }[][];
  at: (x: number, y: number) => number;
} {
  let n = 0;
  // Serials run up column by column: '12', '3' gives 0 and 1 in the first column and 2 in the
  // second. Columns not given become empty stacks, so the board is always 9 wide.
  const stacks = Array.from({ length: 9 }, (_, x) =>
    [...(columns[x] ?? '')].map((c) => ({ type: Number(c), itemIndex: n++ })),
  );
  return { stacks, at: (x, y) => stacks[x]![y]!.itemIndex };
}

describe('the clear scan', () => {
  it.each([
    ['nothing equal: nothing clears', ['1', '2', '1', '2'], []],
    [
      'four in a row: the three leftmost clear, the fourth stays',
      ['1', '1', '1', '1'],
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
    ],
    [
      'six in a row: two triples',
      ['1', '1', '1', '1', '1', '1'],
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
        [4, 0],
        [5, 0],
      ],
    ],
    [
      'four in a column: the three lowest',
      ['2222'],
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
    ],
    [
      'an L of five whose corner is in a row triple: only the row clears',
      ['111', '1', '1'],
      [
        [0, 0],
        [1, 0],
        [2, 0],
      ],
    ],
    [
      'a row triple on the right edge and high up',
      ['', '', '', '', '', '', '01010101013', '23232323233', '45454545453'],
      [
        [6, 10],
        [7, 10],
        [8, 10],
      ],
    ],
    ['a shorter column leaves a gap in the row', ['12', '3', '12', '2'], []],
    [
      'a column triple at the top rows 8 to 10',
      ['01010101444'],
      [
        [0, 8],
        [0, 9],
        [0, 10],
      ],
    ],
  ] as const)('%s', (_case, columns, cleared) => {
    const { stacks, at } = board(...columns);
    const marked = findClears(stacks, 9, 11);
    // A Set keeps insertion order, which is the scan's order, so both sides are sorted numerically
    // before comparing.
    expect([...marked].sort((a, b) => a - b)).toEqual(
      cleared.map(([x, y]) => at(x, y)).sort((a, b) => a - b),
    );
  });
});
