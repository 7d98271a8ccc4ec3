import type { Node } from '../../../engine';
import { ports } from '../../../framework/core/Ports';
import { componentOf, type CalculatorUnitFace } from '../services/BattleFaces';
import { UnitComponent } from '../services/BattleUnits';

/** The weapon unit on a node, found by its registered class name. */
export function unitOf(node: Node | null | undefined): CalculatorUnitFace | null {
  return componentOf(node, UnitComponent.weaponUnit);
}

/** The units on the deck in joining order; nodes without a unit are passed over. */
export function unitsOnDeck(): CalculatorUnitFace[] {
  const out: CalculatorUnitFace[] = [];
  for (const node of ports().battle.getWeapons()) {
    const unit = unitOf(node);
    if (unit) out.push(unit);
  }
  return out;
}

export function weaponIdOf(unit: CalculatorUnitFace): number {
  return unit.initData?.id ?? unit.initData?.piece.weaponId ?? 0;
}

export function cellsOf(unit: CalculatorUnitFace): readonly number[] {
  return unit.initData?.piece.cells ?? [];
}
