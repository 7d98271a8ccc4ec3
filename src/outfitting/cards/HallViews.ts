import type { SlotRecord } from '../../framework/constants/Const_Records';

/**
 * What the hall's views take when the outfitting opens them by bundle and view id: the weapon
 * detail popup (home bundle) and the synthesis codex (common bundle).
 */
export interface EquipInfoArgs {
  /** The card's slot; its `weaponId` is the weapon shown. */
  record: SlotRecord;
  /** Redraws the card that opened the popup; called after a successful upgrade. */
  onRefresh: () => void;
  /** Run when the hall tutorial's step in the popup closes it, when there is one. */
  callback: (() => void) | null;
}

/** The codex selects the recipe of this advanced weapon (its first recipe without one). */
export type TuJianOpenArg = number | undefined;
