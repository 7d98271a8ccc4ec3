import { director, type Node } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ports } from '../../../framework/core/Ports';
import { PooledFactory } from '../../../framework/core/PooledFactory';
import resLoader from '../../../framework/ui/ResLoader';

/** In the battle bundle: folder + prefab name; the pool is named after the prefab. */
export const EFFECT_PREFAB_FOLDER = 'prefabs/effects/';
/** Another start of one prefab this soon and this near is refused. */
export const REPEAT_WINDOW_MS = 100;
export const REPEAT_RADIUS = 10;

interface XY {
  x: number;
  y: number;
}

interface SpawnMark {
  timeMs: number;
  x: number;
  y: number;
}

/**
 * The pools of the effect prefabs, one node made ahead per prefab, and the rule that refuses an
 * effect repeating one just started (same prefab within 100 ms and 10 px).
 */
export class EffectFactory extends PooledFactory {
  /** Per prefab, the latest start; kept across battles. */
  private readonly lastSpawn = new Map<string, SpawnMark>();

  /**
   * Starts a pool load for every effect prefab without a pool, each made `counts[name]` nodes ahead
   * (one when not named). Callers need not wait: an effect asked for before its load finished finds
   * no pool. The promise settles when all are in.
   */
  async preloadAll(counts: Readonly<Record<string, number>> = {}): Promise<void> {
    const bundle = await resLoader.loadBundle(BundleNames.game);
    if (!bundle) return;
    const loads: Promise<boolean>[] = [];
    for (const path of bundle.paths) {
      if (!path.startsWith(EFFECT_PREFAB_FOLDER) || bundle.getEntry(path)?.type !== 'Prefab') continue;
      const name = path.split('/')[2];
      if (name && !nodePools.has(name)) loads.push(this.loadPool(name, counts[name] ?? 1));
    }
    await Promise.all(loads);
  }

  /** Loads one effect prefab and registers its pool of `count`; false (logged) when it could not be. */
  async loadPool(name: string, count = 1): Promise<boolean> {
    const loaded = await this.loadPrefabPool(EFFECT_PREFAB_FOLDER, name, count);
    if (loaded) ports().battleLog.log('effect pool', name);
    return loaded;
  }

  /**
   * None when refused as a repeat, for an empty name, or when no pool of the name exists (warned).
   * The prefab chooses the effect class: the node carries whatever its root names (the effect
   * generator writes it), nothing here picks one by name.
   */
  getEffect(name: string, pos?: XY | null): Node | null {
    if (!name || !this.canSpawn(name, pos)) return null;
    return nodePools.get(name);
  }

  /** Every start restarts the prefab's repeat window; a refused request does not. */
  recordSpawn(name: string, pos: XY): void {
    const mark = this.lastSpawn.get(name);
    const now = director.now();
    if (mark) {
      mark.timeMs = now;
      mark.x = pos.x;
      mark.y = pos.y;
    } else this.lastSpawn.set(name, { timeMs: now, x: pos.x, y: pos.y });
  }

  canSpawn(name: string, pos?: XY | null): boolean {
    const mark = this.lastSpawn.get(name);
    if (!mark || !pos) return true;
    const recent = director.now() - mark.timeMs < REPEAT_WINDOW_MS;
    const dx = pos.x - mark.x;
    const dy = pos.y - mark.y;
    const near = Math.sqrt(dx * dx + dy * dy) < REPEAT_RADIUS;
    return !(recent && near);
  }

  /** Test support: no start remembered. */
  forgetSpawns(): void {
    this.lastSpawn.clear();
  }
}

const effectFactory = EffectFactory.getInstance();
export default effectFactory;
