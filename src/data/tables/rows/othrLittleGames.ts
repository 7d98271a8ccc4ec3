/*
 * Types othrLittleGames rows as five numbers and two strings.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  newsName: CellKind.string,
  bundleName: CellKind.string,
  gameId: CellKind.number,
  isOpen: CellKind.number,
  unLockLevel: CellKind.number,
  isHaveSkip: CellKind.number,
});

/** A row of the table othrLittleGames. */
export class othrLittleGames extends ExcelBase {
  declare id: number;
  declare newsName: string;
  declare bundleName: string;
  declare gameId: number;
  /**
   * A number, as is isHaveSkip, so compare it with a number and not with true. Note the capital L
   * in unLockLevel.
   */
  declare isOpen: number;
  declare unLockLevel: number;
  declare isHaveSkip: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
