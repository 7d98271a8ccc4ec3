import { Prefab, type Node } from '../../engine';
import { BundleNames } from '../constants/BundleType';
import logger from '../core/Logger';
import resLoader from './ResLoader';
import { ResKeeperUtils } from './ResKeeperUtils';

export interface LazyPrefabNodeOptions {
  /** Prefab path in the resources bundle. */
  path: string;
  /** The layer the node goes into, looked up when the prefab arrives. */
  layer: () => Node | null;
  /** Runs once the node is in its layer; the service applies its latest request here. */
  onArrive: (node: Node) => void;
}

/**
 * One node instantiated from a resources prefab on first need and kept for the run. At most
 * one load runs at a time; a load that fails is tried again on the next request.
 */
export class LazyPrefabNode {
  private _node: Node | null = null;
  private _loading = false;
  /** Bumped by `forget`, so a load that a reset overtook delivers nothing. */
  private generation = 0;

  constructor(private readonly options: LazyPrefabNodeOptions) {}

  /** The node, while it lives. */
  get node(): Node | null {
    return this._node?.isValid ? this._node : null;
  }

  get loading(): boolean {
    return this._loading;
  }

  /** Starts the load unless the node exists or a load is running. */
  load(): void {
    if (this.node || this._loading) return;
    this._loading = true;
    const generation = this.generation;
    void resLoader.loadRes(BundleNames.resources, this.options.path, Prefab).then((prefab) => {
      if (generation !== this.generation) return;
      this._loading = false;
      const layer = this.options.layer();
      if (!prefab || !layer?.isValid) {
        logger.error(
          `${this.options.path} could not be shown${prefab ? ': its layer is missing' : ''}; tried again on the next request`,
        );
        return;
      }
      const node = ResKeeperUtils.instantiate(prefab);
      layer.addChild(node);
      this._node = node;
      this.options.onArrive(node);
    });
  }

  /** Drops the node and any load under way (a new scene root brings new layers). */
  forget(): void {
    this.generation++;
    this._node = null;
    this._loading = false;
  }
}
