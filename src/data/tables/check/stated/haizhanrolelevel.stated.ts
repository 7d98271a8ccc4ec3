import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

/** [first level, last level, experience]; levels 27-39 rise by 200 from 2000. */
const CURVE: readonly (readonly [number, number, number])[] = [
  [8, 9, 500],
  [10, 11, 600],
  [12, 14, 800],
  [15, 17, 1000],
  [18, 20, 1200],
  [21, 23, 1400],
  [24, 25, 1600],
  [26, 26, 1800],
  [40, 43, 9999],
  [44, 197, 1000000],
];

function statedRoleExp(level: number): number {
  if (level <= 7) return 100 + 50 * level;
  if (level >= 27 && level <= 39) return 2000 + 200 * (level - 27);
  return CURVE.find(([from, to]) => level >= from && level <= to)?.[2] ?? Number.NaN;
}

/** The battle level curve: 150 to 450 over the first seven levels, then steps to a wall at 44. */
export const haizhanrolelevelStated = statedTable(
  'haizhanrolelevel',
  [
    { row: 1, column: 'jinyan', value: 150 },
    { row: 39, column: 'jinyan', value: 4400 },
  ],
  (rows) => [
    ...idsProblem(rows, idRange(1, 197)),
    ...columnProblems(rows, 'jinyan', (row) => statedRoleExp(row.id)),
  ],
);
