/*
 * Types haizhanzhibowuqi rows with seven single numbers, four strings and the number list
 * sendbullet, and hands the kinds to the base class.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  pfbname: CellKind.string,
  gridname: CellKind.string,
  weaponmiaoshu: CellKind.string,
  attack: CellKind.number,
  baojilv: CellKind.number,
  baojivalue: CellKind.number,
  attacktime: CellKind.number,
  realweaponId: CellKind.number,
  initweapon: CellKind.number,
  sendbullet: CellKind.numberList,
});

/** A row of the table haizhanzhibowuqi. */
export class haizhanzhibowuqi extends ExcelBase {
  /**
   * Several names and types match haizhanwuqi, yet the classes do not inherit from each other, so
   * a change to a shared column must be made in both.
   */
  declare id: number;
  declare name: string;
  declare pfbname: string;
  declare gridname: string;
  declare weaponmiaoshu: string;
  declare attack: number;
  declare baojilv: number;
  declare baojivalue: number;
  declare attacktime: number;
  declare realweaponId: number;
  declare initweapon: number;
  declare sendbullet: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
