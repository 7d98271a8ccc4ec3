/*
 * Plays the host side of the wrapper API in tests: calls from the game go to the shared log, and
 * public fields set beforehand decide the answers. Whatever answer a share, subscription or
 * user-info request gets comes before the call returns, so a test need not wait. Listeners added
 * through `onShow` and `onHide` are run by `show` and `hide`, which a test calls directly or a
 * scripted share calls for it. Created ads are kept in creation order so that a test can reach
 * them.
 */
import type {
  AdUnitOptions,
  HostReporter,
  HostWrapperApi,
  LaunchOptions,
  ShareContent,
  ShareMenuOptions,
  ShareOptions,
  SubscribeOptions,
} from '../api/HostWrapperApi';
import type { HostCallbacks, HostUserInfo, UserInfoAnswer } from '../api/MiniGameApi';
import type { CallLog } from './CallLog';
import { FakeAd, type FakeInterstitialAd, type FakeVideoAd } from './FakeAd';

export type ShareScript =
  /** Nothing happens until the test hides and shows the game itself. */
  | { kind: 'none' }
  /** The game is hidden and comes back after that many seconds. */
  | { kind: 'return'; awaySeconds: number }
  /** The host answers through the options' callbacks. */
  | { kind: 'answer'; ok: boolean };

export type SubscribeScript =
  { kind: 'success'; answers: Record<string, string> } | { kind: 'fail'; errCode: number };

/** The host wrapper `mg`, scripted by the test. */
export class FakeHostWrapper implements HostWrapperApi {
  share: ShareScript = { kind: 'none' };
  subscribe: SubscribeScript = { kind: 'fail', errCode: -1 };
  launchOptions: LaunchOptions = { query: {} };
  experiments: Record<string, string | undefined> = {};
  userInfo: HostUserInfo | null = { nickName: 'Captain Test', avatarUrl: 'https://avatar.test/captain.png' };
  exitCount = 0;
  reporter?: HostReporter;
  shareContentProvider: (() => ShareContent) | null = null;
  readonly videoAds: FakeVideoAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  private showListeners: (() => void)[] = [];
  private hideListeners: (() => void)[] = [];

  constructor(
    private readonly log: CallLog,
    private readonly advanceTime: (ms: number) => void,
  ) {}

  /** Gives the wrapper its optional report object. */
  withReporter(): this {
    this.reporter = {
      reportEvent: (eventName, unitId, data) =>
        this.log.record('mg.reporter', 'reportEvent', [eventName, unitId, data]),
    };
    return this;
  }

  /**
   * Counts both kinds together, so one `onShow` and one `onHide` give 2, and 0 means that neither
   * list holds a listener.
   */
  get visibilityListenerCount(): number {
    return this.showListeners.length + this.hideListeners.length;
  }

  showShareMenu(options: ShareMenuOptions): void {
    this.log.record('mg', 'showShareMenu', [options]);
  }

  onShareAppMessage(cb: () => ShareContent): void {
    this.log.record('mg', 'onShareAppMessage', [cb]);
    this.shareContentProvider = cb;
  }

  shareAppMessage(options: ShareOptions): void {
    this.log.record('mg', 'shareAppMessage', [options]);
    const script = this.share;
    if (script.kind === 'return') {
      // The order matters: hide listeners run before the clock moves and show listeners after it,
      // so a game that compares the two times sees the absence. With `awaySeconds: 3`,
      // `advanceTime` gets 3000 between them. Neither `success` nor `fail` is called on this path.
      this.hide();
      this.advanceTime(script.awaySeconds * 1000);
      this.show();
    } else if (script.kind === 'answer') {
      if (script.ok) options.success?.();
      else options.fail?.();
    }
  }

  onShow(cb: () => void): void {
    this.log.record('mg', 'onShow', [cb]);
    this.showListeners.push(cb);
  }
  offShow(cb: () => void): void {
    this.log.record('mg', 'offShow', [cb]);
    // Removal goes by identity, so the caller must pass the same function object it registered. If
    // that function was added twice, both entries go.
    this.showListeners = this.showListeners.filter((l) => l !== cb);
  }
  onHide(cb: () => void): void {
    this.log.record('mg', 'onHide', [cb]);
    this.hideListeners.push(cb);
  }
  offHide(cb: () => void): void {
    this.log.record('mg', 'offHide', [cb]);
    this.hideListeners = this.hideListeners.filter((l) => l !== cb);
  }

  /** The game goes to the background. */
  hide(): void {
    // Runs over a copy of the list. A listener added by another listener during the loop first
    // runs at the next hide, and one removed during the loop still runs this time.
    for (const l of [...this.hideListeners]) l();
  }

  /** The game comes back. */
  show(): void {
    for (const l of [...this.showListeners]) l();
  }

  requestSubscribeMessage(options: SubscribeOptions): void {
    this.log.record('mg', 'requestSubscribeMessage', [options]);
    const script = this.subscribe;
    // The answers are copied, so a game that changes the object it receives does not alter the
    // script for the next request.
    if (script.kind === 'success') options.success?.({ ...script.answers });
    else options.fail?.({ errCode: script.errCode, errMsg: 'requestSubscribeMessage:fail' });
  }

  getLaunchOptionsSync(): LaunchOptions {
    this.log.record('mg', 'getLaunchOptionsSync', []);
    // Both levels are copied; spreading the outer object alone would leave `query` shared with the
    // script.
    return { ...this.launchOptions, query: { ...this.launchOptions.query } };
  }

  getExptInfoSync(keys: string[]): Record<string, string | undefined> {
    this.log.record('mg', 'getExptInfoSync', [keys]);
    const out: Record<string, string | undefined> = {};
    // A key that is set to undefined still counts as present and appears in the result, while a
    // key that was not set is left out.
    for (const k of keys) if (k in this.experiments) out[k] = this.experiments[k];
    return out;
  }

  getUserInfo(options: HostCallbacks<UserInfoAnswer>): void {
    this.log.record('mg', 'getUserInfo', [options]);
    // Setting `userInfo` to null plays a player who refuses access.
    if (this.userInfo) options.success?.({ userInfo: { ...this.userInfo } });
    else options.fail?.({ errCode: 1, errMsg: 'getUserInfo:fail auth deny' });
  }

  exitGame(): void {
    this.log.record('mg', 'exitGame', []);
    this.exitCount++;
  }

  triggerGC(): void {
    this.log.record('mg', 'triggerGC', []);
  }

  createRewardedVideoAd(options: AdUnitOptions): FakeVideoAd {
    this.log.record('mg', 'createRewardedVideoAd', [options]);
    const ad = new FakeAd<Parameters<FakeVideoAd['close']>[0]>(this.log, 'mg.videoAd', options.adUnitId);
    this.videoAds.push(ad);
    return ad;
  }

  createInterstitialAd(options: AdUnitOptions): FakeInterstitialAd {
    this.log.record('mg', 'createInterstitialAd', [options]);
    const ad = new FakeAd<void>(this.log, 'mg.interstitial', options.adUnitId);
    this.interstitials.push(ad);
    return ad;
  }
}
