import { PlayerData } from '../../../data/save/PlayerData';
import { accumulate } from './effectSums';
import dataSearch from './Logic_GameDataSearch';

/** The weapon's upgrade level in the player's record (0 when it has none). */
export function upgradeLevel(weaponId: number): number {
  return PlayerData.getInstance().getWeaponRecord(weaponId)?.level ?? 0;
}

/** The sum over the weapon's first `level` upgrade rows' effects, walked in place. */
export function upgradeSumAt(weaponId: number, level: number, valueType: number, divisor: number): number {
  const rows = dataSearch.weaponLevelRows.get(weaponId);
  let total = 0;
  for (let k = 0; rows && k < level && k < rows.length; k++)
    total = accumulate(total, rows[k]!.levelbuff ?? [], valueType, divisor);
  return total;
}

/** The sum over the upgrade effects the player has reached. */
export function upgradeSum(weaponId: number, valueType: number, divisor: number): number {
  return upgradeSumAt(weaponId, upgradeLevel(weaponId), valueType, divisor);
}
