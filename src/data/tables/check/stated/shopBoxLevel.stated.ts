import { statedTable } from './StatedValue';
import { idRange, idsProblem, statedRows } from './statedRows';

/** The ten chest levels in full; level 10 has no experience to leave it. */
export const shopBoxLevelStated = statedTable(
  'shopBoxLevel',
  statedRows<'shopBoxLevel'>(
    ['level', 'exp', 'moneyCount', 'rewards', 'bigMoneyCount', 'bigRewards'],
    [
      [1, 1, 300, 50, [9, 0, 0], 500, [38, 4, 0]],
      [2, 2, 1200, 50, [13, 1, 0], 500, [52, 10, 1]],
      [3, 3, 2100, 50, [15, 2, 0], 500, [64, 15, 1]],
      [4, 4, 3000, 50, [17, 3, 0], 500, [76, 20, 2]],
      [5, 5, 4000, 50, [19, 4, 0], 500, [88, 25, 2]],
      [6, 6, 5500, 50, [21, 5, 0], 500, [100, 30, 2]],
      [7, 7, 7000, 50, [23, 6, 0], 500, [112, 35, 3]],
      [8, 8, 9000, 50, [25, 7, 0], 500, [124, 40, 3]],
      [9, 9, 12000, 50, [27, 8, 0], 500, [136, 45, 3]],
      [10, 10, 0, 50, [29, 9, 0], 500, [148, 50, 4]],
    ],
  ),
  (rows) => idsProblem(rows, idRange(1, 10)),
);
