import type { Node } from '../../../engine';
import logger from '../../../framework/core/Logger';
import { PooledFactory } from '../../../framework/core/PooledFactory';
import dataSearch from '../../core/logic/Logic_GameDataSearch';

/** In the battle bundle: folder + mosterres. */
export const MONSTER_PREFAB_FOLDER = 'prefabs/monster/';

/**
 * Monster nodes by monster id: one pool of one prefilled node per prefab, named after it (the
 * prefab's root bears the same name, so a node goes back by its own name). A failed prefab load
 * registers nothing and the next request loads again. The caller places the node and calls `init`.
 */
export class MonsterFactory extends PooledFactory {
  /**
   * None for an id without a row (a warning), a row without a prefab (silently) or a failed load.
   * The prefab chooses the enemy class: the node carries whatever its root names (the unit prefab
   * generator writes it from tools/art/unitKinds.ts), nothing here picks one by id.
   */
  async getMonsterNode(monsterId: number): Promise<Node | null> {
    const row = dataSearch.getMonsterRow(monsterId);
    if (!row) {
      logger.warn(`monster ${monsterId} has no row in haizhanmoster`);
      return null;
    }
    return row.mosterres ? this.takeFromPrefabPool(MONSTER_PREFAB_FOLDER, row.mosterres) : null;
  }

  override put(nodes: Node | readonly (Node | null | undefined)[] | null | undefined, reset = false): void {
    super.put(nodes, reset);
  }
}

const monsterFactory = MonsterFactory.getInstance();
export default monsterFactory;
