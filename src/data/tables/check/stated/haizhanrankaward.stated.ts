/*
 * States all six reward rows by computing them from the id: 1 to 3 belong to ranktype 1, 4 to 6 to
 * ranktype 2.
 */
import { statedTable } from './StatedValue';
import { idRange, idsProblem, statedRows } from './statedRows';

/**
 * Indexed by (id - 1) % 3, so row 5 reads entry 1, the reward for place 2.
 */
const PLACES = [
  [
    [1001, 20000],
    [2003, 2000],
    [2004, 500],
  ],
  [
    [1001, 15000],
    [2003, 1000],
    [2004, 300],
  ],
  [
    [1001, 10000],
    [2003, 500],
    [2004, 150],
  ],
];

/** Both leaderboards reward places 1 to 3 alike. */
export const haizhanrankawardStated = statedTable(
  'haizhanrankaward',
  statedRows<'haizhanrankaward'>(
    ['rankvalue', 'ranktype', 'awardvalue'],
    idRange(1, 6).map((id) => [id, ((id - 1) % 3) + 1, id <= 3 ? 1 : 2, PLACES[(id - 1) % 3]] as const),
  ),
  (rows) => idsProblem(rows, idRange(1, 6)),
);
