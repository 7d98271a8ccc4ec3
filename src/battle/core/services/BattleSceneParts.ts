import type { Node } from '../../../engine';

/** The player ship's sailing state. */
export enum SailState {
  steered = -1,
  autoSail = 1,
  halted = 2,
}

export interface PlayerShip {
  readonly node: Node;
  sailState: SailState;
  reset(): void;
}

export interface WaveSpawner {
  readonly node: Node;
  reset(): void;
}

export interface WeaponMountLayer {
  readonly node: Node;
}
