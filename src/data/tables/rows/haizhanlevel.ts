/*
 * Types the fifteen columns of haizhanlevel and tells the base class how to decode them. Four
 * columns are matrices, three are number lists, and the rest are single numbers or strings.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  levelname: CellKind.string,
  levelpic: CellKind.string,
  mapindex: CellKind.number,
  type: CellKind.number,
  levelaward: CellKind.numberMatrix,
  levelboshuid: CellKind.numberList,
  awardboshuid: CellKind.numberList,
  awardboshuid1: CellKind.numberList,
  yinbi: CellKind.number,
  awardbox1: CellKind.numberMatrix,
  awardbox2: CellKind.numberMatrix,
  awardbox3: CellKind.numberMatrix,
  dipicture: CellKind.number,
  levelweather: CellKind.number,
});

/** A row of the table haizhanlevel. */
export class haizhanlevel extends ExcelBase {
  declare id: number;
  declare levelname: string;
  declare levelpic: string;
  declare mapindex: number;
  declare type: number;
  declare levelaward: number[][];
  /**
   * A flat list here, whereas haizhanliveendlesslevel has a matrix under the near-identical name
   * levelboshuId, so code for one does not fit the other.
   */
  declare levelboshuid: number[];
  declare awardboshuid: number[];
  declare awardboshuid1: number[];
  declare yinbi: number;
  /**
   * The three awardbox columns are separate fields of the same shape, not one array indexed by
   * box.
   */
  declare awardbox1: number[][];
  declare awardbox2: number[][];
  declare awardbox3: number[][];
  declare dipicture: number;
  declare levelweather: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
