/*
 * Gives haizhanProp rows their column kinds and typed fields.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

/**
 * The compiler does not check these keys against the fields below, so a column has to be added or
 * renamed in both places.
 */
const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  type: CellKind.number,
  quality: CellKind.number,
  icon: CellKind.string,
  des: CellKind.string,
});

/** A row of the table haizhanProp. */
export class haizhanProp extends ExcelBase {
  declare id: number;
  declare name: string;
  declare type: number;
  declare quality: number;
  declare icon: string;
  declare des: string;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
