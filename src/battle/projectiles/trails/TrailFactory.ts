import { Node } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { PooledFactory } from '../../../framework/core/PooledFactory';
import { poolWarm } from '../poolWarm';

/** In the battle bundle: folder + prefab name; the pool is named after the prefab. */
export const TRAIL_PREFAB_FOLDER = 'prefabs/trails/';
/** The fire shells' flame trails: up to five burn at once in endless. */
const ENDLESS_TRAILS_WARM: Readonly<Record<string, number>> = { huoyan_tuowei: 7 };

/**
 * The one source of trail pieces, unit streaks and small scene-effect nodes: one pool per prefab,
 * registered on first need with one node (more in endless). A node goes back under its own name,
 * so a trail prefab's root bears the prefab's name.
 */
export class TrailFactory extends PooledFactory {
  /** None for an empty name (no pool consulted) or a prefab that could not be loaded (logged). */
  async getTrail(name: string): Promise<Node | null> {
    if (!name) return null;
    return this.takeFromPrefabPool(TRAIL_PREFAB_FOLDER, name, poolWarm(name, ENDLESS_TRAILS_WARM));
  }

  /** As `getTrail`, at once, once the prefab's pool is registered; undefined before. */
  takeTrail(name: string): Node | null | undefined {
    if (!name) return null;
    return nodePools.has(name) ? nodePools.get(name) : undefined;
  }

  /** A node whose name has no pool is destroyed by the registry. */
  putTrail(nodes: Node | readonly Node[]): void {
    // A single piece, the usual case, without the list the base makes of it.
    if (nodes instanceof Node) nodePools.put(nodes.name, nodes);
    else this.put(nodes);
  }
}

const trailFactory = TrailFactory.getInstance();
export default trailFactory;
