/*
 * Maps one number, two strings and the list othervalue; behaviorscript arrives as plain text, and
 * this class does not resolve it.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  behaviorname: CellKind.string,
  behaviorscript: CellKind.string,
  othervalue: CellKind.numberList,
});

/** A row of the table haizhanmosteraimove. */
export class haizhanmosteraimove extends ExcelBase {
  declare id: number;
  declare behaviorname: string;
  declare behaviorscript: string;
  declare othervalue: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
