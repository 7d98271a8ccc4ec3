import type { Node } from '../../../engine';
import { CollisionGroup } from '../../../framework/constants/Const_Game';
import logger from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { toNodeList } from '../../../framework/core/PoolTable';
import { PooledFactory } from '../../../framework/core/PooledFactory';
import { MountKind } from '../../core/BattleEnums';
import { MountGroup } from '../../core/layers/MountGroup';
import { RENDER_CHILD } from '../../core/layers/BattleLayers';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { UnitComponent } from '../../core/services/BattleUnits';
import { componentOf } from '../../core/services/BattleFaces';
import { WeaponAssets } from './weaponAssets';

/**
 * Weapon nodes by weapon id: one pool per prefab, named after it, handled by `WeaponUnit`. The
 * weapon mounts place and initialise the node; the unit's release gives it back reset.
 */
export class WeaponFactory extends PooledFactory {
  /**
   * None for an id without a row (logged) or a row without a prefab (silently). The prefab chooses
   * the weapon class: the node carries whatever its root names (the unit prefab generator writes it
   * from tools/art/weaponRigs), nothing here picks one by id.
   */
  async getWeaponNode(weaponId: number): Promise<Node | null> {
    const row = dataSearch.getWeaponRow(weaponId);
    if (!row) {
      logger.warn(`weapon ${weaponId} has no row in haizhanwuqi`);
      return null;
    }
    const name = row.pfbname;
    if (!name) return null;
    if (!nodePools.has(name) && !(await this.loadPool(name))) return null;
    return nodePools.get(name);
  }

  /** Registers the prefab's pool of one once it is loaded; false (logged) when it could not be. */
  loadPool(name: string): Promise<boolean> {
    return this.loadPrefabPool(WeaponAssets.prefabFolder, name, 1, UnitComponent.weaponUnit);
  }

  /** With reset, each node is made as its pool gave it: bob stopped, mounted parts home, unscaled. */
  override put(nodes: Node | readonly (Node | null | undefined)[] | null | undefined, reset = false): void {
    const list = toNodeList(nodes);
    if (reset) for (const node of list) resetWeaponNode(node);
    super.put(list);
  }
}

function resetWeaponNode(node: Node): void {
  componentOf(node, UnitComponent.weaponUnit)?.stopIdleBob();
  const mounts = node.getChildByName(RENDER_CHILD)?.getComponent(MountGroup);
  if (mounts) {
    for (let kind = MountKind.kind1; kind <= MountKind.kind9; kind++) mounts.getGroup(kind)?.restore();
  }
  for (const child of node.children) child.setScale(1, 1);
  node.group = CollisionGroup.default;
  node.setPosition(0, 0);
  node.angle = 0;
  node.setScale(1, 1);
}

const weaponFactory = WeaponFactory.getInstance();
export default weaponFactory;
