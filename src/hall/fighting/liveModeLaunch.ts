import { assetManager, Prefab, type Node } from '../../engine';
import logger from '../../framework/core/Logger';
import { describeFault, watchSideGame } from '../../framework/sidebundles/SideGameWatch';
import { LIVE_MODE_BUNDLE, sideBundleLoader } from '../../framework/sidebundles/SideBundleLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import TipMgr from '../../framework/ui/TipsManager';
import { FightingTexts } from './FightingTexts';

/** The live mode's root prefab inside its bundle, and the component its root carries. */
export const LIVE_MODE_ROOT = 'prefab/gameLevel2';
export const LIVE_MODE_ROOT_COMPONENT = 'gameLevel2';

export interface LiveModeLaunch {
  /** The views layer the root goes into, at `zIndex`. */
  layer: Node;
  zIndex: number;
  /** A game that started and then broke: undo what its start did. */
  onBrokenInPlay: () => void;
}

/**
 * Whatever goes wrong, the player gets one toast and the hall as it was; the log gets one line
 * naming the failure, and the game's nodes and bundle go.
 */
function fail(line: string, root: Node | null): false {
  logger.error(`live mode: ${line}`);
  TipMgr.showToast(FightingTexts.liveFailed);
  if (root?.isValid) {
    root.active = false;
    root.destroy();
  }
  assetManager.removeBundle(LIVE_MODE_BUNDLE);
  return false;
}

/**
 * Loads the live mode's bundle and script, puts its root over the hall and answers whether the
 * run started. A throw inside the mode later takes it down the same way.
 */
export async function launchLiveMode(options: LiveModeLaunch): Promise<boolean> {
  const loaded = await sideBundleLoader.load(LIVE_MODE_BUNDLE);
  if (!loaded.ok) return fail(loaded.error, null);
  // Asked first, so that a missing prefab is this one line, not the asset layer's as well.
  if (!loaded.bundle.getEntry(LIVE_MODE_ROOT))
    return fail(`bundle "${LIVE_MODE_BUNDLE}" has no root prefab "${LIVE_MODE_ROOT}"`, null);
  const prefab = await loaded.bundle.load(LIVE_MODE_ROOT, Prefab);
  if (!prefab) return fail(`the root prefab "${LIVE_MODE_ROOT}" could not be loaded`, null);
  const root = ResKeeperUtils.instantiate(prefab);
  if (!root.getComponent(LIVE_MODE_ROOT_COMPONENT))
    return fail(`the root prefab carries no component "${LIVE_MODE_ROOT_COMPONENT}"`, root);
  let started = false;
  let broken = false;
  watchSideGame(root, (fault) => {
    broken = true;
    fail(describeFault(fault), root);
    if (started) options.onBrokenInPlay();
  });
  options.layer.addChild(root);
  root.zIndex = options.zIndex;
  started = !broken;
  return started;
}
