import type { Vec2 } from '../../../engine/index';
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

// `args` and `extra` are free values for game code: they keep their cell text.
const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  ID: CellKind.number,
  group: CellKind.number,
  units: CellKind.numberList,
  positions: CellKind.vec2List,
  align: CellKind.numberList,
  maskOpacity: CellKind.number,
  path: CellKind.vec2List,
  size: CellKind.numberList,
  image: CellKind.string,
  texts: CellKind.numberList,
});

/** A row of the step guide's table: one step, its pieces and where they stand. */
export class guide extends ExcelBase {
  declare ID: number;
  declare group: number;
  declare units: number[];
  declare positions: Vec2[];
  declare align: number[];
  declare maskOpacity: number;
  declare path: Vec2[];
  declare size: number[];
  declare image: string;
  declare texts: number[];
  declare args: unknown;
  declare extra: unknown;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
