import { Component, instantiate, registerComponent, type Node } from '../../engine';
import LevelDataManager from '../../data/save/LevelDataManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import type { GridCellView } from './GridCellView';

/** A marker's x or y when no open cell shares its column or row: out of view. */
export const OFF_GRID = 9999;
/** A dragged cell within this many px of a marker lights it. */
export const NEAR_DISTANCE = 50;
const CLOSED = -1;

/**
 * Marks the closed slots inside the open area of the ship grid, where a cell piece can still add
 * cells. Its children are the markers (the first is the template); each has its ordinary look as
 * child 0 and its lit look as child 1.
 */
export class UnlockCellMarkers extends Component {
  /** Marker positions are copied from the cell views: this node shares their parent's space. */
  showMarkers(cellViews: ReadonlyMap<number, GridCellView>): void {
    const cols = GameGlobalVariable.gridCols;
    const count = cols * GameGlobalVariable.gridRows;
    const grid = LevelDataManager.battleBag.grid ?? [];
    const open: number[] = [];
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < count; i++) {
      if ((grid[i] ?? CLOSED) === CLOSED) continue;
      open.push(i);
      const x = i % cols;
      const y = Math.floor(i / cols);
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
    const inside: number[] = [];
    for (let i = 0; i < count; i++) {
      const x = i % cols;
      const y = Math.floor(i / cols);
      if ((grid[i] ?? CLOSED) === CLOSED && x >= minX && x <= maxX && y >= minY && y <= maxY) inside.push(i);
    }
    this.hideAll();
    for (let i = 0; i < inside.length; i++) {
      const marker = this.marker(i);
      if (!marker) return;
      const slot = inside[i]!;
      const column = slot % cols;
      const row = Math.floor(slot / cols);
      const sameColumn = open.find((o) => o % cols === column && cellViews.has(o));
      const sameRow = open.find((o) => Math.floor(o / cols) === row && cellViews.has(o));
      marker.active = true;
      marker.setPosition(
        sameColumn === undefined ? OFF_GRID : cellViews.get(sameColumn)!.node.x,
        sameRow === undefined ? OFF_GRID : cellViews.get(sameRow)!.node.y,
      );
    }
  }

  hideAll(): void {
    for (const marker of this.node.children) marker.active = false;
  }

  /** Lights the markers within reach of any of the nodes; none puts every marker back. */
  markNear(nodes: readonly Node[] | null | undefined): void {
    const points = (nodes ?? []).map((n) => n.worldPosition.clone());
    for (const marker of this.node.children) {
      const at = marker.worldPosition;
      const near = points.some((p) => Math.sqrt((p.x - at.x) ** 2 + (p.y - at.y) ** 2) < NEAR_DISTANCE);
      const [plain, lit] = marker.children;
      if (plain) plain.active = !near;
      if (lit) lit.active = near;
    }
  }

  /** Marker i, cloned from the first when there are fewer; none without a template. */
  private marker(i: number): Node | null {
    const template = this.node.children[0];
    if (!template) return null;
    while (this.node.childrenCount <= i) this.node.addChild(instantiate(template));
    return this.node.children[i] ?? null;
  }
}

registerComponent(UnlockCellMarkers, 'UnlockCellMarkers');
