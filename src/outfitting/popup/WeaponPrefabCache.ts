import { Prefab, type Node } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import listPools from '../../framework/core/ListPoolRegistry';
import logger from '../../framework/core/Logger';
import { Singleton } from '../../framework/core/Singleton';
import resLoader from '../../framework/ui/ResLoader';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { WeaponAssets } from '../../battle/units/weapons/weaponAssets';

/** Nodes a new pool starts with; it grows on demand. */
const POOL_START = 1;

/**
 * Display nodes of weapon prefabs for the outfitting pieces, pooled per prefab name for the whole
 * game. A node carries its prefab's root name, which is also its pool's name.
 */
export class WeaponPrefabCache extends Singleton {
  poolNames: string[] = [];
  /** First loads in flight: a second request waits for the same load instead of loading again. */
  private readonly loading = new Map<string, Promise<boolean>>();

  /** A model of the weapon; none for an id without a row (logged) or a row without a prefab. */
  async get(weaponId: number): Promise<Node | null> {
    const row = dataSearch.getWeaponRow(weaponId);
    if (!row) {
      logger.error('weapon prefab cache: no weapon row', weaponId);
      return null;
    }
    if (!row.pfbname) return null;
    return this.getByName(row.pfbname);
  }

  /** A node of the prefab of that name in the folder (the weapon folder by default). */
  async getByName(name: string, folder: string = WeaponAssets.prefabFolder): Promise<Node | null> {
    if (!listPools.has(name) && !(await this.loadPool(name, folder))) return null;
    return listPools.get(name);
  }

  release(node: Node | null | undefined): void {
    if (node) listPools.put(node.name, node);
  }

  clearAll(): void {
    for (const name of this.poolNames) listPools.clear(name);
    this.poolNames = [];
  }

  private loadPool(name: string, folder: string): Promise<boolean> {
    let pending = this.loading.get(name);
    if (!pending) {
      pending = this.load(name, folder).finally(() => this.loading.delete(name));
      this.loading.set(name, pending);
    }
    return pending;
  }

  /** A failed load registers nothing, so the next request tries again. */
  private async load(name: string, folder: string): Promise<boolean> {
    const prefab = await resLoader.loadRes(BundleNames.game, folder + name, Prefab);
    if (!prefab) {
      logger.error('weapon prefab cache: prefab could not be loaded', folder + name);
      return false;
    }
    if (!listPools.has(name)) {
      listPools.register(name, prefab, POOL_START);
      this.poolNames.push(name);
    }
    return true;
  }
}

const weaponPrefabCache = WeaponPrefabCache.getInstance();
export default weaponPrefabCache;
