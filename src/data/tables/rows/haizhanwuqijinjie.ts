/*
 * Types haizhanwuqijinjie rows as six single numbers and one number list.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  advancelevel: CellKind.number,
  advanceweaponid: CellKind.number,
  hostweaponid: CellKind.number,
  assistantweaponid: CellKind.number,
  unlock: CellKind.numberList,
  needlevel: CellKind.number,
});

/** A row of the table haizhanwuqijinjie. */
export class haizhanwuqijinjie extends ExcelBase {
  /**
   * The weapon id columns are bare numbers; this class does not look up the rows they may refer to
   * or check that such rows exist.
   */
  declare id: number;
  declare advancelevel: number;
  declare advanceweaponid: number;
  declare hostweaponid: number;
  declare assistantweaponid: number;
  declare unlock: number[];
  declare needlevel: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
