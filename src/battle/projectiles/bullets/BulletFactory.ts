import type { Node } from '../../../engine';
import logger from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { PooledFactory } from '../../../framework/core/PooledFactory';
import { poolWarm } from '../poolWarm';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { ProjectileComponent } from '../../core/services/BattleProjectiles';
// Carrier prefabs hold a trail spawner: whoever loads bullet prefabs must know it.
import '../trails/TrailSpawner';

/**
 * Nodes made with a bullet pool beyond the first: a carrier's planes and a mine-layer's mines stay
 * out for seconds, so a full deck keeps several of each in play, and each made in a fight costs its
 * frame a node. Mines lying untouched beyond these are load.
 */
const BULLETS_WARM: Readonly<Record<string, number>> = { bullet_feiji: 8, bullet_shuilei: 8 };
/**
 * In endless: the enemies' machine-gun bullets (35 in flight at most), the deck's shells (up to
 * 71) and its anti-missile guns' rounds (24).
 */
const ENDLESS_BULLETS_WARM: Readonly<Record<string, number>> = {
  bullet_mosterjiqiang: 44,
  bullet_paodan: 96,
  bullet_fandaojiqiang: 32,
};

/** In the battle bundle: folder + bulletname. */
export const BULLET_PREFAB_FOLDER = 'prefabs/bullets/';

/**
 * Bullet nodes by bullet id: one pool per prefab, named after it (ids that share a prefab share
 * its pool), made on the first shot of a battle. The shooter files the node in its layer and
 * starts it; the bullet's recycle gives it back.
 */
export class BulletFactory extends PooledFactory {
  /**
   * None for an id without a row (logged), a row without a prefab name, or a prefab that failed to
   * load. The prefab chooses the bullet kind: the node carries whatever class its root names (the
   * bullet generator writes it from tools/art/bulletKinds), nothing here picks one by id.
   */
  async getBullet(bulletId: number): Promise<Node | null> {
    const name = this.prefabName(bulletId);
    if (!name) return null;
    const count = poolWarm(name, ENDLESS_BULLETS_WARM, BULLETS_WARM);
    const node = await this.takeFromPrefabPool(BULLET_PREFAB_FOLDER, name, count, ProjectileComponent.bullet);
    node?.setScale(1, 1);
    return node;
  }

  /** As `getBullet`, at once, once the prefab's pool is registered; undefined before. */
  takeBullet(bulletId: number): Node | null | undefined {
    const name = this.prefabName(bulletId);
    if (!name) return null;
    if (!nodePools.has(name)) return undefined;
    const node = nodePools.get(name);
    node?.setScale(1, 1);
    return node;
  }

  private prefabName(bulletId: number): string | null {
    const row = dataSearch.getBulletRow(bulletId);
    if (!row) {
      logger.error(`bullet ${bulletId} has no row in haizhanwuqibullet`);
      return null;
    }
    return row.bulletname || null;
  }

  /** Registers the prefab's pool once it is loaded; false (logged) when it could not be. */
  loadPool(name: string): Promise<boolean> {
    return this.loadPrefabPool(
      BULLET_PREFAB_FOLDER,
      name,
      poolWarm(name, ENDLESS_BULLETS_WARM, BULLETS_WARM),
      ProjectileComponent.bullet,
    );
  }
}

const bulletFactory = BulletFactory.getInstance();
export default bulletFactory;
