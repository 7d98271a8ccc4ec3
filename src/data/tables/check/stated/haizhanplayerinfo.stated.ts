import { statedTable } from './StatedValue';
import { idsProblem } from './statedRows';

/** One player row with 100 hp. */
export const haizhanplayerinfoStated = statedTable(
  'haizhanplayerinfo',
  [{ row: 1, column: 'playerhp', value: 100 }],
  (rows) => idsProblem(rows, [1]),
);
