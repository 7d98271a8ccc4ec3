import { CHAPTER_CHECKS } from './chapterChecks';
import { FLEET_CHECKS } from './fleetChecks';
import { OUTFIT_CHECKS } from './outfitChecks';
import { SHIP_AND_ITEM_CHECKS } from './shipAndItemChecks';
import { createTableChecker, type NamedTableCheck, type TableCheckOptions } from './tableChecker';

export { BLOCK_SHAPE_NAMES, BUFF_VALUE_TYPES } from './tableFacts';
export type { TableCheckOptions } from './tableChecker';

/** The checks in the order their problems are reported. */
export const TABLE_CHECKS: readonly NamedTableCheck[] = [
  ...CHAPTER_CHECKS,
  ...FLEET_CHECKS,
  ...OUTFIT_CHECKS,
  ...SHIP_AND_ITEM_CHECKS,
];

/**
 * Checks the loaded tables against each other and against the facts the game's code relies on.
 * Answers one line per problem; an empty list means the data is sound.
 */
export function checkTables(options: TableCheckOptions = {}): string[] {
  const checker = createTableChecker(options);
  for (const check of TABLE_CHECKS) check.run(checker);
  return checker.problems;
}
