import { Component, getComponentClass, type Node } from '../../../engine';
import type { DamageRecord } from '../../core/logic/DamageRecord';
import { UnitComponent } from '../../core/services/BattleUnits';

/**
 * What a bullet uses of the units that fire it and that it hits. Bullets never import the units:
 * they tell them apart by the classes registered under the units' component names.
 */
export enum UnitKind {
  none = 0,
  weapon = 1,
  turret = 2,
  monster = 3,
  structure = 4,
  /** A component that is none of the four. */
  other = 5,
}

/** A firing `WeaponUnit`. */
export interface WeaponOwner {
  readonly node: Node;
  getBuffIds(): readonly number[];
  computeDamage(bulletId?: number | null): DamageRecord | null | undefined;
}

/** A firing `EnemyTurret`; its owner is the monster (with its row) or the structure that carries it. */
export interface TurretOwner {
  readonly node: Node;
  readonly owner?: { readonly monsterRow?: { readonly isquisling: number } | null } | null;
  computeDamage(bulletId?: number | null): DamageRecord | null | undefined;
}

/** A monster or structure: counts hits per bullet id and buff type. */
export interface HitStackHolder {
  getHitStack(bulletId: number, valueType: number): number;
  addHitStack(bulletId: number, valueType: number): void;
}

export interface DamageTaker {
  readonly node: Node;
  takeDamage(value: number, hurtType: number): void;
}

export interface MortalUnit {
  isDead(): boolean;
}

export interface MonsterTarget extends DamageTaker, HitStackHolder, MortalUnit {
  readonly monsterRow: { readonly mosterrenderNode: number } | null | undefined;
}

/** Checked in this order; a node carries at most one of them. */
const KIND_NAMES: readonly [UnitKind, string][] = [
  [UnitKind.weapon, UnitComponent.weaponUnit],
  [UnitKind.turret, UnitComponent.enemyTurret],
  [UnitKind.monster, UnitComponent.monster],
  [UnitKind.structure, UnitComponent.stageObject],
];

/** Where a contact's unit is looked for; the last one found wins. */
const HIT_NAMES: readonly string[] = [
  UnitComponent.monster,
  UnitComponent.stageObject,
  UnitComponent.weaponUnit,
];

/** The kind of a unit component (or its typed face, which is the component itself). */
export function unitKindOf(value: unknown): UnitKind {
  if (!(value instanceof Component)) return UnitKind.none;
  for (const [kind, name] of KIND_NAMES) {
    const cls = getComponentClass(name);
    if (cls && value instanceof cls) return kind;
  }
  return UnitKind.other;
}

/** The monster, structure or weapon unit on a node, or none. */
export function unitOnNode(node: Node | null | undefined): Component | null {
  if (!node) return null;
  let found: Component | null = null;
  for (const name of HIT_NAMES) {
    const c = node.getComponent<Component>(name);
    if (c) found = c;
  }
  return found;
}

/** A unit that is gone counts as no unit. */
export function isLive(unit: Component | null | undefined): unit is Component {
  return !!unit && unit.isValid && unit.node.isValid;
}

export function canTakeDamage(unit: unknown): unit is DamageTaker {
  return (
    unit instanceof Component &&
    isLive(unit) &&
    typeof (unit as unknown as Partial<DamageTaker>).takeDamage === 'function'
  );
}
