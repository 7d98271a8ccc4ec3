/*
 * Fixes the item table that rewards, prices and upgrade costs point into. The listed rows give
 * their values by position, in the order of the column names above them, so a new column must be
 * added to every row at the same place. Listing the ids once more covers what the rows can't,
 * namely an item in the table that is not listed here. An added item therefore has to go into both
 * the rows and the id ranges. The icon is derived from the id, so item 1001 must have prop_1001.
 */
import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem, statedRows } from './statedRows';

/**
 * Shared by the fragments of ships 1 to 17. Values are compared as exact text, so a changed word
 * here has to match all 17 rows.
 */
const WEAPON_FRAGMENTS = 'Used for weapon upgrades';
/**
 * Used by packs 2003 to 2005 only, as the other two packs have descriptions of their own.
 */
const PACK = 'Gain unlocked fragments of corresponding quality';

/** Every item in full: 19 fragments, 6 currencies and 5 packs. */
export const haizhanPropStated = statedTable(
  'haizhanProp',
  statedRows<'haizhanProp'>(
    ['name', 'type', 'quality', 'des'],
    [
      [1, 'Common MG fragments', 1, 1, WEAPON_FRAGMENTS],
      [2, 'Plane launcher fragments', 1, 2, WEAPON_FRAGMENTS],
      [3, 'Sub fragments', 1, 3, WEAPON_FRAGMENTS],
      [4, 'Mine fragments', 1, 2, WEAPON_FRAGMENTS],
      [5, 'Laser cannon fragments', 1, 2, WEAPON_FRAGMENTS],
      [6, 'Missile fragments', 1, 2, WEAPON_FRAGMENTS],
      [7, 'Battery fragments', 1, 1, WEAPON_FRAGMENTS],
      [8, 'Flamethrower fragments', 1, 2, WEAPON_FRAGMENTS],
      [9, 'Nuclear reactor fragments', 1, 3, WEAPON_FRAGMENTS],
      [10, 'Anti-missile frigate fragments', 1, 3, WEAPON_FRAGMENTS],
      [11, 'Oil rig fragments', 1, 2, WEAPON_FRAGMENTS],
      [12, 'Gatling fragments', 1, 3, WEAPON_FRAGMENTS],
      [13, 'Repair ship fragments', 1, 3, WEAPON_FRAGMENTS],
      [14, 'Droplet launcher fragments', 1, 3, WEAPON_FRAGMENTS],
      [15, 'Black hole generator fragments', 1, 3, WEAPON_FRAGMENTS],
      [16, 'Aerospace tech fragments', 1, 3, WEAPON_FRAGMENTS],
      [17, 'Bomber fragments', 1, 3, WEAPON_FRAGMENTS],
      [101, 'Common main ship fragments', 1, 4, 'Used for common main ship star upgrades'],
      [102, 'Advanced main ship fragments', 1, 4, 'Used for advanced main ship star upgrades'],
      [1001, 'Gold', 2, 1, 'Weapon upgrade cost'],
      [1002, 'Diamonds', 2, 3, 'Purchase items'],
      [1003, 'Stamina', 2, 1, 'Stage battle and sweep cost'],
      [1004, 'Battle ad-free card', 2, 3, 'Deduct backpack videos'],
      [1005, 'Silver coins', 2, 2, 'Can be used for backpack weapon refreshes'],
      [1006, 'Screws', 2, 2, 'Can be used for main ship upgrades'],
      [2001, 'Diamond Pack', 3, 3, 'Diamonds can be used to purchase advanced items'],
      [
        2002,
        'Ad-free Card Pack',
        3,
        3,
        'Randomly draw 2-10 ad-free cards, can be used to deduct backpack videos',
      ],
      [2003, 'Green weapon fragments', 3, 1, PACK],
      [2004, 'Blue weapon fragments', 3, 2, PACK],
      [2005, 'Purple weapon fragments', 3, 3, PACK],
    ],
  ),
  (rows) => [
    ...idsProblem(rows, [...idRange(1, 17), 101, 102, ...idRange(1001, 1006), ...idRange(2001, 2005)]),
    ...columnProblems(rows, 'icon', (row) => `prop_${row.id}`),
  ],
);
