import type { HostCallbacks, HostFailure, UserInfoAnswer } from './MiniGameApi';

/** The host wrapper `mg`: one call set on every host. */

export interface ShareOptions {
  title?: string;
  imageUrl?: string;
  query?: string;
  success?: () => void;
  fail?: () => void;
}

export interface ShareContent {
  title: string;
  imageUrl: string;
}

export interface ShareMenuOptions {
  withShareTicket?: boolean;
  menus: string[];
}

export interface SubscribeOptions {
  tmplIds: string[];
  /** One answer text per template id. */
  success?: (res: Record<string, string>) => void;
  fail?: (err: HostFailure) => void;
}

export interface LaunchOptions {
  scene?: number;
  query: Record<string, string | undefined>;
}

export interface VideoCloseResult {
  /** True when the video was watched to the end. */
  isEnded: boolean;
}

export interface AdUnitOptions {
  adUnitId: string;
}

export interface HostAd {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: HostFailure) => void): void;
}

export interface RewardedVideoAd extends HostAd {
  onClose(cb: (res: VideoCloseResult | undefined) => void): void;
}

export interface InterstitialAd extends HostAd {
  onClose(cb: () => void): void;
}

export interface HostReporter {
  reportEvent(eventName: string, unitId: string, data: Record<string, unknown>): void;
}

export interface HostWrapperApi {
  showShareMenu(options: ShareMenuOptions): void;
  onShareAppMessage(cb: () => ShareContent): void;
  shareAppMessage(options: ShareOptions): void;
  onShow(cb: () => void): void;
  offShow(cb: () => void): void;
  onHide(cb: () => void): void;
  offHide(cb: () => void): void;
  requestSubscribeMessage(options: SubscribeOptions): void;
  getLaunchOptionsSync(): LaunchOptions;
  getExptInfoSync(keys: string[]): Record<string, string | undefined>;
  getUserInfo(options: HostCallbacks<UserInfoAnswer>): void;
  /** Ends the game (the web host reloads the page). */
  exitGame(): void;
  /** Asks the host's script engine to collect garbage; a browser has no such call. */
  triggerGC?(): void;
  createRewardedVideoAd(options: AdUnitOptions): RewardedVideoAd;
  createInterstitialAd(options: AdUnitOptions): InterstitialAd;
  /** Optional report object; not every host has one. */
  reporter?: HostReporter;
}
