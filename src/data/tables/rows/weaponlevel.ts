/*
 * Types weaponlevel rows as five numbers and the list levelbuff.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  weaponId: CellKind.number,
  needPropId: CellKind.number,
  shengjixiaohao: CellKind.number,
  levelbuff: CellKind.numberList,
  money: CellKind.number,
});

/** A row of the table weaponlevel. */
export class weaponlevel extends ExcelBase {
  /**
   * The row's own id and weaponId are separate columns, so a lookup by id does not find a row by
   * its weapon.
   */
  declare id: number;
  declare weaponId: number;
  declare needPropId: number;
  declare shengjixiaohao: number;
  declare levelbuff: number[];
  declare money: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
