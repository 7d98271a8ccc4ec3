/**
 * The bullets that leave trail pieces behind them: a "tuoweipoint" child at the tail carrying a
 * `TrailSpawner` with the piece it drops. Values are each prefab's own.
 */
import type { BulletPrefab, Json } from './kindTypes';

interface TrailCarrier {
  piece: string;
  /** Seconds between pieces; the spawner's default (0.1) when absent. */
  addtime?: number;
  /** Opacity a piece loses per frame. */
  itemopacity: number;
}

const SMOKE = 'item_yanwu';
const TRAIL_CARRIERS: Readonly<Record<string, TrailCarrier>> = {
  bullet_msfeidan: { piece: SMOKE, addtime: 0.05, itemopacity: 4 },
  bullet_feiji: { piece: SMOKE, addtime: 0.08, itemopacity: 5 },
  bullet_feijifeidan: { piece: SMOKE, itemopacity: 4 },
  bullet_feidan: { piece: SMOKE, addtime: 0.05, itemopacity: 4 },
  bullet_huoshendan: { piece: 'huoyan_tuowei', itemopacity: 3 },
  bullet_taikongjianqun: { piece: SMOKE, addtime: 0.06, itemopacity: 5 },
  bullet_jiangweidaji: { piece: SMOKE, addtime: 0.04, itemopacity: 3 },
  bullet_qiantingyulei: { piece: 'item_yulei', addtime: 0.08, itemopacity: 3 },
};

/** The spawner's properties for a carrier: its piece, its opacity step and, when set, its time. */
export function trailSpawnerProps(c: TrailCarrier): Json {
  return {
    preName: c.piece,
    itemopacity: c.itemopacity,
    ...(c.addtime === undefined ? {} : { addtime: c.addtime }),
  };
}

/** Adds the trail point to a carrier bullet's prefab; other bullets are left as they are. */
export function addTrailPoint(name: string, prefab: BulletPrefab): void {
  const carrier = TRAIL_CARRIERS[name];
  if (!carrier) return;
  prefab.children.push({
    name: 'tuoweipoint',
    position: [0, -Math.round(prefab.height / 2)],
    components: [{ type: 'TrailSpawner', props: trailSpawnerProps(carrier) }],
  });
}
