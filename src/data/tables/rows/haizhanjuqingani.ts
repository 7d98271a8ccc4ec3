/*
 * Maps a number, two strings and the number list storyloca, and hands that map to the base class
 * through columnKinds.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  storyname: CellKind.string,
  storyres: CellKind.string,
  storyloca: CellKind.numberList,
});

/** A row of the table haizhanjuqingani. */
export class haizhanjuqingani extends ExcelBase {
  declare id: number;
  declare storyname: string;
  declare storyres: string;
  declare storyloca: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
