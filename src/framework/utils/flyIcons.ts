/*
 * Sends a burst of icons across the scene from a start point to an end point, crediting oil first
 * when the options ask for it. Icons come from a pool that is built, with its prefab, on first use
 * and stored in the caller's state, so later bursts given the same state reuse both. Each icon
 * goes back to the pool when its tween ends. An interrupted flight is cleaned up by searching the
 * scene's direct children for the name every launched icon receives.
 */
import {
  director,
  Node,
  NodePool,
  type Prefab,
  prefabFromNode,
  Sprite,
  SpriteFrame,
  sys,
  tween,
  Vec2,
} from '../../engine';
import { BundleNames } from '../constants/BundleType';
import { CurrencyKey } from '../constants/Const_Game';
import { ports } from '../core/Ports';
import resLoader from '../ui/ResLoader';
import { ResKeeperUtils } from '../ui/ResKeeperUtils';
import type { XY } from './CommonUtils';

export const FLY_ICON_NAME = 'flyIcon';
export const FLY_ICON_SPRITE = 'icon';
export const OIL_ICON_PATH = 'texture/icon/icon_oil';
/** Above everything else in the scene. */
const FLY_ICON_Z = 32767;

const rand = (): number => director.random.random();

/** Options of `playFlyCoins`; a missing field takes its default. */
export interface FlyCoinOptions {
  startPos?: XY;
  endPos?: XY;
  count?: number;
  amount?: number;
  name?: string;
  isAdd?: boolean;
  callback?: () => void;
}

/** Where the fly icons' pool and their prefab are kept (the utilities facade holds them). */
export interface FlyIconState {
  flyIconPool: NodePool | null;
  flyIconPrefab: Prefab | null;
}

/** Resolves once every icon has started; the callback goes with icon 0's arrival, or at once for no icons. */
export async function playFlyCoins(state: FlyIconState, options: FlyCoinOptions = {}): Promise<void> {
  const size = sys.getVisibleSize();
  const start = options.startPos ?? new Vec2(size.width / 2, size.height / 2);
  const end = options.endPos ?? new Vec2(-320, 600);
  const count = options.count ?? 6;
  const kind = options.name ?? 'gold';
  const callback = options.callback;
  // Credited before any icon flies, so the oil is added even when the count is zero.
  if ((options.isAdd ?? true) && kind === CurrencyKey.石油) ports().level.addOil(options.amount ?? 0);
  if (count <= 0) {
    callback?.();
    return;
  }
  const pool = readyFlyIcons(state);
  for (let i = 0; i < count; i++) {
    const icon = pool.get() ?? ResKeeperUtils.instantiate(state.flyIconPrefab!);
    if (kind === CurrencyKey.石油) {
      const frame = await resLoader.loadRes(BundleNames.common, OIL_ICON_PATH, SpriteFrame);
      const sprite = icon.getChildByName(FLY_ICON_SPRITE)?.getComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
    }
    const scene = director.getScene();
    // With no scene to fly in, the icon returns to the pool unused, and icon 0 still fires the
    // callback so the caller is not left waiting.
    if (!scene) {
      pool.put(icon);
      if (i === 0) callback?.();
      continue;
    }
    icon.name = FLY_ICON_NAME;
    icon.zIndex = FLY_ICON_Z;
    icon.setPosition(start.x, start.y);
    icon.stopAllActions();
    scene.addChild(icon);
    // Scatter in whole units: a draw of 0.75 gives floor(180) - 120 = 60.
    const dx = Math.floor(rand() * 240) - 120;
    const dy = Math.floor(rand() * 240) - 120;
    const delay = Math.floor(rand() * 200) / 1000;
    // Icon 0 may draw a longer delay than the others, so the callback does not mark the first or
    // last landing.
    const first = i === 0;
    tween(icon)
      .delay(delay)
      .by(0.4, { x: dx, y: dy }, { easing: 'quadOut' })
      .to(0.9, { x: end.x, y: end.y }, { easing: 'quadIn' })
      .call(() => {
        if (first) callback?.();
        pool.put(icon);
      })
      .start();
  }
}

/** Icons of an interrupted flight go back to the pool. */
export function recycleFlyCoins(state: FlyIconState): void {
  const scene = director.getScene();
  if (!scene || !state.flyIconPool) return;
  // Iterates over a copy, so the walk holds even if pooling an icon detaches it from the scene.
  for (const child of [...scene.children]) {
    if (child.name !== FLY_ICON_NAME) continue;
    child.stopAllActions();
    state.flyIconPool.put(child);
  }
}

function readyFlyIcons(state: FlyIconState): NodePool {
  if (!state.flyIconPrefab) {
    const root = new Node(FLY_ICON_NAME);
    root.setContentSize(60, 60);
    const child = new Node(FLY_ICON_SPRITE);
    child.setContentSize(60, 60);
    child.addComponent(Sprite);
    root.addChild(child);
    state.flyIconPrefab = prefabFromNode(root, FLY_ICON_NAME);
  }
  state.flyIconPool ??= new NodePool();
  return state.flyIconPool;
}
