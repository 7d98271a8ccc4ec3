import type { SlotRecord } from '../../framework/constants/Const_Records';

/**
 * What the hall's views take when the outfitting opens them by bundle and view id: the weapon
 * detail popup (home bundle) and the synthesis codex (common bundle).
 */
export interface EquipInfoOpenData {
  /** The card's slot; its `weaponId` is the weapon shown. */
  data: SlotRecord;
  /** Called after a successful upgrade. */
  onUpgraded: () => void;
  /** Called after the popup's tutorial finger step, when there is one. */
  onGuide: (() => void) | null;
}

/** The codex selects the recipe of this advanced weapon (its first recipe without one). */
export type TuJianOpenArg = number | undefined;
