/*
 * Answers the host wrapper's calls with what a browser offers. Sharing goes to the browser's share
 * sheet, show and hide listeners are fed by one document listener, and launch options come from
 * the page address. Subscription and user-info requests fail through their callback, and ads are
 * objects that report no ad. The browser globals are tested with `typeof` before use, so the class
 * also runs where they do not exist.
 */
import type {
  AdUnitOptions,
  HostWrapperApi,
  InterstitialAd,
  LaunchOptions,
  RewardedVideoAd,
  ShareContent,
  ShareMenuOptions,
  ShareOptions,
  SubscribeOptions,
  VideoCloseResult,
} from '../api/HostWrapperApi';
import type { HostCallbacks, UserInfoAnswer } from '../api/MiniGameApi';
import { WebAd } from './WebAd';

interface WebShareNavigator {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
}

/** The host wrapper of the web build: the browser's own share, page visibility, a page reload to end. */
export class WebHostWrapper implements HostWrapperApi {
  private showListeners: (() => void)[] = [];
  private hideListeners: (() => void)[] = [];
  private watchingVisibility = false;
  private shareContent: (() => ShareContent) | null = null;

  showShareMenu(_options: ShareMenuOptions): void {}

  onShareAppMessage(cb: () => ShareContent): void {
    this.shareContent = cb;
  }

  /** Whether this browser has a share sheet; the game says so instead of trying without one. */
  canShare(): boolean {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    return typeof nav?.share === 'function';
  }

  /** The browser's share sheet where there is one, with its real answer; otherwise a failure. */
  shareAppMessage(options: ShareOptions): void {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShareNavigator | undefined;
    if (!nav?.share) {
      options.fail?.();
      return;
    }
    // A title given with the call wins. The registered provider is asked only when that title is
    // null or undefined, and with no provider the title stays undefined.
    const title = options.title ?? this.shareContent?.().title;
    const url = typeof location === 'undefined' ? undefined : location.href;
    // The browser rejects this promise when the player closes the sheet, so a cancelled share ends
    // in `fail` just like an error.
    nav.share({ title, url }).then(
      () => options.success?.(),
      () => options.fail?.(),
    );
  }

  onShow(cb: () => void): void {
    this.watchVisibility();
    this.showListeners.push(cb);
  }
  offShow(cb: () => void): void {
    this.showListeners = this.showListeners.filter((l) => l !== cb);
  }
  onHide(cb: () => void): void {
    this.watchVisibility();
    this.hideListeners.push(cb);
  }
  offHide(cb: () => void): void {
    this.hideListeners = this.hideListeners.filter((l) => l !== cb);
  }

  requestSubscribeMessage(options: SubscribeOptions): void {
    options.fail?.({ errCode: -1, errMsg: 'subscription messages are not offered on the web build' });
  }

  getLaunchOptionsSync(): LaunchOptions {
    const search = typeof location === 'undefined' ? '' : location.search;
    // Turns '?from=a&level=3' into { from: 'a', level: '3' }. Values stay strings, and when a name
    // occurs twice the last one wins.
    return { query: Object.fromEntries(new URLSearchParams(search)) };
  }

  getExptInfoSync(_keys: string[]): Record<string, string | undefined> {
    return {};
  }

  getUserInfo(options: HostCallbacks<UserInfoAnswer>): void {
    options.fail?.({ errCode: -1, errMsg: 'no host user info on the web build' });
  }

  /** Ending the game starts it again from the top. */
  exitGame(): void {
    if (typeof location !== 'undefined') location.reload();
  }

  createRewardedVideoAd(options: AdUnitOptions): RewardedVideoAd {
    return new WebAd<VideoCloseResult | undefined>(options.adUnitId);
  }

  createInterstitialAd(options: AdUnitOptions): InterstitialAd {
    return new WebAd<void>(options.adUnitId);
  }

  private watchVisibility(): void {
    // The document listener is attached at the first registration and only once; a second one
    // would run each game listener twice per change. It stays attached after the last game
    // listener is removed. Without a document the flag stays false, so a later registration tries
    // again.
    if (this.watchingVisibility || typeof document === 'undefined') return;
    this.watchingVisibility = true;
    document.addEventListener('visibilitychange', () => {
      // The list is chosen when the event arrives, because `offShow` and `offHide` replace the
      // arrays; one captured earlier would keep calling removed listeners.
      const listeners = document.visibilityState === 'hidden' ? this.hideListeners : this.showListeners;
      for (const l of [...listeners]) l();
    });
  }
}
