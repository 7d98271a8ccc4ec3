import type { Node } from '../../../engine';
import logger from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';

const missing = new Set<string>();

/**
 * A node of a HUD pool that the battle view registers, or none while it has not: then nothing is
 * shown there, and the missing pool is logged once rather than on every hit.
 */
export function takeHudNode(pool: string): Node | null {
  if (!nodePools.has(pool)) {
    if (!missing.has(pool)) logger.warn(`pool ${pool} is not registered: nothing is shown from it`);
    missing.add(pool);
    return null;
  }
  missing.delete(pool);
  return nodePools.get(pool);
}
