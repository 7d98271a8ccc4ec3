import type { Node } from '../../../engine';
import logger from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { PooledFactory } from '../../../framework/core/PooledFactory';
import dataSearch from '../../core/logic/Logic_GameDataSearch';

/** In the battle bundle: folder + mosterwpres. */
export const TURRET_PREFAB_FOLDER = 'prefabs/turrets/';

/**
 * Turret nodes by turret id, one pool per prefab (named after it, so a node finds its way back
 * by its own name). The caller mounts the node and starts it with `EnemyTurret::init`.
 */
export class TurretFactory extends PooledFactory {
  /** None for an id without a row (logged) or a row without a prefab (some kinds fire from their own). */
  async getTurretNode(turretId: number): Promise<Node | null> {
    const row = dataSearch.getTurretRow(turretId);
    if (!row) {
      logger.error(`turret ${turretId} has no row in haizhanmosterweapon`);
      return null;
    }
    const name = row.mosterwpres;
    if (!name) return null;
    if (!nodePools.has(name) && !(await this.loadPool(name))) return null;
    return nodePools.get(name);
  }

  /** Registers the prefab's pool of one once it is loaded; false (logged) when it could not be. */
  loadPool(name: string): Promise<boolean> {
    return this.loadPrefabPool(TURRET_PREFAB_FOLDER, name);
  }
}

const turretFactory = TurretFactory.getInstance();
export default turretFactory;
