import { director, Vec2 } from '../../engine';
import logger from '../core/Logger';
import { registerModule } from '../core/ModuleRegistry';
import { ObjectUtils } from './ObjectUtils';

/** A grid of cell values, rows top to bottom; 0 is free, anything else (or a missing cell) taken. */
export type CellGrid = readonly (readonly (number | null | undefined)[])[];
/** A 0/1 shape matrix; 1 marks a covered cell. */
export type ShapeMatrix = readonly (readonly number[])[];
/** A grid cell: `y` the row, `x` the column. */
export interface GridCell {
  y: number;
  x: number;
}

const rand = (): number => director.random.random();

/** Random choices from lists, list clean-up and the free-place search of a shape on a grid. */
export class ArrayUtils {
  /** A mixed copy. Each draw spans the whole list, so not every order is equally likely. */
  static shuffle<T>(list: readonly T[]): T[] {
    const out = ArrayUtils.deepClone(list) as T[];
    for (let n = out.length - 1; n >= 0; n--) {
      const a = Math.floor(rand() * out.length);
      if (a !== n) [out[n], out[a]] = [out[a] as T, out[n] as T];
    }
    return out;
  }

  /** `count` distinct numbers of low … high, in draw order. */
  static randomDistinctInts(count: number, low: number, high: number): number[] {
    const pool: number[] = [];
    for (let v = low; v <= high; v++) pool.push(v);
    const out: number[] = [];
    for (let i = 0; i < count && pool.length > 0; i++) {
      const k = Math.floor(rand() * pool.length);
      out.push(pool[k]!);
      pool[k] = pool[pool.length - 1]!;
      pool.pop();
    }
    return out;
  }

  static randomPick<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    const order = ArrayUtils.randomDistinctInts(list.length, 0, list.length - 1);
    return list[order[ArrayUtils.randomIndex(0, list.length)]!];
  }

  /** low … high − 1; with low equal to high it answers low − 1. */
  static randomIndex(low: number, high: number): number {
    const a = Math.floor(rand() * (high - low)) + low;
    return a === high ? high - 1 : a;
  }

  static deepClone<T>(value: T): T {
    return ObjectUtils.deepClone(value);
  }

  static unique<T>(list: readonly T[]): T[] {
    return list.filter((v, i) => list.indexOf(v) === i);
  }

  static compact<T>(list: readonly (T | null | undefined)[]): T[] {
    return list.filter((v): v is T => v !== null && v !== undefined);
  }

  static compactB<T>(list: readonly (T | null | undefined)[]): T[] {
    return ArrayUtils.compact(list);
  }

  /** Item i with probability counts[i] / sum of counts. */
  static pickByCounts<T>(items: readonly T[], counts: readonly number[]): T | undefined {
    if (items.length !== counts.length) {
      logger.error('pickByCounts: items and counts differ in length');
      return undefined;
    }
    const bag: T[] = [];
    items.forEach((item, i) => {
      for (let k = 0; k < (counts[i] ?? 0); k++) bag.push(item);
    });
    return ArrayUtils.randomPick(ArrayUtils.shuffle(bag));
  }

  static centreCell(grid: CellGrid): [number, number] {
    return [Math.floor(grid.length / 2), Math.floor((grid[0]?.length ?? 0) / 2)];
  }

  /** Every position of the shape's bounding box on the grid; each cell has x the row and y the column. */
  static allPlacements(grid: CellGrid, shape: ShapeMatrix): Vec2[][] {
    const rows = grid.length;
    const cols = grid[0]?.length ?? 0;
    const h = shape.length;
    const w = shape[0]?.length ?? 0;
    if (rows < h || cols < w) return [];
    const out: Vec2[][] = [];
    for (let s = 0; s <= rows - h; s++) {
      for (let c = 0; c <= cols - w; c++) {
        const cells: Vec2[] = [];
        for (let u = 0; u < h; u++) for (let d = 0; d < w; d++) cells.push(new Vec2(s + u, c + d));
        out.push(cells);
      }
    }
    return out;
  }

  /** Index a with probability weights[a] / sum; 0 for an empty list or all weights 0. */
  static getWeightRandom(weights: readonly number[]): number {
    let t = rand() * weights.reduce((sum, w) => sum + w, 0);
    for (let a = 0; a < weights.length; a++) {
      t -= weights[a]!;
      if (t <= 0) return a;
    }
    return 0;
  }

  static range(count: number, start = 0): number[] {
    const out: number[] = [];
    for (let i = 0; i < count; i++) out.push(start + i);
    return out;
  }

  /**
   * The covered cells of the first position, top to bottom then left to right, where every
   * covered cell is free; an empty list when there is none. Cells the shape leaves free are
   * not tested: another piece may hold them.
   */
  static findFirstFit(shape: ShapeMatrix, grid: CellGrid): GridCell[] {
    const h = shape.length;
    const w = shape[0]?.length ?? 0;
    const rows = grid.length;
    const cols = grid[0]?.length ?? 0;
    if (h === 0 || w === 0 || h > rows || w > cols) return [];
    for (let s = 0; s <= rows - h; s++) {
      for (let c = 0; c <= cols - w; c++) {
        const cells: GridCell[] = [];
        let fits = true;
        for (let u = 0; u < h && fits; u++) {
          for (let d = 0; d < w; d++) {
            if (shape[u]![d] !== 1) continue;
            if (grid[s + u]?.[c + d] !== 0) {
              fits = false;
              break;
            }
            cells.push({ y: s + u, x: c + d });
          }
        }
        if (fits) return cells;
      }
    }
    return [];
  }
}

export default ArrayUtils;

registerModule('ArrayUtils', { default: ArrayUtils, ArrayUtils });
