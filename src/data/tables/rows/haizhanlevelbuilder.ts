/*
 * Maps a number, a string and a second number; the key buiderxue must be spelled alike in the map
 * and the class.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  buiderxue: CellKind.number,
});

/** A row of the table haizhanlevelbuilder. */
export class haizhanlevelbuilder extends ExcelBase {
  declare id: number;
  declare name: string;
  declare buiderxue: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
