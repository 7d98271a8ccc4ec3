/*
 * Maps three numbers and the string unlockname; the class stores the unlock values but makes no
 * decision from them itself.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  unlocktype: CellKind.number,
  unlocklevel: CellKind.number,
  unlockname: CellKind.string,
});

/** A row of the table moduleunlock. */
export class moduleunlock extends ExcelBase {
  declare id: number;
  declare unlocktype: number;
  declare unlocklevel: number;
  declare unlockname: string;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
