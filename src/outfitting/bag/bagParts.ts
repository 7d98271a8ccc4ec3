import { Vec2, type Node } from '../../engine';
import type { GridBlock } from '../grid/GridBlock';
import type { GridCellView } from '../grid/GridCellView';

/** Where a drop would go: the result of the drop-target search. */
export interface DropTarget {
  /** The piece can be dropped here: a placement, or a merge when `target` is set. */
  fit: boolean;
  /** From the first snapped square to its cell's centre, or from the dragged piece to the merge target. */
  offset: { x: number; y: number };
  /** The cells the squares snapped to; none for a merge. */
  cells: GridCellView[] | null;
  target: GridBlock | null;
  /** The cells under the dragged piece when a crossbreed partner stood on them. */
  targetCells: GridCellView[] | null;
  blockedByMainShip: boolean;
}

export function emptyDropTarget(): DropTarget {
  return {
    fit: true,
    offset: { x: 0, y: 0 },
    cells: null,
    target: null,
    targetCells: null,
    blockedByMainShip: false,
  };
}

/** A node's anchor point in world space. */
export const worldOf = (node: Node): Vec2 => node.convertToWorldSpaceAR(new Vec2(0, 0));
