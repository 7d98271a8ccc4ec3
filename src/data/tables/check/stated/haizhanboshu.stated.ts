/*
 * Checks the spawn-group table row by row, with no single cell stated. Ids must run from 1 without
 * a gap, and a column callback hands back the row's own value when it is acceptable, otherwise a
 * text describing what was expected.
 */
import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

/**
 * Both ends count, which gives 31 groups; haizhanendlesslevel points its waves 1 to 31 at them as
 * 995 + id. Their names are exempt from the 1-10 rule.
 */
const isEndless = (id: number): boolean => id >= 996 && id <= 1026;

/** Spawn groups: the chapter waves around the endless groups 996-1026, five test-group multipliers each. */
export const haizhanboshuStated = statedTable('haizhanboshu', [], (rows) => [
  ...idsProblem(rows, idRange(1, rows.size)),
  ...(rows.size > 1000 ? [] : [`${rows.size} rows, expected more than 1000`]),
  ...columnProblems(rows, 'name', (row) =>
    isEndless(row.id) || /^([1-9]|10)$/.test(row.name) ? row.name : 'a wave number 1-10',
  ),
  ...columnProblems(rows, 'mosterjiaxuefenzu', (row) =>
    row.mosterjiaxuefenzu.length === 5 ? row.mosterjiaxuefenzu : 'five entries',
  ),
  ...columnProblems(rows, 'mostergongjifenzu', (row) =>
    row.mostergongjifenzu.length === 5 ? row.mostergongjifenzu : 'five entries',
  ),
]);
