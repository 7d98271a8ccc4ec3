import type { Node, Vec2 } from '../../../engine';
import type { BattleBagCell, GameMode } from '../../../framework/constants/Const_Game';
import type { TimedBuff } from './TimedBuff';

/**
 * What the battle logic needs of the battle context and of the units, bullets and effects above
 * this layer. The real context, units and effect components are structurally compatible; until the
 * context is bound (`bindBattleContext`), the one registered under the module name is used.
 */

export interface SizeLike {
  width: number;
  height: number;
}

/** One aura source of a receiving piece: the source's weapon and its 0-based merge level. */
export interface AuraSource {
  weaponId: number;
  level: number;
}

/** Keyed by the first cell index of the receiving piece; insertion order is the map order. */
export type AuraMap = ReadonlyMap<number, readonly AuraSource[]>;

export interface BattleCameraPort {
  readonly node: Node;
  getVisibleSize(): SizeLike;
  getBattleArea(): SizeLike | null | undefined;
}

export interface BattleLayersPort {
  getNodesOfKind(kind: number): Node[];
  addEffect(node: Node, band?: number, order?: number): void;
  addParticle(node: Node, band?: number): void;
}

export interface BattleContextPort {
  chapterId: number;
  wave: number;
  mode: GameMode;
  /** First endless wave of the range that repeats past the end of the endless table. */
  readonly endlessLoopStartLevel?: number;
  auraMap: AuraMap;
  camera: BattleCameraPort | null | undefined;
  battleLayers: BattleLayersPort | null | undefined;
  mainShip: { readonly node: Node } | null | undefined;
  /** The weapon-unit nodes in the order they joined. */
  getWeapons(): readonly Node[];
  log(...values: unknown[]): void;
}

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

/** A hit record: amount and `HurtType`. */
export interface DamageRecord {
  amount: number;
  kind: number;
}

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

export interface EffectFactoryPort {
  /** A pooled effect node, or none when refused (same name within 100 ms and 10 px) or unknown. */
  getEffect(name: string, pos?: Vec2 | null): Node | null | undefined;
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
