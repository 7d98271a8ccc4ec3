/*
 * Maps two number columns and one matrix column; a number in awardvalue is reached with two
 * indexes, the inner list first.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  boxtype: CellKind.number,
  awardvalue: CellKind.numberMatrix,
});

/** A row of the table haizhangameaward. */
export class haizhangameaward extends ExcelBase {
  declare id: number;
  declare boxtype: number;
  declare awardvalue: number[][];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
