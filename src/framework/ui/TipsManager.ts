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

/**
 * Short messages for the player (toasts) and the confirm dialog. A notice (what the player must
 * read whole: the save cannot be written, was damaged, another tab took it over) plays out before
 * the next text shows; notices queue in order, and a toast asked for meanwhile follows them.
 */
export class TipsManager extends Singleton {
  /** The text to show once the toast prefab arrives: the latest one asked for. */
  private pendingText: string | null = null;
  private readonly notices: string[] = [];
  /** The latest toast asked for while a notice plays. */
  private toastAfter: string | null = null;
  /** The text on screen (or waiting for the prefab) is a notice. */
  private noticeShown = false;
  private readonly toast = new LazyPrefabNode({
    path: TOAST_PREFAB,
    layer: () => uiManager.getTopLayer(),
    onArrive: (node) => {
      const text = this.pendingText;
      this.pendingText = null;
      const toast = node.getComponent(UI_Toast);
      if (toast) toast.onHidden = () => this.showWaiting();
      if (text) toast?.show(text);
      else node.active = false;
    },
  });

  /** A new toast replaces the one showing; there is no queue (but a notice is never cut off). */
  showToast(text?: string | null): void {
    if (!text) return;
    this.toastAfter = text;
    if (!this.noticePlaying()) this.showWaiting();
  }

  /** Shown once the notices asked for before it have played out. */
  showNotice(text?: string | null): void {
    // A notice already waiting is not queued twice (a storage that keeps failing tells once a turn).
    if (!text || this.notices.includes(text)) return;
    this.notices.push(text);
    if (!this.noticePlaying()) this.showWaiting();
  }

  private noticePlaying(): boolean {
    if (!this.noticeShown) return false;
    if (!this.toast.node && !this.toast.loading && this.pendingText) {
      // The prefab failed to load: the notice was never seen, so it goes first again.
      this.notices.unshift(this.pendingText);
      this.pendingText = null;
      this.noticeShown = false;
      return false;
    }
    const node = this.toast.node;
    // A prefab that failed to load holds nothing up.
    return node ? node.getComponent(UI_Toast)?.playing === true : this.toast.loading;
  }

  /** The next notice, else the toast that waited for them. */
  private showWaiting(): void {
    const notice = this.notices.shift();
    const text = notice ?? this.toastAfter;
    if (notice === undefined) this.toastAfter = null;
    this.noticeShown = notice !== undefined;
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
    this.notices.length = 0;
    this.toastAfter = null;
    this.noticeShown = false;
    this.toast.forget();
  }
}

export const TipMgr = TipsManager.getInstance();
export default TipMgr;

registerModule('TipsManager', { TipMgr, default: TipMgr });
