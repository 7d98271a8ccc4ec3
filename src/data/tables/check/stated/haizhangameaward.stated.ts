import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

/** Twenty rows for each box type, in id order: the n-th row of a type serves chapter n. */
export const haizhangameawardStated = statedTable('haizhangameaward', [], (rows) => [
  ...idsProblem(rows, idRange(1, 60)),
  ...columnProblems(rows, 'boxtype', (row) => Math.ceil(row.id / 20)),
]);
