import { statedTable } from './StatedValue';
import { idsProblem } from './statedRows';

/** The asset ships its header only. */
export const haizhanlevelbuilderStated = statedTable('haizhanlevelbuilder', [], (rows) =>
  idsProblem(rows, []),
);
