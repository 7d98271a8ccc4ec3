import type { BattleBagCell } from '../../../framework/constants/Const_Game';

/** What the weapon mounts hand to `WeaponUnit::init`. */
export interface WeaponInitData {
  /** The weapon id, equal to its haizhanwuqi id. */
  id: number;
  /** The placed piece of the battle bag. */
  piece: BattleBagCell;
  /** The player's upgrade level of the weapon; 0 without a record. */
  playerLevel: number;
}
