import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';

/** Cell masks of the cell pieces that need room, rows top to bottom; any other shape is one cell. */
// prettier-ignore
const CELL_PIECE_MASKS: Readonly<Record<string, readonly (readonly number[])[]>> = Object.freeze({
  item_grid_heng2: [[1, 1]],
  item_grid_shu2: [[1], [1]],
  item_grid_qizi: [[1, 1], [0, 1]],
  item_grid_Lxing: [[1, 0], [1, 1]],
  item_grid_shu3: [[1], [1], [1]],
  item_grid_heng3: [[1, 1, 1]],
});

/**
 * The first closed slot on which a cell piece of that shape lies wholly on closed slots, without
 * wrapping a row; -1 when there is none. A single cell answers 0 without looking: it fits any
 * closed slot, and the roll only offers it while one is closed.
 */
export function findCellPieceSlot(pfbName: string, grid: readonly number[]): number {
  const mask = CELL_PIECE_MASKS[pfbName];
  if (!mask) return 0;
  const cols = GameGlobalVariable.gridCols;
  const slots = cols * GameGlobalVariable.gridRows;
  const top = mask[0] ?? [];
  const offset = Math.max(0, top.indexOf(1));
  const last = slots - (mask.length - 1) * cols;
  for (let r = 0; r < last; r++) {
    if (grid[r] !== -1 || r % cols < offset) continue;
    const fits = mask.every((maskRow, n) => {
      const rowStart = r + n * cols - offset;
      return maskRow.every((bit, c) => {
        if (bit !== 1) return true;
        const slot = rowStart + c;
        return grid[slot] === -1 && Math.floor(slot / cols) === Math.floor(rowStart / cols);
      });
    });
    if (fits) return r;
  }
  return -1;
}
