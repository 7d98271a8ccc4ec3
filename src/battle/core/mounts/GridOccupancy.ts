import { registerComponent, type Node } from '../../../engine';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import type { PlacedPieceLike } from '../services/BattleSceneParts';
import { UnitComponent } from '../services/BattleUnits';
import { componentOf, type WeaponUnitFace } from '../services/BattleFaces';

/**
 * On a hull-cell marker: the placed piece it stands for and, once the fleet is built, the weapon
 * unit over it. The mount layer numbers the units through it and tests which grid cells it covers;
 * the player ship finds a piece's marker by its cells.
 */
export class GridOccupancy extends ResKeeper {
  unitNode: Node | null = null;
  /** The piece record whose `cells` are the grid indexes covered. */
  record: PlacedPieceLike | null = null;
  /** The piece's place in the bag's placed-piece list when the marker was laid. */
  pieceIndex = -1;
  /** The unit's number in its column, counted from the front; −1 until numbered. */
  order = -1;

  /** Same cell indexes as sets of equal size: order does not matter, repeats do. */
  static sameCells(a: readonly number[], b: readonly number[]): boolean {
    if (a.length !== b.length) return false;
    const x = [...a].sort((p, q) => p - q);
    const y = [...b].sort((p, q) => p - q);
    return x.every((v, i) => v === y[i]);
  }

  /** Column and row of a grid index. */
  static cellToXY(index: number): { x: number; y: number } {
    const cols = GameGlobalVariable.gridCols;
    return { x: index % cols, y: Math.floor(index / cols) };
  }

  init(unitNode: Node | null, record: PlacedPieceLike): void {
    this.unitNode = unitNode;
    this.record = record;
  }

  get cells(): readonly number[] {
    return this.record?.cells ?? [];
  }

  coversCell(x: number, y: number): boolean {
    for (const c of this.cells) {
      const at = GridOccupancy.cellToXY(c);
      if (at.x === x && at.y === y) return true;
    }
    return false;
  }

  hasCells(cells: readonly number[]): boolean {
    return GridOccupancy.sameCells(this.cells, cells);
  }

  sameCells(a: readonly number[], b: readonly number[]): boolean {
    return GridOccupancy.sameCells(a, b);
  }

  cellToXY(index: number): { x: number; y: number } {
    return GridOccupancy.cellToXY(index);
  }

  /** Stores the number and hands it, whatever it is (−1 before the count), to the unit's own hook. */
  setOrder(n: number): void {
    this.order = n;
    this.unit()?.setColumnOrder(n);
  }

  /** Front units stick to their cells: whatever is asked, the follow flag goes off. */
  clearFollow(_flag?: boolean): void {
    const unit = this.unit();
    if (unit) unit.smoothFollow = false;
  }

  unit(): WeaponUnitFace | null {
    return componentOf(this.unitNode, UnitComponent.weaponUnit);
  }

  // ---- the names the mount layer and the ship were built on ----

  get piece(): PlacedPieceLike | null {
    return this.record;
  }

  get number(): number {
    return this.order;
  }

  bindPiece(piece: PlacedPieceLike, index: number): void {
    this.record = piece;
    this.pieceIndex = index;
  }

  bind(unitNode: Node | null, piece: PlacedPieceLike): void {
    this.init(unitNode, piece);
  }

  covers(column: number, row: number): boolean {
    return this.coversCell(column, row);
  }

  setColumnOrder(n: number): void {
    this.setOrder(n);
  }

  set followFlag(flag: boolean) {
    this.clearFollow(flag);
  }

  hasSameCells(cells: readonly number[]): boolean {
    return this.hasCells(cells);
  }
}

registerComponent(GridOccupancy, 'GridOccupancy');
