/*
 * Types shopBoxLevel rows as five numbers and two number lists.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  level: CellKind.number,
  exp: CellKind.number,
  moneyCount: CellKind.number,
  rewards: CellKind.numberList,
  bigMoneyCount: CellKind.number,
  bigRewards: CellKind.numberList,
});

/** A row of the table shopBoxLevel. */
export class shopBoxLevel extends ExcelBase {
  declare id: number;
  declare level: number;
  declare exp: number;
  declare moneyCount: number;
  /**
   * Paired by name with moneyCount, as bigRewards is with bigMoneyCount, but nothing here ties the
   * values together.
   */
  declare rewards: number[];
  declare bigMoneyCount: number;
  declare bigRewards: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
