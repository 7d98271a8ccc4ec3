import { Excel } from '../../../data/tables/Excel';
import type { haizhanbuff } from '../../../data/tables/rows/haizhanbuff';

/**
 * Sums over effect ids (rows of haizhanbuff). An id counts once for every time it stands in the
 * list; an id without a row counts nothing. Shared by the calculator and the data search; nothing
 * here allocates, since the calculator sums on every hit and every frame.
 */

/** Adds `value[0]` / divisor of every row of the type to the running total, in list order. */
export function accumulate(
  total: number,
  ids: readonly number[],
  valueType: number,
  divisor: number,
): number {
  for (const id of ids) {
    const row = Excel.haizhanbuff(id);
    if (row && row.valuetype === valueType) total += (row.value?.[0] ?? 0) / divisor;
  }
  return total;
}

export function sumFlat(ids: readonly number[], valueType: number): number {
  return accumulate(0, ids, valueType, 1);
}

/** Table values are whole percentages: 30 gives 0.3. */
export function sumPercent(ids: readonly number[], valueType: number): number {
  return accumulate(0, ids, valueType, 100);
}

export function findEffectOfType(ids: readonly number[], valueType: number): haizhanbuff | undefined {
  for (const id of ids) {
    const row = Excel.haizhanbuff(id);
    if (row && row.valuetype === valueType) return row;
  }
  return undefined;
}
