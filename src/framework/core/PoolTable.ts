import { instantiate, Node, NodePool, type Asset, type ComponentClass, type Prefab } from '../../engine';
import { ResKeeperUtils } from '../ui/ResKeeperUtils';
import logger from './Logger';
import { SimpleNodePool } from './SimpleNodePool';

/** What a pool is filled from: a prefab, or a template node. */
export type PoolSource = Prefab | Node;

/** A component type, or its registered name; empty or none means no reuse/unuse hooks. */
export type PoolHandler = ComponentClass | string | null | undefined;

/** The part both pool kinds share. */
export interface PoolLike {
  size(): number;
  put(node: Node): void;
  get(): Node | null;
  clear(): void;
}

interface PoolEntry {
  pool: PoolLike;
  source: PoolSource;
  /** Nodes this pool has made, its first ones included. */
  made: number;
}

/**
 * A fresh instance that keeps its prefab loaded while it lives. A template node that itself
 * came from a prefab passes that prefab on to its copies.
 */
export function instantiatePooled(source: PoolSource): Node {
  if (!(source instanceof Node)) return ResKeeperUtils.instantiate(source);
  const copy = instantiate(source);
  const record = copy.prefabRecord;
  if (record) ResKeeperUtils.keepAssetOnNode(record.asset as Asset, copy, true);
  return copy;
}

export function toNodeList(nodes: Node | readonly (Node | null | undefined)[] | null | undefined): Node[] {
  if (!nodes) return [];
  if (nodes instanceof Node) return [nodes];
  return nodes.filter((n): n is Node => !!n);
}

function putIn(entry: PoolEntry | undefined, node: Node): void {
  if (entry) entry.pool.put(node);
  // Nobody will ask for it again: do not leave it lying around.
  else if (node.isValid && !node.isDestroying) node.destroy();
}

/**
 * Named pools of instances, the body of every pool registry. Pooled nodes go back under
 * their own node name, so a pooled prefab's root name is its pool key.
 */
export class PoolTable {
  private readonly entries = new Map<string, PoolEntry>();

  constructor(private readonly makePool: (handler: PoolHandler) => PoolLike) {}

  register(name: string, source: PoolSource, count = 10, handler?: PoolHandler): void {
    if (this.entries.has(name)) {
      logger.warn(`pool ${name} is already registered; the first one stays`);
      return;
    }
    const pool = this.makePool(handler || null);
    for (let i = 0; i < count; i++) pool.put(instantiatePooled(source));
    this.entries.set(name, { pool, source, made: count });
  }

  has(name: string): boolean {
    return this.entries.has(name);
  }

  get(name: string): Node | null {
    const entry = this.entries.get(name);
    if (!entry) {
      logger.error(`pool ${name} is not registered`, name);
      return null;
    }
    if (entry.pool.size() > 0) {
      const node = entry.pool.get();
      if (node) return node;
    }
    entry.made++;
    return instantiatePooled(entry.source);
  }

  put(name: string, nodes: Node | readonly (Node | null | undefined)[] | null | undefined): void {
    if (!nodes) return;
    // One node, the common case, goes back without a list made around it; a list is copied first,
    // as putting a node away can change the list it was in.
    if (nodes instanceof Node) {
      putIn(this.entries.get(name), nodes);
      return;
    }
    const list = toNodeList(nodes);
    if (list.length === 0) return;
    const entry = this.entries.get(name);
    for (const node of list) putIn(entry, node);
  }

  clear(name: string): void {
    const entry = this.entries.get(name);
    if (entry) {
      entry.pool.clear();
      this.entries.delete(name);
    }
    logger.debug(`pool ${name} cleared`);
  }

  clearAll(): void {
    for (const entry of this.entries.values()) entry.pool.clear();
    this.entries.clear();
    logger.debug('all pools cleared');
  }

  /** Nodes the pool holds now; 0 for an unknown name. */
  size(name: string): number {
    return this.entries.get(name)?.pool.size() ?? 0;
  }

  /** Every pool by name with the nodes it has made so far: a pool in steady use stops growing. */
  madeCounts(): Map<string, number> {
    const out = new Map<string, number>();
    for (const [name, entry] of this.entries) out.set(name, entry.made);
    return out;
  }
}

export function engineNodePool(handler: PoolHandler): PoolLike {
  return new NodePool(handler || null) as PoolLike;
}

export function simpleNodePool(): PoolLike {
  return new SimpleNodePool();
}
