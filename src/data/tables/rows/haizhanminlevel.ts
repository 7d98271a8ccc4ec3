/*
 * Types haizhanminlevel rows: seven single numbers, one string and two number lists, decoded by
 * the kinds in the map.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  levelname: CellKind.string,
  leveltype: CellKind.number,
  taskid: CellKind.number,
  levelboshuid: CellKind.numberList,
  yinbi: CellKind.number,
  mapsize: CellKind.numberList,
  matouId: CellKind.number,
  levelstory: CellKind.number,
  leveltime: CellKind.number,
});

/** A row of the table haizhanminlevel. */
export class haizhanminlevel extends ExcelBase {
  declare id: number;
  declare levelname: string;
  declare leveltype: number;
  declare taskid: number;
  /**
   * The same name and list type as in haizhanlevel, so code that reads this column can take a row
   * of either table; most other columns differ.
   */
  declare levelboshuid: number[];
  declare yinbi: number;
  declare mapsize: number[];
  declare matouId: number;
  declare levelstory: number;
  declare leveltime: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
