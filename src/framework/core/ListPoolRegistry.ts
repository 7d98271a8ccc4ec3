import { registerModule } from './ModuleRegistry';
import { PoolRegistry } from './PoolRegistry';
import { simpleNodePool } from './PoolTable';

/** Named list pools; their nodes come back inactive and without a parent. */
export class ListPoolRegistry extends PoolRegistry {
  constructor() {
    super(simpleNodePool);
  }
}

export const instance = ListPoolRegistry.getInstance();
export default instance;

registerModule('ListPoolRegistry', { default: instance, ListPoolRegistry: instance });
