import { Component, type Node } from '../../../engine';
import { isDamageTaker, isFace, type DamageTakerFace, type FaceName } from '../../core/services/BattleFaces';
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

/** Checked in this order; a node carries at most one of them. */
const KIND_NAMES: readonly [UnitKind, FaceName][] = [
  [UnitKind.weapon, UnitComponent.weaponUnit],
  [UnitKind.turret, UnitComponent.enemyTurret],
  [UnitKind.monster, UnitComponent.monster],
  [UnitKind.structure, UnitComponent.stageObject],
];

/** Where a contact's unit is looked for; the last one found wins. */
const HIT_NAMES: readonly FaceName[] = [
  UnitComponent.monster,
  UnitComponent.stageObject,
  UnitComponent.weaponUnit,
];

/** The kind of a unit component (or its typed face, which is the component itself). */
export function unitKindOf(value: unknown): UnitKind {
  if (!(value instanceof Component)) return UnitKind.none;
  for (const [kind, name] of KIND_NAMES) if (isFace(value, name)) return kind;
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

export function canTakeDamage(unit: unknown): unit is Component & DamageTakerFace {
  return unit instanceof Component && isLive(unit) && isDamageTaker(unit);
}
