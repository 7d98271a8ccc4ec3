/*
 * Defines the haizhanbuff row and the cell kinds of its columns.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  buffdesc: CellKind.string,
  valuetype: CellKind.number,
  valuetime: CellKind.numberList,
  probability: CellKind.numberList,
  value: CellKind.numberList,
});

/** A row of the table haizhanbuff. */
export class haizhanbuff extends ExcelBase {
  declare id: number;
  declare buffdesc: string;
  declare valuetype: number;
  /**
   * This and the next two are separate lists; the class does not compare their lengths, so check
   * an index against each one.
   */
  declare valuetime: number[];
  declare probability: number[];
  declare value: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
