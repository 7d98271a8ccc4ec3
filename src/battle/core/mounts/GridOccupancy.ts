import { Component, registerComponent, type Node } from '../../../engine';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import type { MountedUnit, PlacedPieceLike } from '../services/BattleSceneParts';
import { UnitComponent } from '../services/BattleUnits';
import { componentOf } from '../services/componentOf';

/**
 * On a hull-cell marker: the placed piece it stands for and, once the fleet is built, the weapon
 * unit over it. The mount layer numbers the units through it and tests which grid cells it covers.
 */
export class GridOccupancy extends Component {
  unitNode: Node | null = null;
  piece: PlacedPieceLike | null = null;
  /** The piece's place in the bag's placed-piece list when the marker was laid. */
  pieceIndex = -1;
  private _number = -1;

  bindPiece(piece: PlacedPieceLike, index: number): void {
    this.piece = piece;
    this.pieceIndex = index;
  }

  bind(unitNode: Node | null, piece: PlacedPieceLike): void {
    this.unitNode = unitNode;
    this.piece = piece;
  }

  get cells(): readonly number[] {
    return this.piece?.cells ?? [];
  }

  /** Whether one of the piece's cells lies at (column, row) of the deck grid. */
  covers(column: number, row: number): boolean {
    const cols = GameGlobalVariable.gridCols;
    for (const c of this.cells) if (c % cols === column && Math.floor(c / cols) === row) return true;
    return false;
  }

  /** The unit's number in its column, counted from the front; −1 for none. */
  get number(): number {
    return this._number;
  }

  /** Stores the piece's number in its column and hands it to its unit (−1 clears it, unseen). */
  setColumnOrder(n: number): void {
    this._number = n;
    if (n >= 1) this.unit()?.setColumnOrder(n);
  }

  /** Front units stick to their cells: whatever is asked, the follow flag goes off. */
  set followFlag(_on: boolean) {
    const unit = this.unit();
    if (unit) unit.smoothFollow = false;
  }

  /** The same cell indexes as the piece's, as a set. */
  hasSameCells(cells: readonly number[]): boolean {
    const own = this.cells;
    if (own.length !== cells.length) return false;
    const a = [...own].sort((x, y) => x - y);
    const b = [...cells].sort((x, y) => x - y);
    return a.every((v, i) => v === b[i]);
  }

  unit(): MountedUnit | null {
    return componentOf<MountedUnit>(this.unitNode, UnitComponent.weaponUnit);
  }
}

registerComponent(GridOccupancy, 'GridOccupancy');
