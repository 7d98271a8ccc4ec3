/*
 * Types mainshipstar rows as four numbers and a key-value cost.
 */
import { CellKind } from '../codec/CellKind';
import type { ExcelKeyValue } from '../codec/ExcelKeyValue';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  weaponId: CellKind.number,
  star: CellKind.number,
  cost: CellKind.keyValue,
  buff_pool: CellKind.number,
});

/** A row of the table mainshipstar. */
export class mainshipstar extends ExcelBase {
  declare id: number;
  declare weaponId: number;
  declare star: number;
  /**
   * May be undefined, so check it before reading the pair.
   */
  declare cost: ExcelKeyValue | undefined;
  declare buff_pool: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
