import { Excel } from '../../data/tables/Excel';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';

/** Ids from this one up are cell pieces, whose prefab the roll rules name. */
const FIRST_CELL_PIECE_ID = 1003;

/** The prefab of a piece: a cell piece's from its roll rule, a weapon's from its grid shape; '' when none. */
export function piecePrefabName(weaponId: number): string {
  if (weaponId < FIRST_CELL_PIECE_ID) return Excel.haizhanwuqi(weaponId)?.gridname ?? '';
  for (const row of Excel.bagEquipRule_all?.values() ?? []) if (row.weaponId === weaponId) return row.pfbName;
  return '';
}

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
