/** The player ship's sailing state. */
export enum SailState {
  steered = -1,
  autoSail = 1,
  halted = 2,
}

/** The multipliers of a wave group row that units read. */
export interface WaveGroupLike {
  mosterjiaxue: number;
  mostergongji: number;
  mosterjiaxuefenzu: readonly number[] | null | undefined;
  mostergongjifenzu: readonly number[] | null | undefined;
}

/** The child of a structure where transport ships dock; they enter on its side of the battle area. */
export const DOCK_POINT = 'matoustoppos';

/** A placed piece of the battle bag as the hull and the mounts read it. */
export interface PlacedPieceLike {
  weaponId?: number;
  levelIndex?: number;
  /** Grid cell indexes (row × 5 + column) the piece covers. */
  cells?: number[];
}
