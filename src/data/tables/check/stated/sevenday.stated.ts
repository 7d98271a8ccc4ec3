/*
 * States each sign-in day in full and requires the ids 1 to 14 in order. An empty list in a line
 * is a stated value, so day 3 must have no currency award and days without a weapon must have an
 * empty `weaponid`.
 */
import { statedTable } from './StatedValue';
import { idRange, idsProblem, statedRows } from './statedRows';

/**
 * Returns a list with one entry, since `awards` is a list of key-value pairs; `diamonds` differs
 * only in its key.
 */
const gold = (value: number): { key: number; value: number }[] => [{ key: 1001, value }];
const diamonds = (value: number): { key: number; value: number }[] => [{ key: 1002, value }];

/** The fourteen sign-in days in full: weapons 14 and 15 come only from here, and cannot be doubled. */
export const sevendayStated = statedTable(
  'sevenday',
  statedRows<'sevenday'>(
    ['day', 'awards', 'weaponid', 'double'],
    [
      [1, 'Day 1', gold(1000), [], 1],
      [2, 'Day 2', diamonds(200), [], 1],
      [3, 'Day 3', [], [14], 0],
      [4, 'Day 4', gold(1000), [], 1],
      [5, 'Day 5', diamonds(200), [], 1],
      [6, 'Day 6', diamonds(200), [], 1],
      [7, 'Day 7', gold(2000), [15], 0],
      [8, 'Day 8', gold(1000), [], 1],
      [9, 'Day 9', diamonds(200), [], 1],
      [10, 'Day 10', gold(1000), [], 1],
      [11, 'Day 11', diamonds(200), [], 1],
      [12, 'Day 12', gold(1000), [], 1],
      [13, 'Day 13', diamonds(200), [], 1],
      [14, 'Day 14', diamonds(400), [], 1],
    ],
  ),
  (rows) => idsProblem(rows, idRange(1, 14)),
);
