/*
 * Types haizhanzhiboinitvalue rows, which carry both a single number and a matrix.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  configkey: CellKind.string,
  value: CellKind.number,
  values: CellKind.numberMatrix,
});

/** A row of the table haizhanzhiboinitvalue. */
export class haizhanzhiboinitvalue extends ExcelBase {
  declare id: number;
  declare name: string;
  declare configkey: string;
  /**
   * Differs by one letter from values, which is number[][]; the two are decoded from separate
   * columns.
   */
  declare value: number;
  declare values: number[][];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
