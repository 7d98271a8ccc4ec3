/*
 * Maps three numbers and the matrix awardvalue, which has the same name and shape as the column in
 * haizhangameaward.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  rankvalue: CellKind.number,
  ranktype: CellKind.number,
  awardvalue: CellKind.numberMatrix,
});

/** A row of the table haizhanrankaward. */
export class haizhanrankaward extends ExcelBase {
  declare id: number;
  declare rankvalue: number;
  declare ranktype: number;
  declare awardvalue: number[][];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
