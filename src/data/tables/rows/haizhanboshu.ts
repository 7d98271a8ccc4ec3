/*
 * Defines the haizhanboshu row, whose columns mix single numbers, texts, flat number lists and one
 * matrix, all listed in a shared frozen map.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  levelname: CellKind.string,
  mosterid: CellKind.numberMatrix,
  mosterjiaxue: CellKind.number,
  mostergongji: CellKind.number,
  mosterjiaxuefenzu: CellKind.numberList,
  mostergongjifenzu: CellKind.numberList,
});

/** A row of the table haizhanboshu. */
export class haizhanboshu extends ExcelBase {
  declare id: number;
  declare name: string;
  declare levelname: string;
  /**
   * Nested, unlike the two flat lists below, so code that walks it needs an inner loop.
   */
  declare mosterid: number[][];
  declare mosterjiaxue: number;
  declare mostergongji: number;
  declare mosterjiaxuefenzu: number[];
  declare mostergongjifenzu: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
