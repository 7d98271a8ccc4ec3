import { statedTable } from './StatedValue';
import { idsProblem, statedRows } from './statedRows';

/** The three hall features and the level after which each unlocks, in full. */
export const moduleunlockStated = statedTable(
  'moduleunlock',
  statedRows<'moduleunlock'>(
    ['unlocktype', 'unlocklevel', 'unlockname'],
    [
      [1, 100001, 2, 'First Unlock Slot'],
      [2, 100003, 4, 'Second Unlock Slot'],
      [3, 100002, 3, 'Endless Mode'],
    ],
  ),
  (rows) => idsProblem(rows, [1, 2, 3]),
);
