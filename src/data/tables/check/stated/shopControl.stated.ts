import { statedTable } from './StatedValue';
import { idsProblem, statedRows } from './statedRows';

/** The ad-free card pack rules and the daily limit of deal refreshes, in one row. */
export const shopControlStated = statedTable(
  'shopControl',
  statedRows<'shopControl'>(
    ['adQuanCount', 'adQuanPro', 'adGiftArray', 'lastResetCount'],
    [
      [
        1,
        [
          [2, 5],
          [4, 8],
          [6, 11],
        ],
        [66, 15, 3],
        [3, 4, 3, 5, 3],
        20,
      ],
    ],
  ),
  (rows) => idsProblem(rows, [1]),
);
