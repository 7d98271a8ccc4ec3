/**
 * What the battle logic needs of the weapon skills; the units' faces are in the services' battle
 * faces. The battle context itself is the `battle` port.
 */

/** The per-skill counters a firing `WeaponSkill` keeps by value type. */
export interface WeaponSkillLike {
  getCount(valueType: number): number;
  addCount(valueType: number): void;
  resetCount(valueType: number): void;
}

export type { DamageRecord } from './DamageRecord';
