/*
 * Describes one bagEquipRule row: a frozen map names the kind of each column, and the constructor
 * puts that same map on every instance.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  weaponId: CellKind.number,
  pfbName: CellKind.string,
  level: CellKind.number,
  isHaveQiPao: CellKind.number,
  showName: CellKind.string,
  weight: CellKind.number,
  videoWidget: CellKind.number,
  dieWeight: CellKind.number,
  makeType: CellKind.number,
});

/** A row of the table bagEquipRule. */
export class bagEquipRule extends ExcelBase {
  /**
   * `declare` gives types only, so no field is created or reset after super() returns.
   */
  declare id: number;
  declare weaponId: number;
  declare pfbName: string;
  declare level: number;
  declare isHaveQiPao: number;
  declare showName: string;
  declare weight: number;
  declare videoWidget: number;
  declare dieWeight: number;
  declare makeType: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
