/*
 * Types the rows of haizhanffect and maps its columns to cell kinds, so that cells become numbers,
 * strings or, for shakeinfo, a list of numbers.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  pfbname: CellKind.string,
  aniname: CellKind.string,
  anirender: CellKind.number,
  harmdelay: CellKind.number,
  shakeinfo: CellKind.numberList,
});

/** A row of the table haizhanffect. */
export class haizhanffect extends ExcelBase {
  declare id: number;
  declare pfbname: string;
  declare aniname: string;
  declare anirender: number;
  declare harmdelay: number;
  declare shakeinfo: number[];

  constructor() {
    super();
    // Set after super(), so the base constructor cannot read the map yet.
    this.columnKinds = kinds;
  }
}
