/** The player's record of one escort weapon. A weapon that is not unlocked keeps level 0. */
export class WeaponRecord {
  level = 0;
  unlocked = false;
}
