import type { PropRecord } from '../../framework/constants/Const_Meta';
import type { WeaponRecord } from './WeaponRecord';

/** Everything the player owns and has reached outside a battle; written whole under one key. */
export class PlayerRecord {
  /** Item id -> count; an id never touched reads 0. */
  items: Record<string, number> = {};
  /** Weapon id -> record, one per escort weapon of the weapon table. */
  weapons: Record<string, WeaponRecord> = {};
  /** Crossbred weapons whose formula is unlocked, in unlock order. */
  unlockedFormulas: number[] = [];
  /** Per deck slot: 0 open and empty, -1 locked, otherwise the equipped weapon id. */
  equipSlots: number[] = [0, 0, 0, 0, 0, 0, -1, -1];
  mainShipId = -1;
  /** Main-ship id -> record. */
  ships: Record<string, PropRecord> = {};
  spare = 0;
  /** The local midnight at which the daily counters are next reset; 0 not set. */
  nextResetTime = 0;
  /** When stamina last fell from the cap to below it. */
  staminaRegenStart = 0;
  /** The last reported step, so a replayed main-tutorial step is not reported twice. */
  lastGuideStep = 0;
  firstLoginTime = -1;
  /** One-time flags: "ok" under a key marks it used. */
  redeemedCodes: Record<string, string> = {};
  staminaDiamondBuys = 0;
  staminaVideoBuys = 0;
  /** 1 the add-to-desktop reward is not taken yet, 2 taken. */
  desktopRewardState = 1;
  userGroup = 0;
}
