/*
 * Types hallBtnConfig rows as seven numbers and two strings.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  leftOrRight: CellKind.number,
  iconName: CellKind.string,
  viewName: CellKind.string,
  redpointType: CellKind.number,
  cdTime: CellKind.number,
  canad: CellKind.number,
  rewardPropId: CellKind.number,
  rewardCount: CellKind.number,
});

/** A row of the table hallBtnConfig. */
export class hallBtnConfig extends ExcelBase {
  declare id: number;
  /**
   * Decoded as a number, as are the columns from redpointType on, so neither this nor canad is a
   * boolean; viewName is plain text that this class does not resolve.
   */
  declare leftOrRight: number;
  declare iconName: string;
  declare viewName: string;
  declare redpointType: number;
  declare cdTime: number;
  declare canad: number;
  declare rewardPropId: number;
  declare rewardCount: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
