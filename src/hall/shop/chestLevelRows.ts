import type { Label } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { shopBoxLevel } from '../../data/tables/rows/shopBoxLevel';

/** The six increase labels of the chest popups: common green, blue, purple, then advanced. */
export type IncreaseLabels = readonly (Label | null | undefined)[];

export const chestLevelCount = (): number => Excel.shopBoxLevel_all?.size ?? 0;

const draws = (row: shopBoxLevel | undefined): number[] => {
  const common = row?.rewards ?? [];
  const advanced = row?.bigRewards ?? [];
  return [0, 1, 2].map((q) => common[q] ?? 0).concat([0, 1, 2].map((q) => advanced[q] ?? 0));
};

/**
 * Writes "+" and `shown`'s draws less `base`'s into each label; a label's group (its parent)
 * shows only while `shown` has draws of that quality.
 */
export function showIncreases(
  labels: IncreaseLabels,
  shown: shopBoxLevel | undefined,
  base: shopBoxLevel | undefined,
): void {
  const next = draws(shown);
  const prev = draws(base);
  labels.forEach((label, i) => {
    if (!label) return;
    label.string = `+${(next[i] ?? 0) - (prev[i] ?? 0)}`;
    const group = label.node.parent;
    if (group) group.active = (next[i] ?? 0) > 0;
  });
}
