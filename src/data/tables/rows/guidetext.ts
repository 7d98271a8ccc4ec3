import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  text: CellKind.string,
});

/** A row of the step guide's text table. */
export class guidetext extends ExcelBase {
  declare id: number;
  declare text: string;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
