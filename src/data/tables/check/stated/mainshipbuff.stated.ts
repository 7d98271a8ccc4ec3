import { statedTable } from './StatedValue';
import { idRange, idsProblem, columnProblems } from './statedRows';

/** Level buffs 1-20 and star buffs 1001-1020, shown as rich text. */
export const mainshipbuffStated = statedTable(
  'mainshipbuff',
  [
    {
      row: 1001,
      column: 'des',
      value: '<outline color=#000000 width=3>HP <color=#00ff00>+10%</color></outline>',
    },
  ],
  (rows) => [
    ...idsProblem(rows, [...idRange(1, 20), ...idRange(1001, 1020)]),
    ...columnProblems(rows, 'weaponid', (row) =>
      [-1, 1, 5].includes(row.weaponid) ? row.weaponid : '-1, 1 or 5',
    ),
    ...columnProblems(rows, 'isuse', (row) => ([1, 2].includes(row.isuse) ? row.isuse : '1 or 2')),
  ],
);
