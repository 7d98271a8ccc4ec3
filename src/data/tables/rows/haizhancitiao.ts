/*
 * Defines the haizhancitiao row: numbers and texts, with a single list column, their kinds held in
 * one map that the instances share.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  weaponId: CellKind.number,
  citiaomiaoshu: CellKind.string,
  citiaomiaoshu2: CellKind.string,
  citiaoshowif: CellKind.numberList,
  citiaoshuzhitype: CellKind.number,
  weigth: CellKind.number,
  citiaochuxian: CellKind.number,
  quality: CellKind.number,
  jiesuo: CellKind.number,
  name: CellKind.string,
  iswujin: CellKind.number,
});

/** A row of the table haizhancitiao. */
export class haizhancitiao extends ExcelBase {
  declare id: number;
  declare weaponId: number;
  declare citiaomiaoshu: string;
  declare citiaomiaoshu2: string;
  declare citiaoshowif: number[];
  declare citiaoshuzhitype: number;
  /**
   * The map key and this field share the spelling `weigth`; change one and the other has to
   * follow.
   */
  declare weigth: number;
  declare citiaochuxian: number;
  declare quality: number;
  declare jiesuo: number;
  declare name: string;
  /**
   * A number, not a boolean, so a comparison with `true` by === does not hold even for 1.
   */
  declare iswujin: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
