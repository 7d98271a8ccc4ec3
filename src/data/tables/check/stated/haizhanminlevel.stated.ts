/*
 * Checks the chapter waves by rules that hold for every row, since the table is too long to state.
 * The row count is only bounded from below, while the ids must still run from 1 to that count
 * without a gap.
 */
import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

/**
 * A levelname must equal one of these exactly; otherwise the joined list is shown as the expected
 * value.
 */
const TASK_TEXTS = ['Defeat all enemies', 'Defeat British ironclad', 'Defeat target enemy'];

/** One row per chapter wave: 15 silver a wave, no dock, one spawn group. */
export const haizhanminlevelStated = statedTable('haizhanminlevel', [], (rows) => [
  ...idsProblem(rows, idRange(1, rows.size)),
  ...(rows.size > 1000 ? [] : [`${rows.size} rows, expected more than 1000`]),
  ...columnProblems(rows, 'yinbi', () => 15),
  ...columnProblems(rows, 'matouId', () => 0),
  ...columnProblems(rows, 'leveltype', () => 1),
  ...columnProblems(rows, 'levelboshuid', (row) =>
    row.levelboshuid.length === 1 ? row.levelboshuid : 'one spawn group',
  ),
  ...columnProblems(rows, 'levelname', (row) =>
    TASK_TEXTS.includes(row.levelname) ? row.levelname : TASK_TEXTS.join(' / '),
  ),
]);
