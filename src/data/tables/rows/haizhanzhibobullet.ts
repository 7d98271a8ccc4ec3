/*
 * Types haizhanzhibobullet rows as two numbers and three strings.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  name: CellKind.string,
  pfbname: CellKind.string,
  bulletmiaoshu: CellKind.string,
  bulletscope: CellKind.number,
});

/** A row of the table haizhanzhibobullet. */
export class haizhanzhibobullet extends ExcelBase {
  declare id: number;
  declare name: string;
  declare pfbname: string;
  declare bulletmiaoshu: string;
  declare bulletscope: number;

  constructor() {
    // Must come first, because a derived class cannot touch this until the base constructor has
    // returned.
    super();
    this.columnKinds = kinds;
  }
}
