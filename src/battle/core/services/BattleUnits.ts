import type { Node } from '../../../engine';
import type { TimedBuffType } from '../logic/TimedBuff';
import type { TimedBuff } from '../logic/TimedBuff';
import type { DamageRecord } from '../logic/DamageRecord';

/** What the battle core uses of the battle units, by component name. */
export const UnitComponent = {
  monster: 'Monster',
  weaponUnit: 'WeaponUnit',
  stageObject: 'StageObject',
  enemyTurret: 'EnemyTurret',
} as const;

/** The fields of a monster's haizhanmoster row that the core reads. */
export interface MonsterRowLike {
  id: number;
  /** −1 an enemy, 1 a ship on the player's side. */
  isquisling: number;
  isboss: number;
  /** 0 under water, 1 on the surface, 2 in the air. */
  mosterrenderNode: number;
}

export interface Monster {
  readonly node: Node;
  /** The monster's haizhanmoster row; none before its set-up. */
  readonly monsterRow: MonsterRowLike | null | undefined;
  tick(dt: number): void;
  isDead(): boolean;
  /** Back to its pool. */
  release(): void;
  addStatus(name: string): void;
  hasStatus(name: string): boolean;
  takeDamage(amount: number, kind: number): void;
}

export interface StageObjectRowLike {
  id: number;
  buildtype: number;
}

export interface StageObject {
  readonly node: Node;
  readonly structureRow: StageObjectRowLike | null | undefined;
  /** −1 before its set-up and for an invulnerable structure. */
  readonly hp: number;
  /** Destroyed: a wreck that keeps its hit points. */
  isDead(): boolean;
  tick(dt: number): void;
  release(): void;
  addStatus(name: string): void;
  hasStatus(name: string): boolean;
  takeDamage(amount: number, kind: number): void;
}

export interface WeaponRowLike {
  id: number;
  attackskill: number[];
}

export interface WeaponUnit {
  readonly node: Node;
  weaponRow(): WeaponRowLike | null | undefined;
  tick(dt: number): void;
  isDead(): boolean;
  hpRatio(): number;
  findTimedBuff(type: TimedBuffType): number;
  addTimedBuff(buff: TimedBuff): void;
  takeDamage(attack: number, hurtType: number): void;
  /** One damage roll of the unit (crits included), for the skill that fires `bulletId`. */
  computeDamage(bulletId?: number | null): DamageRecord;
  /** Back to the pool; frees the hull cell. */
  release(): void;
}

export interface EnemyTurret {
  /** Nodes its owner flashes with its own when it is hit. */
  readonly flashNode: readonly Node[];
  /** Starts a life on `owner`, placed on `mount` (its index in the owner's turret list, when it has one). */
  init(turretId: number, owner: unknown, mount: Node | null, mountIndex?: number): void;
  tick(dt: number): void;
  /** Back to the turret pool; its pending shots end here. */
  release(): void;
}
