/*
 * Types shopControl rows as two numbers, two flat number lists and one matrix.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  adQuanCount: CellKind.numberMatrix,
  adQuanPro: CellKind.numberList,
  adGiftArray: CellKind.numberList,
  lastResetCount: CellKind.number,
});

/** A row of the table shopControl. */
export class shopControl extends ExcelBase {
  declare id: number;
  /**
   * The one nested column here: adQuanCount[0] is a list, while adQuanPro[0] is a number.
   */
  declare adQuanCount: number[][];
  declare adQuanPro: number[];
  declare adGiftArray: number[];
  declare lastResetCount: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
