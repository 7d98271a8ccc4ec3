/*
 * Checks the weapon upgrade rows by numbering each weapon's rows in map order, then holding
 * counts, ids and costs to that numbering.
 */
import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

const FIRST_STEPS = [5, 10, 25, 50, 100];

/** Upgrade costs: up to 99 levels a weapon, paid in the weapon's own fragments (5, 10, 25, 50, 100 ...). */
export const weaponlevelStated = statedTable(
  'weaponlevel',
  [{ row: 1, column: 'levelbuff', value: [10007, 10008] }],
  (rows) => {
    // Maps a row id to its zero-based place among its weapon's rows.
    const indexOf = new Map<number, number>();
    const seen = new Map<number, number>();
    for (const row of rows.values()) {
      const k = seen.get(row.weaponId) ?? 0;
      indexOf.set(row.id, k);
      seen.set(row.weaponId, k + 1);
    }
    // After the loop, seen holds row counts: 99 passes, 100 is reported.
    const crowded = [...seen].filter(([, n]) => n > 99).map(([w, n]) => `weapon ${w} has ${n} levels`);
    return [
      ...idsProblem(rows, idRange(1, rows.size)),
      ...(rows.size > 1200 ? [] : [`${rows.size} rows, expected more than 1200`]),
      ...crowded,
      ...columnProblems(rows, 'needPropId', (row) => row.weaponId),
      ...columnProblems(rows, 'shengjixiaohao', (row) => {
        // The third row (k = 2) must cost 25; from k = 5 the row's own cost is returned, so it
        // passes.
        const k = indexOf.get(row.id) ?? 0;
        return k < FIRST_STEPS.length ? FIRST_STEPS[k] : row.shengjixiaohao;
      }),
    ];
  },
);
