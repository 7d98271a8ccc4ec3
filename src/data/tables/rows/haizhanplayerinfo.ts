/*
 * Maps a numeric id, a string name and a numeric playerhp, the three columns a haizhanplayerinfo
 * row exposes as typed fields.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  playername: CellKind.string,
  playerhp: CellKind.number,
});

/** A row of the table haizhanplayerinfo. */
export class haizhanplayerinfo extends ExcelBase {
  declare id: number;
  declare playername: string;
  declare playerhp: number;

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
