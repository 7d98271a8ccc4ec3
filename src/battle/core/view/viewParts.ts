import type { Node } from '../../../engine';
import type { SailState } from '../services/BattleSceneParts';

/** What the battle view calls of its scene parts and of the views it loads into itself. */

export interface ShipPart {
  readonly node: Node;
  sailState: SailState;
  init(): void;
  tick(dt: number): void;
  reset(): void;
}

export interface MountsPart {
  readonly node: Node;
  init(onDone: () => void): void;
  tick(dt: number): void;
}

/** The outfitting view (`UI_Bag`) in its between-waves role. */
export interface BagPart {
  onWaveEnd(options: { flag: boolean }): void;
}

/** Ties a hull-cell marker to the placed piece it stands for. */
export interface HullCellBinding {
  bindPiece(piece: { weaponId?: number; cells?: number[] }, index: number): void;
}

/** Component names the view finds on the nodes it loads. */
export const ViewPartComponent = { bag: 'UI_Bag', gridOccupancy: 'GridOccupancy' } as const;
