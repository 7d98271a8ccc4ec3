import { Node, Prefab } from '../../engine';
import { BundleNames } from '../constants/BundleType';
import resLoader from '../ui/ResLoader';
import logger from './Logger';
import nodePools from './NodePoolRegistry';
import { toNodeList, type PoolHandler, type PoolSource } from './PoolTable';
import { Singleton } from './Singleton';

/**
 * Base of the battle's pooled factories: remembers the pools it registered so that it can
 * clear exactly those, and returns nodes under their own node names.
 */
export class PooledFactory extends Singleton {
  poolNames: string[] = [];

  /** Registers a pool in the shared registry and remembers its name. */
  protected registerPool(name: string, source: PoolSource, count = 1, handler?: PoolHandler): void {
    nodePools.register(name, source, count, handler);
    this.poolNames.push(name);
  }

  /**
   * A node of the pool named after the prefab, loading `folder + name` from the battle bundle and
   * registering its pool of `count` on first need. A failed load is logged and registers nothing,
   * so the next request loads again; none then.
   */
  protected async takeFromPrefabPool(
    folder: string,
    name: string,
    count = 1,
    handler?: PoolHandler,
  ): Promise<Node | null> {
    if (!nodePools.has(name) && !(await this.loadPrefabPool(folder, name, count, handler))) return null;
    return nodePools.get(name);
  }

  /**
   * Loads `folder + name` from the battle bundle and registers its pool. Only a loaded prefab is
   * registered: a failed load is logged and answers false, and the next request loads again.
   */
  protected async loadPrefabPool(
    folder: string,
    name: string,
    count = 1,
    handler?: PoolHandler,
  ): Promise<boolean> {
    const prefab = await resLoader.loadRes(BundleNames.game, folder + name, Prefab);
    if (!prefab) {
      logger.error(`prefab ${folder}${name} could not be loaded`);
      return false;
    }
    // Two first requests may overlap: the later load takes from the pool the first registered.
    if (!nodePools.has(name)) this.registerPool(name, prefab, count, handler);
    return true;
  }

  /** Subclasses restore their nodes first when `reset` is set; the base ignores it. */
  put(nodes: Node | readonly (Node | null | undefined)[] | null | undefined, _reset = false): void {
    // One node, the common case, goes back without a list made around it; a list is copied first,
    // as putting a node away can take it out of the list it was in.
    if (nodes instanceof Node) {
      nodePools.put(nodes.name, nodes);
      return;
    }
    for (const node of toNodeList(nodes)) nodePools.put(node.name, node);
  }

  clear(): void {
    for (const name of this.poolNames) nodePools.clear(name);
    this.poolNames = [];
  }
}

export default PooledFactory;
