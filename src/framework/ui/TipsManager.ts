import { BundleNames } from '../constants/BundleType';
import { registerModule } from '../core/ModuleRegistry';
import { Singleton } from '../core/Singleton';
import type { DialogData } from './DialogData';
import { LazyPrefabNode } from './LazyPrefabNode';
import uiManager from './UIManager';
import { UIView_Resources } from './UIView_Resources';
import { UI_Toast } from './UI_Toast';
// The dialog's component must be registered before its prefab loads.
import './UI_Dialog';

export const TOAST_PREFAB = 'common/UI_Toast';

/** Short messages for the player (toasts) and the confirm dialog. */
export class TipsManager extends Singleton {
  /** The text to show once the toast prefab arrives: the latest one asked for. */
  private pendingText: string | null = null;
  private readonly toast = new LazyPrefabNode({
    path: TOAST_PREFAB,
    layer: () => uiManager.getTopLayer(),
    onArrive: (node) => {
      const text = this.pendingText;
      this.pendingText = null;
      if (text) node.getComponent(UI_Toast)?.show(text);
      else node.active = false;
    },
  });

  /** A new toast replaces the one showing; there is no queue. */
  showToast(text?: string | null): void {
    if (!text) return;
    const node = this.toast.node;
    if (node) {
      node.getComponent(UI_Toast)?.show(text);
      return;
    }
    this.pendingText = text;
    this.toast.load();
  }

  showDialog(data: DialogData): void {
    uiManager.open(BundleNames.resources, UIView_Resources.UI_Dialog, data);
  }

  /** Test support: forget the toast node. */
  reset(): void {
    this.pendingText = null;
    this.toast.forget();
  }
}

export const TipMgr = TipsManager.getInstance();
export default TipMgr;

registerModule('TipsManager', { TipMgr, default: TipMgr });
