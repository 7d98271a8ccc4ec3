/*
 * Types the eighteen columns of haizhanmoster and passes their kinds to the base class. Ten are
 * single numbers, three are strings and five are number lists.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  mostername: CellKind.string,
  mosterdesc: CellKind.string,
  mosterres: CellKind.string,
  mosterxue: CellKind.number,
  mosterspeed: CellKind.number,
  mosterjinyan: CellKind.number,
  isboss: CellKind.number,
  resistance: CellKind.number,
  behaviorId: CellKind.number,
  isquisling: CellKind.number,
  mosterwpid: CellKind.numberList,
  mosterwpscale: CellKind.numberList,
  mosterwpangle: CellKind.numberList,
  mosterdieeffect: CellKind.numberList,
  mosterrenderNode: CellKind.number,
  mosterfiletype: CellKind.number,
  mosteraward: CellKind.numberList,
});

/** A row of the table haizhanmoster. */
export class haizhanmoster extends ExcelBase {
  declare id: number;
  declare mostername: string;
  declare mosterdesc: string;
  declare mosterres: string;
  declare mosterxue: number;
  declare mosterspeed: number;
  declare mosterjinyan: number;
  /**
   * Decoded as a number, like isquisling below, so a strict comparison with true never holds;
   * compare with a number instead.
   */
  declare isboss: number;
  declare resistance: number;
  declare behaviorId: number;
  declare isquisling: number;
  /**
   * This list and the two after it are decoded from separate cells, and nothing in this class
   * checks that their lengths agree, so test an index against each list.
   */
  declare mosterwpid: number[];
  declare mosterwpscale: number[];
  declare mosterwpangle: number[];
  declare mosterdieeffect: number[];
  declare mosterrenderNode: number;
  declare mosterfiletype: number;
  declare mosteraward: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
