/*
 * Checks the star table by formulas over the row id, with a few costs also stated literally as
 * fixed points beside the curve.
 */
import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

/**
 * Indexed by star minus one.
 */
const FRAGMENTS = [10, 10, 20, 30, 40, 50, 60, 70, 80, 90];

/** Ten stars a ship, bought with the ship's own fragments; stars bring the buffs 1001-1020. */
export const mainshipstarStated = statedTable(
  'mainshipstar',
  [
    { row: 1, column: 'cost', value: { key: 101, value: 10 } },
    { row: 10, column: 'cost', value: { key: 101, value: 90 } },
    { row: 13, column: 'cost', value: { key: 102, value: 20 } },
  ],
  (rows) => {
    const first = (id: number): boolean => id <= 10;
    // Restarts at 1 for the second ship: id 14 gives star 4, so its cost is `FRAGMENTS[3]`, 30 of
    // key 102.
    const star = (id: number): number => ((id - 1) % 10) + 1;
    return [
      ...idsProblem(rows, idRange(1, 20)),
      ...columnProblems(rows, 'weaponId', (row) => (first(row.id) ? 1001 : 1002)),
      ...columnProblems(rows, 'star', (row) => star(row.id)),
      ...columnProblems(rows, 'cost', (row) => ({
        key: first(row.id) ? 101 : 102,
        value: FRAGMENTS[star(row.id) - 1],
      })),
      ...columnProblems(rows, 'buff_pool', (row) => 1000 + row.id),
    ];
  },
);
