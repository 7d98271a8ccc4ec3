import logger from '../../framework/core/Logger';

const KNOWN_STATES: readonly unknown[] = [1, 2, 3];
const FIELDS = ['rankRewardState1', 'rankRewardState2'] as const;

/**
 * A saved rank-reward state other than 1, 2 or 3 reads as 3 (closed): the next opening inside
 * a window makes it due again. Answers whether anything was mended, after one error line and a save.
 */
export function repairRankStates(misc: Record<(typeof FIELDS)[number], unknown>, save: () => void): boolean {
  const bad = FIELDS.filter((f) => !KNOWN_STATES.includes(misc[f]));
  if (bad.length === 0) return false;
  logger.error(
    `save rank reward state ${bad.map((f) => `${f}=${JSON.stringify(misc[f])}`).join(', ')}; read as 3`,
  );
  for (const f of bad) misc[f] = 3;
  save();
  return true;
}
