import type { ShopListRecord } from '../../framework/constants/Const_Records';
import logger from '../../framework/core/Logger';

/** The days of one sign-in cycle: the `sevenday` table's rows. */
export const SIGN_IN_CYCLE_DAYS = 14;

/**
 * Reads a saved count of claimed sign-in days back into 0–14: a count past the cycle would pay no
 * row, a negative or broken one would pay a day twice. Answers whether it changed the record.
 */
export function repairSignInDays(misc: ShopListRecord): boolean {
  const days = misc.signInDays;
  let fixed = days;
  if (!Number.isInteger(days) || days < 0) fixed = 0;
  else if (days > SIGN_IN_CYCLE_DAYS) fixed = SIGN_IN_CYCLE_DAYS;
  if (fixed === days) return false;
  logger.error(
    `save shop misc: sign-in days ${String(days)} out of 0–${SIGN_IN_CYCLE_DAYS}; read as ${fixed}`,
  );
  misc.signInDays = fixed;
  return true;
}
