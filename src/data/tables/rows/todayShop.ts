/*
 * Types todayShop rows with nine single numbers and one column each of string, key-value, number
 * list and boolean kind.
 */
import { CellKind } from '../codec/CellKind';
import type { ExcelKeyValue } from '../codec/ExcelKeyValue';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  propId: CellKind.number,
  type: CellKind.number,
  count: CellKind.number,
  showName: CellKind.string,
  cost: CellKind.keyValue,
  discount: CellKind.numberList,
  weight: CellKind.number,
  fixed: CellKind.bool,
  buyCount: CellKind.number,
  adCount: CellKind.number,
  refresh: CellKind.number,
  unlock: CellKind.number,
});

/** A row of the table todayShop. */
export class todayShop extends ExcelBase {
  declare id: number;
  declare propId: number;
  declare type: number;
  declare count: number;
  declare showName: string;
  /**
   * Can be undefined, so code that reads a price from it needs a branch for that case.
   */
  declare cost: ExcelKeyValue | undefined;
  declare discount: number[];
  declare weight: number;
  /**
   * Uses the bool kind, so it can be tested directly, unlike the flag-like columns in other tables
   * that are decoded as numbers.
   */
  declare fixed: boolean;
  declare buyCount: number;
  declare adCount: number;
  declare refresh: number;
  declare unlock: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
