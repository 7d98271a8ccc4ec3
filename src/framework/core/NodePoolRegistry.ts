import type { Node } from '../../engine';
import { writeBattleLog } from './BattleLogHook';
import { registerModule } from './ModuleRegistry';
import { engineNodePool, PoolTable, type PoolHandler, type PoolSource } from './PoolTable';
import { Singleton } from './Singleton';

export const POOL_NOTE = 'node pools: kept for the next wave';

/** The main program's named pools: bullets, effects, enemies, damage numbers and the like. */
export class NodePoolRegistry extends Singleton {
  private readonly table = new PoolTable(engineNodePool);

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

  logPoolNote(): void {
    writeBattleLog(POOL_NOTE);
  }
}

export const instance = NodePoolRegistry.getInstance();
export default instance;

registerModule('NodePoolRegistry', { default: instance, NodePoolRegistry: instance });
