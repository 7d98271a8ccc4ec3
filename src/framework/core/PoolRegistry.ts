import type { Node } from '../../engine';
import { engineNodePool, PoolTable, type PoolHandler, type PoolLike, type PoolSource } from './PoolTable';
import { Singleton } from './Singleton';

/** Named pools over one pool table; the battle's, the lists' and each side game's registries. */
export class PoolRegistry extends Singleton {
  protected readonly table: PoolTable;

  constructor(makePool: (handler: PoolHandler) => PoolLike = engineNodePool) {
    super();
    this.table = new PoolTable(makePool);
  }

  register(name: string, source: PoolSource, count = 10, handler?: PoolHandler): void {
    this.table.register(name, source, count, handler);
  }

  has(name: string): boolean {
    return this.table.has(name);
  }

  /** A pooled node as it was put (active flag unchanged, no parent), or a fresh instance. */
  get(name: string): Node | null {
    return this.table.get(name);
  }

  put(name: string, nodes: Node | readonly (Node | null | undefined)[] | null | undefined): void {
    this.table.put(name, nodes);
  }

  clear(name: string): void {
    this.table.clear(name);
  }

  clearAll(): void {
    this.table.clearAll();
  }

  size(name: string): number {
    return this.table.size(name);
  }

  madeCounts(): Map<string, number> {
    return this.table.madeCounts();
  }
}
