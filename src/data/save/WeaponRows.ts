import { RowCategory } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { Excel } from '../tables/Excel';
import type { haizhanwuqi } from '../tables/rows/haizhanwuqi';

/** Rows of the weapon table of one category, in table order. */
export function weaponRowsByType(category: RowCategory): haizhanwuqi[] {
  const all = Excel.haizhanwuqi_all;
  if (!all) return [];
  return [...all.values()].filter((row) => row.shipType === category);
}

/** A row's unlock level for the game's variant (the first entry when the variant has none); -1: never. */
export function unlockLevelOf(row: { unlock?: number[] }): number {
  const list = row.unlock ?? [];
  return list[GameGlobalVariable.variantIndex] ?? list[0] ?? -1;
}
