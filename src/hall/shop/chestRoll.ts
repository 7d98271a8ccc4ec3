import { director } from '../../engine';
import playerData from '../../data/save/PlayerData';
import { weaponRowsByType } from '../../data/save/WeaponRows';
import type { shopBoxLevel } from '../../data/tables/rows/shopBoxLevel';
import { RowCategory } from '../../framework/constants/Const_Meta';

export const GOLD_ITEM = 1001;
/** Draw qualities in their order: green, blue, purple. */
const QUALITIES = [1, 2, 3] as const;

/** What a chest of a kind (0 common, 1 advanced) holds at a level: its gold and the draws per quality. */
export function chestContents(
  kind: number,
  row: shopBoxLevel | undefined,
): { gold: number; draws: number[] } {
  if (!row) return { gold: 0, draws: [] };
  const advanced = kind === 1;
  return {
    gold: (advanced ? row.bigMoneyCount : row.moneyCount) || 0,
    draws: (advanced ? row.bigRewards : row.rewards) ?? [],
  };
}

/** The weapons a chest can give, by quality: shown weapons the player has unlocked. */
export function chestWeapons(): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  for (const row of weaponRowsByType(RowCategory.武器)) {
    if (row.isShow === -1 || playerData.getWeaponRecord(row.id)?.unlocked !== true) continue;
    const group = groups.get(row.quality) ?? [];
    group.push(row.id);
    groups.set(row.quality, group);
  }
  return groups;
}

/**
 * The rewards of one opening: the gold first, then each weapon drawn with replacement and its
 * tally, in order of first draw. A quality without weapons skips its draws.
 */
export function rollChest(gold: number, draws: readonly number[]): { ids: number[]; counts: number[] } {
  const ids: number[] = [];
  const counts: number[] = [];
  if (gold > 0) {
    ids.push(GOLD_ITEM);
    counts.push(gold);
  }
  const groups = chestWeapons();
  QUALITIES.forEach((quality, q) => {
    const group = groups.get(quality) ?? [];
    const n = draws[q] ?? 0;
    if (!group.length) return;
    for (let i = 0; i < n; i++) {
      const id = group[Math.floor(director.random.random() * group.length)]!;
      const at = ids.indexOf(id, gold > 0 ? 1 : 0);
      if (at >= 0) counts[at]! += 1;
      else {
        ids.push(id);
        counts.push(1);
      }
    }
  });
  return { ids, counts };
}
