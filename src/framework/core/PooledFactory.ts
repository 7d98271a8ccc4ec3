import type { Node } from '../../engine';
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

  /** Subclasses restore their nodes first when `reset` is set; the base ignores it. */
  put(nodes: Node | readonly (Node | null | undefined)[] | null | undefined, _reset = false): void {
    for (const node of toNodeList(nodes)) nodePools.put(node.name, node);
  }

  clear(): void {
    for (const name of this.poolNames) nodePools.clear(name);
    this.poolNames = [];
  }
}

export default PooledFactory;
