/*
 * Types haizhanzhibodiren rows as five numbers and two strings, with no lists, so reading a field
 * never needs an index.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

/**
 * A new column needs an entry here as well as a declared field below.
 */
const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  pfbname: CellKind.string,
  attack: CellKind.number,
  attacktime: CellKind.number,
  hp: CellKind.number,
  speed: CellKind.number,
});

/** A row of the table haizhanzhibodiren. */
export class haizhanzhibodiren extends ExcelBase {
  declare id: number;
  declare name: string;
  declare pfbname: string;
  declare attack: number;
  declare attacktime: number;
  declare hp: number;
  declare speed: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
