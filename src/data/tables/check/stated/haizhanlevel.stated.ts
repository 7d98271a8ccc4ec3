/*
 * Checks the level table in two ways: a few rows are stated with their chest rewards, and rules
 * derived from the id cover every row. Rows 7 and 8 state the chapter alone, because they sit on
 * either side of the first chapter border: ceil(7 / 7) is 1 and ceil(8 / 7) is 2. Row 196 closes
 * chapter 28.
 */
import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem, statedRows } from './statedRows';

/** 196 levels in 28 chapters of 7; ten waves each but the first level's five; chests growing with the level. */
export const haizhanlevelStated = statedTable(
  'haizhanlevel',
  statedRows<'haizhanlevel'>(
    ['mapindex', 'awardboshuid', 'awardbox1', 'awardbox2', 'awardbox3'],
    [
      [
        1,
        1,
        [1, 3, 4],
        [[1001, 200]],
        [
          [1001, 400],
          [1003, 10],
        ],
        [
          [2003, 16],
          [1002, 100],
        ],
      ],
      [7, 1],
      [8, 2],
      [
        196,
        28,
        [3, 7, 10],
        [[1001, 19700]],
        [
          [1001, 39400],
          [1003, 10],
          [1006, 100],
        ],
        [
          [2003, 406],
          [2004, 194],
          [1002, 100],
        ],
      ],
    ],
  ),
  (rows) => {
    // Level 1 has five waves, so its chests come at 1, 3 and 4; the others have ten and use 3, 7
    // and 10. Both threshold columns must hold the same list.
    const thresholds = (id: number): number[] => (id === 1 ? [1, 3, 4] : [3, 7, 10]);
    const weathers = new Set([...rows.values()].map((row) => row.levelweather));
    return [
      ...idsProblem(rows, idRange(1, 196)),
      ...columnProblems(rows, 'mapindex', (row) => Math.ceil(row.id / 7)),
      ...columnProblems(rows, 'awardboshuid', (row) => thresholds(row.id)),
      ...columnProblems(rows, 'awardboshuid1', (row) => thresholds(row.id)),
      // Every chest must be reachable: the last threshold is one wave short of the level's end.
      ...columnProblems(rows, 'levelboshuid', (row) =>
        row.levelboshuid.length === (row.id === 1 ? 5 : 10)
          ? row.levelboshuid
          : `${row.id === 1 ? 5 : 10} waves`,
      ),
      ...columnProblems(rows, 'yinbi', () => 15),
      ...columnProblems(rows, 'type', () => 1),
      ...(weathers.size === 4 ? [] : [`levelweather takes ${[...weathers].join(',')}, expected all of 1-4`]),
    ];
  },
);
