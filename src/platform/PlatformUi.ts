import { requireModule } from '../framework/core/ModuleRegistry';
import logger from '../framework/core/Logger';

/** What the platform services show the player: toasts and the wait overlay. */
export interface PlatformUiPort {
  toast(text: string): void;
  showWait(text?: string): void;
  hideWait(): void;
}

interface ToastModule {
  showToast(text: string): void;
}

interface WaitModule {
  show(text?: string): void;
  hide(): void;
}

function moduleMember<T>(moduleName: string, member: string, has: keyof T): T | null {
  const mod = requireModule<Record<string, unknown>>(moduleName);
  const value = mod?.[member] ?? mod?.default;
  return value && typeof value === 'object' && has in value ? (value as T) : null;
}

/** Reaches the toast and overlay modules by their registered names, so nothing here waits on load order. */
const registryUi: PlatformUiPort = {
  toast(text) {
    const tips = moduleMember<ToastModule>('TipsManager', 'TipMgr', 'showToast');
    if (tips) tips.showToast(text);
    else logger.warn('toast without a toast manager:', text);
  },
  showWait(text = '') {
    moduleMember<WaitModule>('WaitOverlay', 'WaitOverlay', 'show')?.show(text);
  },
  hideWait() {
    moduleMember<WaitModule>('WaitOverlay', 'WaitOverlay', 'hide')?.hide();
  },
};

let port: PlatformUiPort = registryUi;

export const platformUi: PlatformUiPort = {
  toast: (text) => port.toast(text),
  showWait: (text) => port.showWait(text),
  hideWait: () => port.hideWait(),
};

/** Tests (and a boot that wires things directly) replace the port; null restores the registry one. */
export function setPlatformUi(next: PlatformUiPort | null): void {
  port = next ?? registryUi;
}
