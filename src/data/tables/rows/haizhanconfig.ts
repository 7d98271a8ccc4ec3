/*
 * Defines the haizhanconfig row, which can hold its setting in several shapes side by side.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  configkey: CellKind.string,
  name: CellKind.string,
  value: CellKind.number,
  content: CellKind.numberMatrix,
  stringvalue: CellKind.string,
  arrayvalue: CellKind.numberList,
});

/** A row of the table haizhanconfig. */
export class haizhanconfig extends ExcelBase {
  declare id: number;
  declare configkey: string;
  declare name: string;
  /**
   * Number, matrix, text and list each have their own field; nothing in this class says which one
   * a given `configkey` uses.
   */
  declare value: number;
  declare content: number[][];
  declare stringvalue: string;
  declare arrayvalue: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
