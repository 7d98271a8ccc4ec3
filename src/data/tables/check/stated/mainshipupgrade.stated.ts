/*
 * Derives the expected columns of the level table from the row id, and states some cells literally
 * so that the formulas have independent values beside them.
 */
import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

/** The buff a level unlocks: 1 at level 1, 2-7 at 10-60, 8-20 at 80-200; none at 70. */
const buffPoolOf = (grade: number): number => {
  if (grade === 1) return 1;
  if (grade % 10 !== 0 || grade === 70) return 0;
  // Skipping 70 shifts the numbering: 60 gives 7 and 80 gives 8, so the extra 1 applies only up to
  // 60.
  return grade <= 60 ? grade / 10 + 1 : grade / 10;
};

/** 200 levels for each main ship (1002 starts at 6 hp and 3 attack): a star every 20 levels, 100 screws rising by 5 every 5 levels. */
export const mainshipupgradeStated = statedTable(
  'mainshipupgrade',
  [
    { row: 1, column: 'cost', value: { key: 1006, value: 100 } },
    { row: 5, column: 'cost', value: { key: 1006, value: 100 } },
    { row: 6, column: 'cost', value: { key: 1006, value: 105 } },
    { row: 200, column: 'cost', value: { key: 1006, value: 295 } },
    { row: 201, column: 'hp', value: 6 },
    { row: 201, column: 'att', value: 3 },
    { row: 381, column: 'star', value: 9 },
  ],
  (rows) => {
    // Ids 201 to 400 start again at grade 1. Row 381 is grade 181, so its star is floor(180 / 20)
    // = 9, and row 200 costs 100 + 5 * 39 = 295.
    const gradeOf = (id: number): number => ((id - 1) % 200) + 1;
    const first = (id: number): boolean => id <= 200;
    return [
      ...idsProblem(rows, idRange(1, 400)),
      ...columnProblems(rows, 'weaponId', (row) => (first(row.id) ? 1001 : 1002)),
      ...columnProblems(rows, 'grade', (row) => gradeOf(row.id)),
      ...columnProblems(rows, 'star', (row) => Math.floor((gradeOf(row.id) - 1) / 20)),
      ...columnProblems(rows, 'hp', (row) => (first(row.id) ? 0 : 4) + 2 * gradeOf(row.id)),
      ...columnProblems(rows, 'att', (row) => (first(row.id) ? 0 : 2) + gradeOf(row.id)),
      ...columnProblems(rows, 'cost', (row) => ({
        key: 1006,
        value: 100 + 5 * Math.floor((gradeOf(row.id) - 1) / 5),
      })),
      ...columnProblems(rows, 'buff_pool', (row) => buffPoolOf(gradeOf(row.id))),
    ];
  },
);
