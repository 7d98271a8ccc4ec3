import { statedTable } from './StatedValue';
import { idRange, idsProblem, statedRows } from './statedRows';

/** The three live enemies in full. */
export const haizhanzhibodirenStated = statedTable(
  'haizhanzhibodiren',
  statedRows<'haizhanzhibodiren'>(
    ['name', 'pfbname', 'attack', 'attacktime', 'hp', 'speed'],
    [
      [1, 'Small boat', 'moster1', 10, 1, 50, 10],
      [2, 'Large boat', 'moster2', 50, 2, 300, 10],
      [3, 'BOSS', 'moster3', 500, 3, 5000, 10],
    ],
  ),
  (rows) => idsProblem(rows, idRange(1, 3)),
);
