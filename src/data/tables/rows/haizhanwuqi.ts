/*
 * Types the eighteen columns of haizhanwuqi and gives the base class their kinds. Nine are single
 * numbers, six are strings and three are number lists.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

/**
 * Object.freeze matters because the map is shared by all rows: a write through one row's
 * columnKinds would otherwise change decoding for the others.
 */
const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  pfbname: CellKind.string,
  gridname: CellKind.string,
  quality: CellKind.number,
  shipType: CellKind.number,
  weaponmiaoshu: CellKind.string,
  attackHp: CellKind.number,
  attack: CellKind.number,
  baojilv: CellKind.number,
  baojivalue: CellKind.number,
  attackskill: CellKind.numberList,
  unlock: CellKind.numberList,
  weapondieeff: CellKind.numberList,
  littledesc: CellKind.string,
  starword: CellKind.string,
  charts: CellKind.number,
  isShow: CellKind.number,
});

/** A row of the table haizhanwuqi. */
export class haizhanwuqi extends ExcelBase {
  declare id: number;
  declare name: string;
  declare pfbname: string;
  declare gridname: string;
  declare quality: number;
  declare shipType: number;
  declare weaponmiaoshu: string;
  declare attackHp: number;
  declare attack: number;
  declare baojilv: number;
  declare baojivalue: number;
  declare attackskill: number[];
  /**
   * A list of numbers, unlike the single-number unlock of todayShop.
   */
  declare unlock: number[];
  declare weapondieeff: number[];
  declare littledesc: string;
  declare starword: string;
  declare charts: number;
  /**
   * A number and not a boolean, so compare it with a number.
   */
  declare isShow: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
