/*
 * Types mainshipupgrade rows as seven numbers and one key-value pair, cost.
 */
import { CellKind } from '../codec/CellKind';
import type { ExcelKeyValue } from '../codec/ExcelKeyValue';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  weaponId: CellKind.number,
  grade: CellKind.number,
  star: CellKind.number,
  hp: CellKind.number,
  att: CellKind.number,
  cost: CellKind.keyValue,
  buff_pool: CellKind.number,
});

/** A row of the table mainshipupgrade. */
export class mainshipupgrade extends ExcelBase {
  declare id: number;
  declare weaponId: number;
  declare grade: number;
  declare star: number;
  declare hp: number;
  declare att: number;
  /**
   * Test for undefined first, as in mainshipstar.
   */
  declare cost: ExcelKeyValue | undefined;
  declare buff_pool: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
