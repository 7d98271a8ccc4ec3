import type { BattleBagCell } from '../../framework/constants/Const_Game';

/** What dropping one piece on another does. */
export enum MergeResult {
  none = 0,
  /** Same weapon: the survivor's level index + 1. */
  upgrade = 1,
  /** Crossbreed: the survivor becomes the recipe's advanced weapon at level index 0. */
  hybrid = 2,
  /** Endless only, same top-level or advanced piece: stars + 1. */
  starUp = 3,
}
Object.freeze(MergeResult);

/** One side of a crossbreed recipe, kept under the weapon it belongs to. */
export interface HybridEntry {
  /** 1 when the weapon is the recipe's host, 2 when it is the assistant. */
  role: 1 | 2;
  partnerId: number;
  resultId: number;
  needLevel: number;
}

/**
 * What the merge rule reads of a piece on screen: its record and its merge level (the record's level
 * index, plus the level cap for an advanced piece). `GridBlock` is one.
 */
export interface MergeBlock {
  readonly data: BattleBagCell;
  readonly levelIndex: number;
}
