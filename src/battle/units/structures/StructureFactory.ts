import type { Node } from '../../../engine';
import logger from '../../../framework/core/Logger';
import { PooledFactory } from '../../../framework/core/PooledFactory';
import dataSearch from '../../core/logic/Logic_GameDataSearch';

/** In the battle bundle: folder + buildres. */
export const STRUCTURE_PREFAB_FOLDER = 'prefabs/structures/';

/**
 * Structure nodes by structure id: one pool of one node per prefab, named after it, so a node goes
 * back by its own name. The structure spawner places the node and starts it.
 */
export class StructureFactory extends PooledFactory {
  /** None for an id without a row (logged), a row without a prefab (silently) or a failed load. */
  async getStructureNode(structureId: number): Promise<Node | null> {
    const row = dataSearch.getStructureRow(structureId);
    if (!row) {
      logger.error(`structure ${structureId} has no row in haizhanjianzhu`);
      return null;
    }
    return row.buildres ? this.takeFromPrefabPool(STRUCTURE_PREFAB_FOLDER, row.buildres) : null;
  }

  /** Registers the prefab's pool of one once it is loaded; false (logged) when it could not be. */
  loadPool(name: string): Promise<boolean> {
    return this.loadPrefabPool(STRUCTURE_PREFAB_FOLDER, name);
  }
}

const structureFactory = StructureFactory.getInstance();
export default structureFactory;
