/*
 * Types haizhanwuqibullet rows with eight single numbers, one string and four number lists,
 * decoded by the kinds in the map.
 */
import { CellKind } from '../codec/CellKind';
import { ExcelBase } from '../store/ExcelBase';

const kinds: Readonly<Record<string, CellKind>> = Object.freeze({
  id: CellKind.number,
  bulletname: CellKind.string,
  bulletohterattack: CellKind.number,
  bulletfronteffect: CellKind.number,
  bulletaftereffect: CellKind.numberList,
  bedestroyeffect: CellKind.numberList,
  bulletscope: CellKind.number,
  bulletspeed: CellKind.number,
  bulletrenderNode: CellKind.number,
  attacktype: CellKind.numberList,
  bulletrenderendNode: CellKind.number,
  bulletbuff: CellKind.number,
  othervalue: CellKind.numberList,
});

/** A row of the table haizhanwuqibullet. */
export class haizhanwuqibullet extends ExcelBase {
  declare id: number;
  declare bulletname: string;
  declare bulletohterattack: number;
  /**
   * One number, while bulletaftereffect next to it is a list; the two need different handling
   * despite their similar names.
   */
  declare bulletfronteffect: number;
  declare bulletaftereffect: number[];
  declare bedestroyeffect: number[];
  declare bulletscope: number;
  declare bulletspeed: number;
  declare bulletrenderNode: number;
  /**
   * A list here, so testing it with === against a number, as one could for haizhanweaponskill,
   * would never match.
   */
  declare attacktype: number[];
  declare bulletrenderendNode: number;
  declare bulletbuff: number;
  declare othervalue: number[];

  constructor() {
    super();
    this.columnKinds = kinds;
  }
}
