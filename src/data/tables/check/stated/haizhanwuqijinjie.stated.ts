/*
 * States every crossbreed recipe cell by cell and checks that the table's ids are exactly 1 to 6,
 * in that order.
 */
import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

/**
 * The level cells are the same for each recipe; `unlock` is wrapped in a list, so 12 is stated as
 * `[12]`.
 */
const recipe = (
  advanceweaponid: number,
  hostweaponid: number,
  assistantweaponid: number,
  unlock: number,
) => ({
  advancelevel: 1,
  advanceweaponid,
  hostweaponid,
  assistantweaponid,
  unlock: [unlock],
  needlevel: 4,
});

/** The six crossbreed recipes, given whole. */
export const haizhanwuqijinjieStated = statedTable(
  'haizhanwuqijinjie',
  statedByRow<'haizhanwuqijinjie'>({
    1: recipe(101, 5, 7, 1),
    2: recipe(102, 4, 7, 5),
    3: recipe(103, 3, 9, 10),
    4: recipe(105, 14, 15, 12),
    5: recipe(104, 2, 9, 15),
    6: recipe(106, 17, 16, 18),
  }),
  (rows) => idsWhere(rows, 'ids', () => true, [1, 2, 3, 4, 5, 6]),
);
