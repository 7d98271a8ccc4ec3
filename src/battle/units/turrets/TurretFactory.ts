import { Prefab, type Node } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import logger from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { PooledFactory } from '../../../framework/core/PooledFactory';
import resLoader from '../../../framework/ui/ResLoader';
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

  /**
   * Registers the prefab's pool once it is loaded; a failed load registers nothing, so the next
   * request tries again. False when there is no pool to take from.
   */
  async loadPool(name: string): Promise<boolean> {
    const prefab = await resLoader.loadRes(BundleNames.game, TURRET_PREFAB_FOLDER + name, Prefab);
    if (!prefab) {
      logger.error(`turret prefab ${name} could not be loaded`);
      return false;
    }
    // Two first requests may overlap: the one that lands second takes from the pool already there.
    if (!nodePools.has(name)) this.registerPool(name, prefab, 1);
    return true;
  }
}

const turretFactory = TurretFactory.getInstance();
export default turretFactory;
