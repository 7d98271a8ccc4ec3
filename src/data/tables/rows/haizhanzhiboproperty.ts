/*
 * Types haizhanzhiboproperty rows as three numbers, two strings and one number list.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  icon: CellKind.string,
  value: CellKind.numberList,
  outtype: CellKind.number,
  weight: CellKind.number,
});

/** A row of the table haizhanzhiboproperty. */
export class haizhanzhiboproperty extends ExcelBase {
  declare id: number;
  declare name: string;
  declare icon: string;
  /**
   * A list despite its singular name; haizhanzhiboinitvalue uses the same name for a single
   * number.
   */
  declare value: number[];
  declare outtype: number;
  declare weight: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
