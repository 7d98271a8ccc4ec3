import type { Node } from '../../../engine';
import type { haizhanboshu } from '../../../data/tables/rows/haizhanboshu';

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
  /**
   * Frees the hull cell under a released unit's piece: every remaining unit glides to its cell
   * again, and outside chapter mode the hull is laid out anew.
   */
  removeHullCell?(cells: readonly number[]): void;
  /** The skill button's effects: the ramming aura (speed bonus 1 = twice the speed) and the field. */
  startSkillAura?(speedBonus: number, ramPercent: number): void;
  stopSkillAura?(): void;
  showField?(ramPercent: number): void;
  hideField?(): void;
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

/** What the wave spawner uses of a `Monster` it has just taken from its pool. */
export interface SpawnedMonster {
  init(
    monsterId: number,
    position: { x: number; y: number },
    summoned: boolean,
    group: haizhanboshu | null,
  ): void;
  /** Back to its pool. */
  release(): void;
}

export interface WaveSpawner {
  readonly node: Node;
  reset(): void;
  /** The wave group row of the running wave for the mode; none when there is none. */
  getWaveGroups(): WaveGroupLike | null | undefined;
}

export interface WeaponMountLayer {
  readonly node: Node;
  /** Every live unit's mounted parts follow it again. */
  refreshMountGroups?(): void;
  /** The units are numbered anew, column by column from the front. */
  renumberUnits?(): void;
}

/** A placed piece of the battle bag as the hull and the mounts read it. */
export interface PlacedPieceLike {
  weaponId?: number;
  levelIndex?: number;
  /** Grid cell indexes (row × 5 + column) the piece covers. */
  cells?: number[];
}

/** What the hull cells and the weapon mounts use of a `WeaponUnit`. */
export interface MountedUnit {
  readonly node: Node;
  /** Initialised and not released. */
  readonly active: boolean;
  /** Eases toward its hull cell when set, sticks to it when clear. */
  smoothFollow: boolean;
  init(data: { id: number; piece: PlacedPieceLike; playerLevel: number }): void;
  setupCollider(): void;
  applySkin(weaponId: number, level: number): void;
  followShip(cell: { x: number; y: number }, shipAngle: number, dt: number): void;
  computeDamage(bulletId?: number | null): { attack: number };
  /** The piece's 1-based order within its first deck column. */
  setColumnOrder(order: number): void;
}
