/*
 * Gives haizhanhecheng rows three string lists and one number list beside two plain numbers.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

/**
 * The map is built once per module, and each row's constructor stores a reference to it, not a
 * copy.
 */
const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  weaponId: CellKind.number,
  weaponimg: CellKind.stringList,
  weaponspine: CellKind.stringList,
  spineaniname: CellKind.stringList,
  levelbuff: CellKind.numberList,
});

/** A row of the table haizhanhecheng. */
export class haizhanhecheng extends ExcelBase {
  declare id: number;
  declare weaponId: number;
  declare weaponimg: string[];
  declare weaponspine: string[];
  declare spineaniname: string[];
  declare levelbuff: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
