import TipMgr from '../framework/ui/TipsManager';
import waitOverlay from '../framework/ui/WaitOverlay';

/** What the platform services show the player: toasts and the wait overlay. */
export interface PlatformUiPort {
  toast(text: string): void;
  showWait(text?: string): void;
  hideWait(): void;
}

const frameworkUi: PlatformUiPort = {
  toast: (text) => TipMgr.showToast(text),
  showWait: (text = '') => waitOverlay.show(text),
  hideWait: () => waitOverlay.hide(),
};

let port: PlatformUiPort = frameworkUi;

export const platformUi: PlatformUiPort = {
  toast: (text) => port.toast(text),
  showWait: (text) => port.showWait(text),
  hideWait: () => port.hideWait(),
};

/** Tests record what the player would see; null goes back to the framework's toasts and overlay. */
export function setPlatformUi(next: PlatformUiPort | null): void {
  port = next ?? frameworkUi;
}
