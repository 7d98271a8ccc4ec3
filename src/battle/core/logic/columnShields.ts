import { WeaponId } from '../../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import { cellsOf, weaponIdOf } from './deckUnits';
import type { CalculatorUnitFace } from '../services/BattleFaces';

/** The distinct grid columns of a piece's cells, in cell order. */
export function columnsOf(unit: CalculatorUnitFace): number[] {
  const out: number[] = [];
  for (const cell of cellsOf(unit)) {
    const column = cell % GameGlobalVariable.gridCols;
    if (!out.includes(column)) out.push(column);
  }
  return out;
}

/**
 * Shield points per unit node id: the sum of what every other shield ship sharing a column with
 * the unit provides, evaluated now. Units without such a provider get 0.
 */
export function buildColumnShields(units: readonly CalculatorUnitFace[]): Map<string, number> {
  const providers = units
    .filter((u) => weaponIdOf(u) === WeaponId.aeroTech)
    .map((u) => ({ unit: u, columns: columnsOf(u) }));
  const shields = new Map<string, number>();
  for (const unit of units) {
    const columns = columnsOf(unit);
    let points = 0;
    for (const p of providers) {
      if (p.unit !== unit && p.columns.some((c) => columns.includes(c))) points += p.unit.shieldProvided();
    }
    shields.set(unit.node.uuid, points);
  }
  return shields;
}
