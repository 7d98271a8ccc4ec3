import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

const REWARDS = [
  [2003, 20],
  [2004, 1],
  [1002, 70],
];

/** A reward for each chapter number 1 to 50, all alike. */
export const chapterMapStated = statedTable('chapterMap', [], (rows) => [
  ...idsProblem(rows, idRange(1, 50)),
  ...columnProblems(rows, 'mapindex', (row) => row.id),
  ...columnProblems(rows, 'rewards', () => REWARDS),
]);
