import type { Node } from '../../engine';
import { registerModule } from './ModuleRegistry';
import { PoolTable, simpleNodePool, type PoolSource } from './PoolTable';
import { Singleton } from './Singleton';

/** Named list pools; their nodes come back inactive and without a parent. */
export class ListPoolRegistry extends Singleton {
  private readonly table = new PoolTable(simpleNodePool);

  register(name: string, source: PoolSource, count = 10): void {
    this.table.register(name, source, count);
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

export const instance = ListPoolRegistry.getInstance();
export default instance;

registerModule('ListPoolRegistry', { default: instance, ListPoolRegistry: instance });
