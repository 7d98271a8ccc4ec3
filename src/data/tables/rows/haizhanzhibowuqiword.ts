/*
 * Types haizhanzhibowuqiword rows as six single numbers, one string and two number lists.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  quality: CellKind.number,
  weaponId: CellKind.number,
  addvalues: CellKind.numberList,
  valuetype: CellKind.number,
  ischongfu: CellKind.number,
  boxtype: CellKind.numberList,
  quanzhong: CellKind.number,
});

/** A row of the table haizhanzhibowuqiword. */
export class haizhanzhibowuqiword extends ExcelBase {
  declare id: number;
  declare name: string;
  declare quality: number;
  declare weaponId: number;
  declare addvalues: number[];
  declare valuetype: number;
  declare ischongfu: number;
  /**
   * A list, so one row can name several box types; in haizhangameaward the column of this name is
   * a single number.
   */
  declare boxtype: number[];
  declare quanzhong: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
