import { Prefab, Vec2, type Node } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { ExcelUtil } from '../../data/tables/codec/ExcelUtil';
import type { haizhanzhiboinitvalue } from '../../data/tables/rows/haizhanzhiboinitvalue';
import resLoader from '../../framework/ui/ResLoader';
import { BundleNames } from '../../framework/constants/BundleType';
import type { MinGameNodePoolMgr } from '../../framework/core/MinGameNodePoolMgr';

/** The mode's own bundle: its prefabs, pictures and sounds. */
export const LIVE_BUNDLE = BundleNames.tarvelo;

/** A finite number, or the fallback: no position, angle or scale of the mode may turn NaN. */
export const finite = (v: number, fallback = 0): number => (Number.isFinite(v) ? v : fallback);

/** Distance between two points. */
export const distance = (ax: number, ay: number, bx: number, by: number): number =>
  Math.hypot(bx - ax, by - ay);

/** A point of `node` expressed in the space of `space` (both in one scene). */
export function pointIn(space: Node, node: Node): Vec2 {
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR(Vec2.ZERO));
}

/**
 * Takes a node from the run's pool under `key`, registering the pool from the bundle's prefab
 * at `path` with one instance on first use; loads of one key while one is under way share it.
 */
export class LivePoolLoader {
  private readonly pending = new Map<string, Promise<boolean>>();

  constructor(
    private readonly pool: () => MinGameNodePoolMgr | null,
    private readonly bundle: string = LIVE_BUNDLE,
  ) {}

  async take(key: string, path: string): Promise<Node | null> {
    if (!(await this.ready(key, path))) return null;
    const node = this.pool()?.get(key) ?? null;
    if (node) node.name = key;
    return node;
  }

  private ready(key: string, path: string): Promise<boolean> {
    const pool = this.pool();
    if (!pool) return Promise.resolve(false);
    if (pool.has(key)) return Promise.resolve(true);
    let load = this.pending.get(key);
    if (!load) {
      load = resLoader.loadRes(this.bundle, path, Prefab).then((prefab) => {
        this.pending.delete(key);
        const now = this.pool();
        if (!prefab || !now || now !== pool) return false;
        if (!now.has(key)) now.register(key, prefab, 1);
        return true;
      });
      this.pending.set(key, load);
    }
    return load;
  }
}

/** A tunable of the mode by its key. */
export function tunable(key: string): haizhanzhiboinitvalue | undefined {
  return ExcelUtil.getSameData(Excel.haizhanzhiboinitvalue_all, 'configkey', key)[0];
}
