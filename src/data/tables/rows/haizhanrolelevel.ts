/*
 * Maps two number columns, so a haizhanrolelevel row holds no text or lists.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  jinyan: CellKind.number,
});

/** A row of the table haizhanrolelevel. */
export class haizhanrolelevel extends ExcelBase {
  declare id: number;
  declare jinyan: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
