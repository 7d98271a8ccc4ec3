/*
 * Defines the haizhanendlesslevel row, with two matrix columns among its texts and numbers.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  levelname: CellKind.string,
  levelboshuId: CellKind.number,
  levelaward: CellKind.numberMatrix,
  levelboxaward: CellKind.numberMatrix,
  leveladdyinbi: CellKind.string,
});

/** A row of the table haizhanendlesslevel. */
export class haizhanendlesslevel extends ExcelBase {
  declare id: number;
  declare levelname: string;
  declare levelboshuId: number;
  declare levelaward: number[][];
  declare levelboxaward: number[][];
  /**
   * Text, not a number: with '5' here, `+ 1` gives '51', so convert it before doing sums.
   */
  declare leveladdyinbi: string;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
