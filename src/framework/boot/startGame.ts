import {
  Prefab,
  SceneAsset,
  createScene,
  director,
  instantiate,
  type Node,
  type Scene,
  VirtualList,
} from '../../engine';
import { BundleNames } from '../constants/BundleType';
import logger from '../core/Logger';
import resLoader from '../ui/ResLoader';
import { ResKeeperUtils } from '../ui/ResKeeperUtils';
// The registries register with the UI manager as they load, before any view can open.
import '../ui/UIConfig_Resources';
import '../ui/UIConfig_Common';
import '../ui/UIConfig_GameYanShi';
import '../ui/UIConfig_Game';
import '../ui/UIConfig_Home';
// Modules other bundles reach by name, and the components the start-up prefabs name.
import '../ui/TipsManager';
import '../utils/UITools';
import '../ui/UI_Dialog';
import '../ui/UI_Overlay';
import '../ui/UI_Entry';
import './LaunchScene';
import './ScreenFit';
import './AstcTextureLoader';

/** The launch scene's asset in the resources bundle. */
export const ENTRY_SCENE = 'entry';

/** List items keep their prefab like every other prefab instance. */
export function installListItemKeeping(): void {
  VirtualList.hooks.create = (_list, template) =>
    template instanceof Prefab ? ResKeeperUtils.instantiate(template) : instantiate(template as Node);
  VirtualList.hooks.remove = (_list, item) => {
    ResKeeperUtils.removeFromParent(item);
    item.destroy();
  };
}

/**
 * Loads the launch scene "entry" from the resources bundle and runs it: its canvas builds
 * the layers and opens the entry view. Answers the scene, or null when it cannot be loaded.
 */
export async function startGame(): Promise<Scene | null> {
  installListItemKeeping();
  const bundle = await resLoader.loadBundle(BundleNames.resources);
  const asset = bundle ? await bundle.load(ENTRY_SCENE, SceneAsset) : null;
  if (!asset) {
    logger.error(`the launch scene ${ENTRY_SCENE} could not be loaded`);
    return null;
  }
  const scene = createScene(asset);
  // The scene is never replaced: it keeps its asset for the whole run.
  asset.addRef();
  director.runScene(scene);
  return scene;
}
