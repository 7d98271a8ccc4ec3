import gameConfigStore from '../core/GameConfigStore';
import { Singleton } from '../core/Singleton';
import { LazyPrefabNode } from './LazyPrefabNode';
// The overlay's component must be registered before its prefab loads.
import './UI_Overlay';
import uiManager from './UIManager';
import { UIConfig_Resources } from './UIConfig_Resources';

/** One further full-screen overlay, shown only while the overlay switch is on. */
export class ConfigOverlay extends Singleton {
  private shown = false;
  private readonly slot = new LazyPrefabNode({
    path: UIConfig_Resources.UI_Overlay.path,
    layer: () => uiManager.getOverlayLayer(),
    onArrive: (node) => {
      // A hide that came while the prefab loaded still counts.
      if (!this.shown) node.active = false;
      this.onLoaded();
    },
  });

  show(): void {
    if (!gameConfigStore.isOverlayOn) return;
    this.shown = true;
    const node = this.slot.node;
    if (node) node.active = true;
    else this.slot.load();
  }

  hide(): void {
    this.shown = false;
    const node = this.slot.node;
    if (node) node.active = false;
  }

  /** Hook after the overlay first arrives. */
  onLoaded(): void {}

  /** Test support: forget the overlay node. */
  reset(): void {
    this.shown = false;
    this.slot.forget();
  }
}

export const instance = ConfigOverlay.getInstance();
export default instance;
