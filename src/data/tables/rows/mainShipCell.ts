/*
 * Maps two numbers, a string and cellArray, which is a flat number list and so takes a single
 * index.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  videoCount: CellKind.number,
  cellArray: CellKind.numberList,
});

/** A row of the table mainShipCell. */
export class mainShipCell extends ExcelBase {
  declare id: number;
  declare name: string;
  declare videoCount: number;
  declare cellArray: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
