/** The main ships' summed level values and reached buffs; every number is a percentage. */
export class MainShipTotals {
  levelHp = 0;
  levelAttack = 0;
  buffHp = 0;
  buffAttack = 0;
  /** Reached mainshipbuff ids: level rows first, then star rows. */
  buffRowIds: number[] = [];
}
