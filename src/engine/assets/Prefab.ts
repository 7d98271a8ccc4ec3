import { Asset } from './Asset';
import type { Node } from '../core/Node';
import type { PrefabData } from './PrefabFormat';

/**
 * A node tree to instantiate: either parsed prefab JSON with its resolved asset
 * references, or a detached template tree (prefabs made from live nodes, for pools and tests).
 */
export class Prefab extends Asset {
  data: PrefabData | null = null;
  /** Assets the data references, by reference key (see `assetRefKey`); null for a reference that failed. */
  readonly assets = new Map<string, Asset | null>();
  template: Node | null = null;

  protected override onFreed(): void {
    this.data = null;
    this.template = null;
    this.assets.clear();
  }
}
