import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem, statedRows } from './statedRows';

/** 35 side games; only Fruit Match (5) is open, Ship vs Cannon (1) ships closed. */
export const othrLittleGamesStated = statedTable(
  'othrLittleGames',
  statedRows<'othrLittleGames'>(
    ['newsName', 'bundleName', 'gameId', 'isOpen', 'unLockLevel', 'isHaveSkip'],
    [
      [1, 'Ship vs Cannon', 'gameLevel1', 1, 0, 3, 0],
      [5, 'Fruit Match', 'gameLevel5', 5, 1, 3, 1],
    ],
  ),
  (rows) => [
    ...idsProblem(rows, idRange(1, 35)),
    ...columnProblems(rows, 'isOpen', (row) => (row.id === 5 ? 1 : 0)),
    // The host loads the bundle by the game id and releases it by name: the two must agree.
    ...columnProblems(rows, 'bundleName', (row) => `gameLevel${row.gameId}`),
  ],
);
