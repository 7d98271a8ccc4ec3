/*
 * Checks the battle words against the buffs they grant, not only against their own columns. WORDS
 * feeds both halves: its weapon and quality become stated cells, while its buff part is compared
 * in the callback by following citiaoshuzhitype into haizhanbuff. That lookup goes through Excel,
 * so the buff table has to be readable when the callback runs. The remaining checks cover the
 * table as a whole.
 */
import { Excel } from '../../Excel';
import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

/**
 * These four numbers are compared with the valuetype of the haizhanbuff row a word points at.
 */
const ATTACK = 5;
const ATTACK_SPEED = 3;
const BURN_DAMAGE = 10;
const MULTI_SHOT = 1;

/** A word for the whole fleet, by the buff type and amount it grants. */
const fleetWord = (type: number, amount: number, quality?: number) => ({
  weaponId: 0,
  ...(quality === undefined ? {} : { quality }),
  buff: [type, amount],
});

/** Words the buff pick names: the tutorial's three cards and the fill-up words. */
const WORDS: Readonly<Record<number, { weaponId: number; quality?: number; buff: number[] }>> = {
  1: { weaponId: 1, quality: 3, buff: [MULTI_SHOT, 2] },
  29: { weaponId: 8, quality: 3, buff: [BURN_DAMAGE] },
  44: fleetWord(ATTACK, 5),
  45: fleetWord(ATTACK, 10),
  46: fleetWord(ATTACK, 15),
  49: fleetWord(ATTACK_SPEED, 5, 1),
  50: fleetWord(ATTACK_SPEED, 10),
  51: fleetWord(ATTACK_SPEED, 15),
};

/** The 80 buff words offered in battle. */
export const haizhancitiaoStated = statedTable(
  'haizhancitiao',
  statedByRow<'haizhancitiao'>(
    Object.fromEntries(
      Object.entries(WORDS).map(([id, w]) => [
        id,
        w.quality === undefined ? { weaponId: w.weaponId } : { weaponId: w.weaponId, quality: w.quality },
      ]),
    ),
  ),
  (rows) => {
    const problems = idsWhere(
      rows,
      'ids',
      () => true,
      Array.from({ length: 80 }, (_, i) => i + 1),
    );
    for (const [id, w] of Object.entries(WORDS)) {
      // A missing word falls back to buff id 0; when no buff is found, got stays empty and the
      // word is reported.
      const buff = Excel.haizhanbuff(rows.get(Number(id))?.citiaoshuzhitype ?? 0);
      // Only as many amounts are compared as WORDS gives. Word 1 expects [1, 2], so one amount is
      // taken; word 29 expects [10], so slice(0, 0) takes none and the type alone decides.
      const got = buff ? [buff.valuetype, ...buff.value.slice(0, w.buff.length - 1)] : [];
      if (got.join() !== w.buff.join())
        problems.push(`${id}: grants ${got.join()}, expected ${w.buff.join()}`);
    }
    // Each weapon's words unlock at weapon levels 1, 3, 5 and 7, in table order.
    const levels = new Map<number, number[]>();
    // Fleet words have weaponId 0 and are skipped here. The lists grow in row order, so the same
    // four levels in another order are reported too.
    for (const r of rows.values())
      if (r.weaponId) levels.set(r.weaponId, [...(levels.get(r.weaponId) ?? []), r.jiesuo]);
    for (const [weapon, list] of levels)
      if (list.join() !== '1,3,5,7') problems.push(`weapon ${weapon} words unlock at ${list.join()}`);
    const repeatable = [...rows.values()].filter((r) => r.citiaochuxian === 1).length;
    if (repeatable !== 5) problems.push(`${repeatable} repeatable words, expected 5`);
    const notEndless = [...rows.values()].filter((r) => r.iswujin !== 1).length;
    if (notEndless !== 1) problems.push(`${notEndless} words kept out of endless mode, expected 1`);
    const weights = [...rows.values()].map((r) => r.weigth);
    if (Math.max(...weights) !== 10000 || Math.min(...weights) !== 10)
      problems.push(`weights ${Math.min(...weights)} to ${Math.max(...weights)}, expected 10 to 10000`);
    return problems;
  },
);
