/*
 * Types sevenday rows, including a list of key-value pairs.
 */
import { CellKind } from '../codec/CellKind';
import type { ExcelKeyValue } from '../codec/ExcelKeyValue';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  day: CellKind.string,
  awards: CellKind.keyValueList,
  weaponid: CellKind.numberList,
  double: CellKind.number,
});

/** A row of the table sevenday. */
export class sevenday extends ExcelBase {
  declare id: number;
  /**
   * Text, so it needs converting before arithmetic.
   */
  declare day: string;
  /**
   * Single entries can be undefined, so check each one while looping, not just the array.
   */
  declare awards: (ExcelKeyValue | undefined)[];
  declare weaponid: number[];
  declare double: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
