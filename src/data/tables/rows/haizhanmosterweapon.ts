/*
 * Types haizhanmosterweapon rows, which hold no lists: three strings and six single numbers.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  mosterwpname: CellKind.string,
  mosterwpdesc: CellKind.string,
  mosterwpres: CellKind.string,
  mosterbullet: CellKind.number,
  mosterwpattack: CellKind.number,
  mosterwptime: CellKind.number,
  mosterwpscope: CellKind.number,
  summoner: CellKind.number,
});

/** A row of the table haizhanmosterweapon. */
export class haizhanmosterweapon extends ExcelBase {
  declare id: number;
  declare mosterwpname: string;
  declare mosterwpdesc: string;
  declare mosterwpres: string;
  declare mosterbullet: number;
  declare mosterwpattack: number;
  declare mosterwptime: number;
  declare mosterwpscope: number;
  declare summoner: number;

  /**
   * The constructor takes no arguments, and the row carries no cell values when it returns; it has
   * just the kinds by which its cells can be decoded.
   */
  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
