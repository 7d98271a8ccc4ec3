import attributes from '../../battle/core/logic/AttributeCalculator';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { CellRelation, type BattleBagCell } from '../../framework/constants/Const_Game';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import type { AuraSource } from '../../framework/core/Ports';

/** Support skills (attack type 2) that reach other pieces, and how far. */
const SUPPORT_SKILL = 2;
const AURA_RELATION: ReadonlyMap<number, CellRelation> = new Map([
  [14, CellRelation.同行],
  [15, CellRelation.none],
  [29, CellRelation.同列],
]);
/** The four orthogonal neighbours. */
const ADJACENT = CellRelation.none;

/** What the aura rules read of a piece on the grid; `GridBlock` is one. */
export interface AuraBlock {
  readonly data: BattleBagCell;
  readonly isCell: boolean;
  /** Some skill of the weapon attacks: only attackers receive auras. */
  readonly isAttacker: boolean;
}

/** The piece's aura reach (a `CellRelation` value), or -1 for none. Picked words may grant one. */
export function getAuraRelation(block: AuraBlock): number {
  if (block.isCell) return -1;
  const weaponId = block.data.weaponId ?? 0;
  const words = attributes.getSkillRowsFromEffects(attributes.getWordEffectsForWeapon(weaponId));
  const first = dataSearch.getWeaponRow(weaponId)?.attackskill?.[0];
  const own = first === undefined ? undefined : dataSearch.getSkillRow(first);
  for (const skill of own ? [...words, own] : words) {
    const relation = skill.attacktype === SUPPORT_SKILL ? AURA_RELATION.get(skill.id) : undefined;
    if (relation !== undefined) return relation;
  }
  return -1;
}

/** Occupied cells an aura from the source cells reaches, in reach order, never a source cell. */
export function getAuraCells(
  sourceCells: readonly number[],
  relation: number,
  grid: readonly number[],
): number[] {
  const cols = GameGlobalVariable.gridCols;
  const rows = GameGlobalVariable.gridRows;
  const out: number[] = [];
  const take = (cell: number): void => {
    if ((grid[cell] ?? 0) > 0 && !sourceCells.includes(cell) && !out.includes(cell)) out.push(cell);
  };
  for (const source of sourceCells) {
    const r = Math.floor(source / cols);
    const c = source % cols;
    if (relation === ADJACENT) {
      if (c > 0) take(source - 1);
      if (r > 0) take(source - cols);
      if (c < cols - 1) take(source + 1);
      if (r < rows - 1) take(source + cols);
    } else if (relation === CellRelation.同行) {
      for (let d = 1; d < cols; d++) if (c - d >= 0) take(source - d);
      for (let d = 1; d < cols; d++) if (c + d < cols) take(source + d);
    } else if (relation === CellRelation.同列) {
      for (let d = 1; d < rows; d++) if (r - d >= 0) take(source - d * cols);
      for (let d = 1; d < rows; d++) if (r + d < rows) take(source + d * cols);
    }
  }
  return out;
}

/**
 * Which placed piece receives which auras, keyed by the first cell of the receiver's record. Blocks
 * in placement order; without a grid, occupancy is read from the blocks' own cells.
 */
export function buildAuraMap(
  blocks: readonly AuraBlock[],
  grid?: readonly number[],
): Map<number, AuraSource[]> {
  const occupant = new Map<number, AuraBlock>();
  for (const b of blocks) for (const c of b.data.cells ?? []) if (!occupant.has(c)) occupant.set(c, b);
  const occupied =
    grid ??
    Array.from({ length: GameGlobalVariable.gridCols * GameGlobalVariable.gridRows }, (_, i) =>
      occupant.has(i) ? 1 : 0,
    );
  const received = new Map<AuraBlock, AuraSource[]>();
  for (const source of blocks) {
    const relation = getAuraRelation(source);
    if (relation < 0) continue;
    const reached: AuraBlock[] = [];
    for (const cell of getAuraCells(source.data.cells ?? [], relation, occupied)) {
      const b = occupant.get(cell);
      if (b && b !== source && b.isAttacker && !reached.includes(b)) reached.push(b);
    }
    for (const b of reached) {
      const list = received.get(b) ?? [];
      list.push({ weaponId: source.data.weaponId ?? 0, level: source.data.levelIndex ?? 0 });
      received.set(b, list);
    }
  }
  const map = new Map<number, AuraSource[]>();
  for (const [b, list] of received) {
    const key = b.data.cells?.[0];
    if (key === undefined) continue;
    map.set(key, [...(map.get(key) ?? []), ...list]);
  }
  return map;
}

/** The aura rules as the outfitting view takes them. */
export const auraRules = { getAuraRelation, getAuraCells, buildAuraMap };
