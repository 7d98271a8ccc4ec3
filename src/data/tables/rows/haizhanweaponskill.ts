/*
 * Types haizhanweaponskill rows with six single numbers, three strings and three number lists, and
 * links them to the decoder through columnKinds.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  attackname: CellKind.string,
  miaoshustr: CellKind.string,
  attacktype: CellKind.number,
  typemiaoshu: CellKind.string,
  attackscope: CellKind.number,
  attackspeed: CellKind.number,
  attackstate: CellKind.number,
  isattacktarget: CellKind.number,
  attackbuff: CellKind.numberList,
  ohtervalue: CellKind.numberList,
  cumbuff: CellKind.numberList,
});

/** A row of the table haizhanweaponskill. */
export class haizhanweaponskill extends ExcelBase {
  declare id: number;
  declare attackname: string;
  declare miaoshustr: string;
  /**
   * A single number here, while haizhanwuqibullet declares a list under the same name.
   */
  declare attacktype: number;
  declare typemiaoshu: string;
  declare attackscope: number;
  declare attackspeed: number;
  declare attackstate: number;
  declare isattacktarget: number;
  declare attackbuff: number[];
  /**
   * Spelled ohtervalue in both the map and the class; other tables use othervalue, so the two
   * names are not interchangeable.
   */
  declare ohtervalue: number[];
  declare cumbuff: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
