import type { Node } from '../../../engine';
import { ports } from '../../../framework/core/Ports';
import { ComponentNames, type WeaponUnitLike } from './ports';

/** The weapon unit on a node, found by its registered class name. */
export function unitOf(node: Node | null | undefined): WeaponUnitLike | null {
  return (node?.getComponent(ComponentNames.weaponUnit) as unknown as WeaponUnitLike | null) ?? null;
}

/** The units on the deck in joining order; nodes without a unit are passed over. */
export function unitsOnDeck(): WeaponUnitLike[] {
  const out: WeaponUnitLike[] = [];
  for (const node of ports().battle.getWeapons()) {
    const unit = unitOf(node);
    if (unit) out.push(unit);
  }
  return out;
}

export function weaponIdOf(unit: WeaponUnitLike): number {
  return unit.initData?.id ?? unit.initData?.piece.weaponId ?? 0;
}

export function cellsOf(unit: WeaponUnitLike): readonly number[] {
  return unit.initData?.piece.cells ?? [];
}
