/*
 * Types haizhanleveltask rows, with four numbers, one string, one number list and one string list.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

/**
 * Keys are plain strings to the compiler, so a key that differs from its declared field, such as
 * ohterdata, still compiles.
 */
const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  leveltaskname: CellKind.string,
  tasktype: CellKind.number,
  taskvalue: CellKind.number,
  statisticaltype: CellKind.number,
  ohterdata: CellKind.numberList,
  taskoverdesc: CellKind.stringList,
});

/** A row of the table haizhanleveltask. */
export class haizhanleveltask extends ExcelBase {
  declare id: number;
  declare leveltaskname: string;
  declare tasktype: number;
  declare taskvalue: number;
  declare statisticaltype: number;
  declare ohterdata: number[];
  declare taskoverdesc: string[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
