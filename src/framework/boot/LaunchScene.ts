/*
 * Gets the first screen up: it preloads the registered start-up views, opens the entry view, and
 * from then on turns loading events into the wait overlay and hands each frame's delta to the
 * event facade. The inherited load builds the layers and initialises the view before the
 * asynchronous part gets to open anything.
 */
import { registerComponent } from '../../engine';
import { BundleNames } from '../constants/BundleType';
import eventFacade from '../core/EventFacade';
import { EventMgr } from '../core/EventManager';
import { EVENT_TYPE } from '../core/EvenType';
import logger from '../core/Logger';
import resLoader from '../ui/ResLoader';
import { UIConfig_Resources } from '../ui/UIConfig_Resources';
import uiManager from '../ui/UIManager';
import { UIView_Resources } from '../ui/UIView_Resources';
import WaitOverlay from '../ui/WaitOverlay';
import { SceneRootView } from './SceneRootView';
// Every start-up prefab names its component: they register before the preload reads them.
import '../ui/UI_Entry';
import '../ui/TipsManager';
import '../ui/ConfigOverlay';

/** The launch component: preloads the start-up views, opens the entry view, runs the wait overlay. */
export class LaunchScene extends SceneRootView {
  override onOpen(): void {
    const paths = Object.values(UIConfig_Resources).map((c) => c.path);
    // Not awaited, so the listener below is in place before the entry view can open.
    void this.preloadAndEnter(paths);
    EventMgr.addEventListener(EVENT_TYPE.showLoading, this.onShowLoading, this);
  }

  onShowLoading(show: boolean, text?: string): void {
    if (show) WaitOverlay.show(text ?? '');
    else WaitOverlay.hide();
  }

  override update(dt: number): void {
    eventFacade.update(dt);
  }

  /**
   * Both failures, a missing bundle and a failed preload, end up in the same error value: it is
   * logged and the entry view is requested anyway, since stopping here would leave the player
   * without a first screen.
   */
  private async preloadAndEnter(paths: string[]): Promise<void> {
    const bundle = await resLoader.loadBundle(BundleNames.resources);
    const err = bundle
      ? await bundle.preload(paths)
      : new Error(`bundle ${BundleNames.resources} is missing`);
    if (err) logger.error('start-up views could not be preloaded:', err);
    uiManager.open(BundleNames.resources, UIView_Resources.UI_Entry);
  }
}

registerComponent(LaunchScene, 'LaunchScene');
