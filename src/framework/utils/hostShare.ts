import { director } from '../../engine';
import { getHostObject, hasHostObject } from '../../host/HostGlobals';
import type { HostCallbacks } from '../../host/api/MiniGameApi';
import { FrameworkTexts } from '../constants/FrameworkTexts';
import logger from '../core/Logger';
import TipMgr from '../ui/TipsManager';

interface ShortcutHost {
  addShortcut?(options: HostCallbacks<unknown>): void;
  checkShortcut?(options: HostCallbacks<{ status?: { exist?: boolean } }>): void;
}

/** A host wrapper that can say it has no share feature (the web build without one). */
interface ShareCapable {
  canShare?(): boolean;
}

/** Where the WeChat share's judging keeps its start time and failure count (the utilities facade holds them). */
export interface ShareState {
  shareStartTime: number;
  shareFailCount: number;
}

const rand = (): number => director.random.random();

/** Calls back once with whether the share happened. */
export function shareToHost(state: ShareState, callback: (ok: boolean) => void): void {
  const mg = getHostObject('mg');
  if (hasHostObject('tt')) {
    if (!mg) {
      callback(false);
      return;
    }
    mg.shareAppMessage({
      title: FrameworkTexts.shareTitle,
      success: () => callback(true),
      fail: () => callback(false),
    });
    return;
  }
  if (hasHostObject('wx')) {
    wxShareToHost(state, callback);
    return;
  }
  // The web build: the browser's share feature through the host wrapper, or an honest no.
  if (!mg || (mg as ShareCapable).canShare?.() === false) {
    TipMgr.showToast(FrameworkTexts.unsupportedHost);
    callback(false);
    return;
  }
  mg.shareAppMessage({
    title: FrameworkTexts.shareTitle,
    success: () => callback(true),
    fail: () => callback(false),
  });
}

/**
 * WeChat does not report whether a share happened: a quick return counts as a failure, a
 * long one fails by chance, and after two judged failures the next share always succeeds.
 */
export function wxShareToHost(state: ShareState, callback?: (ok: boolean) => void): void {
  const mg = getHostObject('mg');
  if (!hasHostObject('wx') || !mg) return;
  const onShow = (): void => {
    mg.offShow(onShow);
    if (!callback) return;
    const away = director.now() - state.shareStartTime;
    if (state.shareFailCount >= 2) {
      TipMgr.showToast(FrameworkTexts.shareSuccess);
      state.shareFailCount = 0;
      callback(true);
    } else if (away > 2000) {
      if (rand() < 0.3) {
        callback(false);
        TipMgr.showToast(FrameworkTexts.shareFailed);
        state.shareFailCount++;
      } else {
        TipMgr.showToast(FrameworkTexts.shareSuccess);
        callback(true);
      }
    } else {
      state.shareFailCount++;
      callback(false);
      TipMgr.showToast(FrameworkTexts.shareTooQuick);
    }
  };
  mg.onShow(onShow);
  state.shareStartTime = director.now();
  mg.shareAppMessage({ title: FrameworkTexts.shareTitle, imageUrl: '', query: FrameworkTexts.shareDesc });
}

export function checkDesktopShortcut(callback: (exists: boolean) => void): void {
  const tt = getHostObject('tt') as ShortcutHost | undefined;
  if (!tt?.checkShortcut) {
    TipMgr.showToast(FrameworkTexts.unsupportedHost);
    return;
  }
  tt.checkShortcut({
    success: (res) => {
      const exists = res?.status?.exist === true;
      logger.info('desktop shortcut exists', exists);
      callback(exists);
    },
    fail: (err) => {
      callback(false);
      logger.info('desktop shortcut query failed', err?.errMsg);
    },
  });
}

/** Calls back exactly once and shows exactly one toast; true only when a shortcut was added. */
export function addDesktopShortcut(callback: (ok: boolean) => void, text: string): void {
  const host = (getHostObject('tt') ?? getHostObject('bl')) as ShortcutHost | undefined;
  if (!host?.addShortcut) {
    callback(false);
    TipMgr.showToast(FrameworkTexts.unsupportedHost);
    return;
  }
  host.addShortcut({
    success: (res) => {
      logger.info('desktop shortcut added', res);
      callback(true);
      TipMgr.showToast(FrameworkTexts.shortcutAdded + text);
    },
    fail: (err) => {
      callback(false);
      TipMgr.showToast(FrameworkTexts.shortcutFailed);
      logger.info('desktop shortcut failed', err?.errMsg);
    },
  });
}
