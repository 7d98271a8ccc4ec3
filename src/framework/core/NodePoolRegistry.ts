import { registerModule } from './ModuleRegistry';
import { PoolRegistry } from './PoolRegistry';
import { ports } from './Ports';

export const POOL_NOTE = 'node pools: kept for the next wave';

/** The main program's named pools: bullets, effects, enemies, damage numbers and the like. */
export class NodePoolRegistry extends PoolRegistry {
  logPoolNote(): void {
    ports().battleLog.log(POOL_NOTE);
  }
}

export const instance = NodePoolRegistry.getInstance();
export default instance;

registerModule('NodePoolRegistry', { default: instance, NodePoolRegistry: instance });
