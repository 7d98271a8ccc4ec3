/*
 * Pairs the chapterMap columns with their cell kinds for the row class.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  mapindex: CellKind.number,
  rewards: CellKind.numberMatrix,
});

/** A row of the table chapterMap. */
export class chapterMap extends ExcelBase {
  declare id: number;
  declare mapindex: number;
  /**
   * Nested lists: `rewards[0][1]` is the second number of the first inner list.
   */
  declare rewards: number[][];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
