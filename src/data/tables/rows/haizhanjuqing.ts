/*
 * Types haizhanjuqing rows, which hold their text and numbers mainly in parallel-typed list
 * columns.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  storyname: CellKind.string,
  storyrole: CellKind.stringList,
  storyhead: CellKind.stringList,
  storyspeaks: CellKind.multilineStringList,
  storyinserttype: CellKind.numberList,
  storyinsert: CellKind.numberList,
});

/** A row of the table haizhanjuqing. */
export class haizhanjuqing extends ExcelBase {
  declare id: number;
  declare storyname: string;
  declare storyrole: string[];
  declare storyhead: string[];
  declare storyspeaks: string[];
  declare storyinserttype: number[];
  declare storyinsert: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
