import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

/** The 31 endless waves on the groups 996-1026, paying 100 gold more each wave. */
export const haizhanendlesslevelStated = statedTable('haizhanendlesslevel', [], (rows) => [
  ...idsProblem(rows, idRange(1, 31)),
  ...columnProblems(rows, 'levelboshuId', (row) => 995 + row.id),
  ...columnProblems(rows, 'levelname', (row) => `Endless wave ${row.id}`),
  ...columnProblems(rows, 'levelaward', (row) => [[1001, 100 * row.id]]),
  ...columnProblems(rows, 'levelboxaward', (row) => (row.levelboxaward.length === 0 ? [] : [[1001, 100]])),
  ...columnProblems(rows, 'leveladdyinbi', () => ''),
]);
