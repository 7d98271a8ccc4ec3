/*
 * Holds the size and the covered cells of each block shape in one table, with a lookup by name.
 * Sizes are in cells; CELL_SIZE turns them into design pixels, so a 3 × 2 shape measures 300 ×
 * 200. The freeze covers the outer table only and the matrices are shared, so code that wants to
 * alter one must copy it first.
 */
import { BlockShape } from '../constants/Const_Game';
import type { ShapeMatrix } from './ArrayUtils';

/** One deck cell in design pixels. */
export const CELL_SIZE = 100;

/**
 * `cols` and `rows` must agree with the matrix: 3 columns and 2 rows mean two inner arrays of
 * three numbers.
 */
interface ShapeEntry {
  cols: number;
  rows: number;
  /** Rows top to bottom; absent for a shape that is never placed automatically. */
  matrix?: ShapeMatrix;
}

/** Columns, rows and 0/1 occupancy of every block shape. */
// prettier-ignore
export const BLOCK_SHAPES: Readonly<Record<BlockShape, ShapeEntry>> = Object.freeze({
  [BlockShape.single]: { cols: 1, rows: 1, matrix: [[1]] },
  [BlockShape.horizontal2]: { cols: 2, rows: 1, matrix: [[1, 1]] },
  [BlockShape.cornerOpenTopLeft]: { cols: 2, rows: 2, matrix: [[0, 1], [1, 1]] },
  [BlockShape.square]: { cols: 2, rows: 2, matrix: [[1, 1], [1, 1]] },
  [BlockShape.vertical2]: { cols: 1, rows: 2, matrix: [[1], [1]] },
  [BlockShape.cornerOpenTopRight]: { cols: 2, rows: 2, matrix: [[1, 0], [1, 1]] },
  [BlockShape.vertical3]: { cols: 1, rows: 3, matrix: [[1], [1], [1]] },
  [BlockShape.block2x3]: { cols: 2, rows: 3, matrix: [[1, 1], [1, 1], [1, 1]] },
  [BlockShape.horizontal3]: { cols: 3, rows: 1, matrix: [[1, 1, 1]] },
  [BlockShape.cornerOpenBottomLeft]: { cols: 2, rows: 2, matrix: [[1, 1], [0, 1]] },
  [BlockShape.tDown]: { cols: 3, rows: 2, matrix: [[1, 1, 1], [0, 1, 0]] },
  [BlockShape.tUp]: { cols: 3, rows: 2, matrix: [[0, 1, 0], [1, 1, 1]] },
  [BlockShape.cornerOpenBottomRight]: { cols: 2, rows: 2, matrix: [[1, 1], [1, 0]] },
  [BlockShape.unshaped2x3]: { cols: 2, rows: 3, matrix: [[1, 0], [1, 0], [1, 1]] },
});

/**
 * Takes a plain string, so a name outside the table is possible and gives undefined, which the
 * caller has to handle.
 */
export function shapeEntry(shape: string): ShapeEntry | undefined {
  return (BLOCK_SHAPES as Readonly<Record<string, ShapeEntry>>)[shape];
}
