import type { Node } from '../../../engine';
import type { BattleBagCell } from '../../../framework/constants/Const_Game';
import type { TimedBuff } from './TimedBuff';

/**
 * What the battle logic needs of the units, bullets and effects above this layer; the real
 * components are structurally compatible. The battle context itself is the `battle` port.
 */

/** The record a weapon unit was built from. */
export interface WeaponInitDataLike {
  id: number;
  piece: BattleBagCell;
  /** The player's upgrade level of the weapon when the unit was built. */
  playerLevel: number;
}

/** The `WeaponUnit` component as the calculator uses it. */
export interface WeaponUnitLike {
  readonly node: Node;
  readonly initData: WeaponInitDataLike | null | undefined;
  getBuffIds(): number[];
  addBuff(effectId: number): void;
  addSkill(skillId: number): void;
  findSkill(skillId: number): unknown;
  addTimedBuff(buff: TimedBuff): void;
  shieldProvided(): number;
}

/** The per-skill counters a firing `WeaponSkill` keeps by value type. */
export interface WeaponSkillLike {
  getCount(valueType: number): number;
  addCount(valueType: number): void;
  resetCount(valueType: number): void;
}

export type { DamageRecord } from './DamageRecord';
import type { DamageRecord } from './DamageRecord';

export interface DamageTaker {
  takeDamage(amount: number, kind: number): void;
}

/** The `Bullet` component as effects use it. */
export interface BulletLike {
  computeDamage(target: unknown): DamageRecord | null | undefined;
  burnDamage?(target: unknown): DamageRecord | null | undefined;
}

export interface StatusHolder {
  addStatus(name: string): void;
  hasStatus(name: string): boolean;
  removeStatus?(name: string): void;
  isDead?(): boolean;
}

/** Component class names the logic finds on nodes; components register by class name. */
export const ComponentNames = Object.freeze({
  weaponUnit: 'WeaponUnit',
  monster: 'Monster',
  stageObject: 'StageObject',
  bullet: 'Bullet',
  battleEffect: 'BattleEffect',
  attachedEffect: 'AttachedEffect',
  trailFollower: 'TrailFollower',
} as const);
