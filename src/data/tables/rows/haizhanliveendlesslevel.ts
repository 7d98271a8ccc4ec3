/*
 * Types haizhanliveendlesslevel rows as three numbers, a string and a matrix.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  levelname: CellKind.string,
  levelboshuId: CellKind.numberMatrix,
  levelhp: CellKind.number,
  levelattack: CellKind.number,
});

/** A row of the table haizhanliveendlesslevel. */
export class haizhanliveendlesslevel extends ExcelBase {
  declare id: number;
  declare levelname: string;
  declare levelboshuId: number[][];
  declare levelhp: number;
  declare levelattack: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
