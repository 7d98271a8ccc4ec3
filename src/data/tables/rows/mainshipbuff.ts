/*
 * Types mainshipbuff rows as four numbers and a string.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  weaponid: CellKind.number,
  buffid: CellKind.number,
  des: CellKind.string,
  isuse: CellKind.number,
});

/** A row of the table mainshipbuff. */
export class mainshipbuff extends ExcelBase {
  declare id: number;
  /**
   * All lower case here, while mainshipstar and mainshipupgrade use weaponId; the names are
   * case-sensitive.
   */
  declare weaponid: number;
  declare buffid: number;
  declare des: string;
  declare isuse: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
