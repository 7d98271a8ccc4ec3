/*
 * Describes haizhanjianzhu rows to the shared table store: three number columns, three string
 * columns and four number lists.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  buildname: CellKind.string,
  buildtype: CellKind.number,
  builddesc: CellKind.string,
  buildres: CellKind.string,
  buildxue: CellKind.number,
  buildwuqi: CellKind.numberList,
  buildpos: CellKind.numberList,
  buildoff: CellKind.numberList,
  dieEffect: CellKind.numberList,
});

/** A row of the table haizhanjianzhu. */
export class haizhanjianzhu extends ExcelBase {
  /**
   * With declare, the fields exist for the type checker alone and emit no code, so constructing a
   * row does not create them as undefined properties.
   */
  declare id: number;
  declare buildname: string;
  declare buildtype: number;
  declare builddesc: string;
  declare buildres: string;
  declare buildxue: number;
  declare buildwuqi: number[];
  declare buildpos: number[];
  declare buildoff: number[];
  declare dieEffect: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
