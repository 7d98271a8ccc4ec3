/*
 * Checks the random choices, the list helpers and the placement search of ArrayUtils. The random
 * part draws thousands of times from the engine's random source, which is seeded before each test
 * so that a run can be repeated, and compares the tallied shares with the expected ones. The rest
 * compares fixed inputs with exact results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../engine';
import { Logger } from '../core/Logger';
import { ArrayUtils, type CellGrid, type ShapeMatrix } from './ArrayUtils';

/** Counts of each result over many draws from the seeded source. */
function tally<T>(draws: number, draw: () => T): Map<T, number> {
  const m = new Map<T, number>();
  for (let i = 0; i < draws; i++) {
    const v = draw();
    m.set(v, (m.get(v) ?? 0) + 1);
  }
  return m;
}

beforeEach(() => director.random.seed(7));

describe('ArrayUtils random choices', () => {
  it('randomIndex excludes the upper bound, and answers low − 1 for an empty range', () => {
    expect([...tally(2000, () => ArrayUtils.randomIndex(0, 5)).keys()].sort()).toEqual([0, 1, 2, 3, 4]);
    // The draw on an empty range gives 3, which equals the upper bound, so the answer becomes 3 −
    // 1 = 2.
    expect(ArrayUtils.randomIndex(3, 3)).toBe(2);
  });

  it('randomPick is uniform and answers nothing for an empty list', () => {
    const counts = tally(10000, () => ArrayUtils.randomPick([1, 2, 3, 4, 5]));
    // One digit of precision accepts a deviation below 0.05, a wide margin around 0.2 for 10000
    // draws.
    for (const v of [1, 2, 3, 4, 5]) expect(counts.get(v)! / 10000).toBeCloseTo(0.2, 1);
    expect(ArrayUtils.randomPick([])).toBeUndefined();
  });

  it('pickByCounts follows the counts and refuses lists of unequal length', () => {
    const counts = tally(8000, () => ArrayUtils.pickByCounts(['a', 'b'], [3, 1]));
    // Counts of 3 and 1 fill the bag with a, a, a, b, so the expected ratio is 3.
    expect(counts.get('a')! / counts.get('b')!).toBeGreaterThan(2.5);
    expect(counts.get('a')! / counts.get('b')!).toBeLessThan(3.5);
    expect(ArrayUtils.pickByCounts(['a', 'b'], [0, 0])).toBeUndefined();
    const lines: unknown[][] = [];
    Logger.setOutput((...v) => lines.push(v));
    expect(ArrayUtils.pickByCounts(['a', 'b'], [1])).toBeUndefined();
    Logger.setOutput(null);
    // The one line comes from the unequal lengths; the zero counts above just leave an empty bag,
    // which is not logged.
    expect(lines).toHaveLength(1);
  });

  it('getWeightRandom skips zero weights and answers 0 for an empty list', () => {
    // A draw above 0 stays positive past the two zero weights and first reaches 0 or less at index
    // 2.
    expect([...tally(500, () => ArrayUtils.getWeightRandom([0, 0, 5])).keys()]).toEqual([2]);
    expect(ArrayUtils.getWeightRandom([])).toBe(0);
    const counts = tally(10000, () => ArrayUtils.getWeightRandom([66, 15, 3]));
    expect(counts.get(0)! / 10000).toBeCloseTo(66 / 84, 1);
  });

  it('shuffle and randomDistinctInts keep every element once and leave the argument alone', () => {
    const list = [{ v: 1 }, { v: 2 }, { v: 3 }, { v: 4 }];
    const mixed = ArrayUtils.shuffle(list);
    expect(mixed.map((o) => o.v).sort()).toEqual([1, 2, 3, 4]);
    expect(list.map((o) => o.v)).toEqual([1, 2, 3, 4]);
    // `toContain` compares objects by identity, so this shows that the elements are copies too,
    // not just the list.
    expect(mixed).not.toContain(list[0]);
    // Five numbers from a range of five must use up the whole pool, so a single repeat would show
    // as a gap.
    const ints = ArrayUtils.randomDistinctInts(5, 10, 14);
    expect([...ints].sort()).toEqual([10, 11, 12, 13, 14]);
  });
});

describe('ArrayUtils list helpers', () => {
  it.each([
    ['unique', ArrayUtils.unique([3, 1, 3, 2, 1]), [3, 1, 2]],
    ['compact', ArrayUtils.compact([0, null, '', false, undefined, 5]), [0, '', false, 5]],
    ['range', ArrayUtils.range(3, 5), [5, 6, 7]],
    ['range of 0', ArrayUtils.range(0), []],
    [
      'centreCell',
      ArrayUtils.centreCell([
        [0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0],
      ]),
      [1, 2],
    ],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want);
  });

  it('allPlacements lists every bounding-box position, x the row and y the column', () => {
    const grid: CellGrid = [
      [0, 0, 0],
      [0, 0, 0],
    ];
    // A 1 × 2 shape has 2 row and 2 column positions on a 2 × 3 grid, 4 together; the last one
    // covers row 1, columns 1 and 2.
    const places = ArrayUtils.allPlacements(grid, [[1, 1]]);
    expect(places).toHaveLength(4);
    expect(places[3]!.map((v) => [v.x, v.y])).toEqual([
      [1, 1],
      [1, 2],
    ]);
    expect(ArrayUtils.allPlacements(grid, [[1], [1], [1]])).toEqual([]);
  });
});

describe('findFirstFit', () => {
  const line: ShapeMatrix = [[1, 1, 1]];
  // In the first case both starts in row 0 would cover the taken column 1, so row 1 is used. In
  // the third, the shape's own 0 lies over the taken cell and is not tested. The last shows that 2
  // and −1 are both taken, because only 0 is free.
  it.each<[string, ShapeMatrix, CellGrid, { y: number; x: number }[]]>([
    [
      'skips a row with no room',
      line,
      [
        [0, 1, 0, 0],
        [0, 0, 0, 1],
      ],
      [
        { y: 1, x: 0 },
        { y: 1, x: 1 },
        { y: 1, x: 2 },
      ],
    ],
    [
      'a shape wider than the grid',
      line,
      [
        [0, 0],
        [0, 0],
      ],
      [],
    ],
    [
      'free cells of the shape may lie on taken cells',
      [
        [1, 0],
        [1, 1],
      ],
      [
        [0, 1, 0],
        [0, 0, 0],
      ],
      [
        { y: 0, x: 0 },
        { y: 1, x: 0 },
        { y: 1, x: 1 },
      ],
    ],
    ['a grid with no room at all', [[1]], [[2, -1]], []],
  ])('%s', (_name, shape, grid, want) => {
    expect(ArrayUtils.findFirstFit(shape, grid)).toEqual(want);
  });
});
