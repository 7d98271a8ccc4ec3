import type { Node } from '../../engine';
import type { BattleBagCell } from '../../framework/constants/Const_Game';

/** What the recipe column reads of a piece on the outfitting screen. */
export interface CrossbreedPiece {
  readonly data: { readonly weaponId?: number };
  /** The 0-based level that merges compare. */
  readonly levelIndex: number;
  readonly node: Node;
}

/** The outfitting view as the recipe column uses it. */
export interface CrossbreedHost {
  /** The pieces on the grid and in the staging row, in the order they were added. */
  readonly placedBlocks: ReadonlyMap<string, CrossbreedPiece>;
  readonly stagedBlocks: ReadonlyMap<string, CrossbreedPiece>;
  readonly pendingBlock: CrossbreedPiece | null;
  /**
   * Replaces both pieces by a new piece of the record: the parents leave the board, the new piece
   * goes to the staging row (a drag distance of −1), the run state is saved and the effect plays.
   */
  spawnMergedPiece(record: BattleBagCell, first: Node, second: Node, dragDistance: number): void;
}
