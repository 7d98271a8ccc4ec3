import { Excel } from '../../../data/tables/Excel';
import type { haizhanbuff } from '../../../data/tables/rows/haizhanbuff';

/**
 * Sums over effect ids (rows of haizhanbuff). An id counts once for every time it stands in the
 * list; an id without a row counts nothing. Shared by the calculator and the data search.
 */

export function sumFlat(ids: readonly number[], valueType: number): number {
  let total = 0;
  for (const id of ids) {
    const row = Excel.haizhanbuff(id);
    if (row && row.valuetype === valueType) total += row.value?.[0] ?? 0;
  }
  return total;
}

/** Table values are whole percentages: 30 gives 0.3. */
export function sumPercent(ids: readonly number[], valueType: number): number {
  let total = 0;
  for (const id of ids) {
    const row = Excel.haizhanbuff(id);
    if (row && row.valuetype === valueType) total += (row.value?.[0] ?? 0) / 100;
  }
  return total;
}

export function findEffectOfType(ids: readonly number[], valueType: number): haizhanbuff | undefined {
  for (const id of ids) {
    const row = Excel.haizhanbuff(id);
    if (row && row.valuetype === valueType) return row;
  }
  return undefined;
}
