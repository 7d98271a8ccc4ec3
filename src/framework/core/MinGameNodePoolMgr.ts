import type { Node } from '../../engine';
import { registerModule } from './ModuleRegistry';
import { engineNodePool, PoolTable, type PoolHandler, type PoolSource } from './PoolTable';

/**
 * The pool registry as a plain class: each side game or live-mode run makes its own with
 * `new`, so its pools never mix with the battle's.
 */
export class MinGameNodePoolMgr {
  private readonly table = new PoolTable(engineNodePool);

  register(name: string, source: PoolSource, count = 10, handler?: PoolHandler): void {
    this.table.register(name, source, count, handler);
  }

  has(name: string): boolean {
    return this.table.has(name);
  }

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
}

export default MinGameNodePoolMgr;

registerModule('MinGameNodePoolMgr', { default: MinGameNodePoolMgr, MinGameNodePoolMgr });
