/*
 * Resolves a monster's first turret id to its table row, for kinds that attack with that row's
 * values.
 */
import type { haizhanmosterweapon } from '../../../../data/tables/rows/haizhanmosterweapon';
import logger from '../../../../framework/core/Logger';
import dataSearch from '../../../core/logic/Logic_GameDataSearch';
import type { Monster } from '../Monster';

/** The row of the monster's first turret id; a missing one is logged. */
export function turretRowOf(monster: Monster): haizhanmosterweapon | null {
  const row = monster.row;
  // Returns null without logging.
  if (!row) return null;
  const id = row.mosterwpid[0];
  // An empty id list skips the lookup and is logged with the id `undefined`.
  const turretRow = id === undefined ? undefined : dataSearch.getTurretRow(id);
  if (!turretRow)
    logger.error(
      `${monster.node.name}: monster ${row.id} has no turret row (${id}); it falls back to the base`,
    );
  return turretRow ?? null;
}
