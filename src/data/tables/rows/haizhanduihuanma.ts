/*
 * Defines the haizhanduihuanma row and its column kinds.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  duihuanmahao: CellKind.string,
  duihuanaward: CellKind.numberMatrix,
  duihuantime: CellKind.string,
});

/** A row of the table haizhanduihuanma. */
export class haizhanduihuanma extends ExcelBase {
  declare id: number;
  declare duihuanmahao: string;
  declare duihuanaward: number[][];
  /**
   * Kept as text: this class turns it into neither a number nor a Date, so callers have to
   * interpret it.
   */
  declare duihuantime: string;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
