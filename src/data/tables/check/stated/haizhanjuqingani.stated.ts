import { statedTable } from './StatedValue';
import { idsProblem } from './statedRows';

/** One story animation. */
export const haizhanjuqinganiStated = statedTable(
  'haizhanjuqingani',
  [{ row: 1, column: 'storyname', value: 'Ally rescue' }],
  (rows) => idsProblem(rows, [1]),
);
