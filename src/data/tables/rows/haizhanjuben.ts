/*
 * Pairs a numeric id and a string with rule, a matrix whose elements are themselves lists of
 * numbers, as number[][] states.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  levelname: CellKind.string,
  rule: CellKind.numberMatrix,
});

/** A row of the table haizhanjuben. */
export class haizhanjuben extends ExcelBase {
  declare id: number;
  declare levelname: string;
  declare rule: number[][];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
