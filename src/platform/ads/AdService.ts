/*
 * Answers requests for a video reward and shows interstitial ads. showVideo settles a request in a
 * fixed order: a card if allowed and held, immediate success off native Android, otherwise a
 * native video watched by a polling timer. showHostVideo is a separate path through the host's ad
 * object, whose listeners report back to the callbacks kept on the singleton. Each path admits one
 * video at a time, guarded by pollSlot for the native one and hostVideoShowing for the host one,
 * and a refused caller is failed at once.
 */
import { director, type TimerHandle } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { ports } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import waitOverlay from '../../framework/ui/WaitOverlay';
import gameConfigStore from '../../framework/core/GameConfigStore';
import logger from '../../framework/core/Logger';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { RewardViewKind } from '../../framework/constants/Const_Meta';
import playerData from '../../data/save/PlayerData';
import { getHostObject } from '../../host/HostGlobals';
import type { InterstitialAd, RewardedVideoAd, VideoCloseResult } from '../../host/api/HostWrapperApi';
import type { HostFailure } from '../../host/api/MiniGameApi';
import accountInfo from '../account/AccountInfo';
import analytics, { type BattleSnapshot } from '../analytics/Analytics';
import platformHelper from '../helper/PlatformHelper';
import { isNativeAndroid } from '../../host/EnginePlatform';
import { NativeBridge } from '../native/NativeBridge';
import { PlatformTexts } from '../PlatformTexts';
import sdkBridge from '../sdk/SdkBridge';
import { AdServiceEvent } from './AdServiceEvent';

type Callback = () => void;

/** Where ad-free cards are counted and spent (the player data). */
export interface AdTicketWallet {
  readonly adTicketCount: number;
  spendAdTicket(n: number): boolean;
}

export interface VideoOptions {
  /** Not read; callers pass 1. */
  kind?: number;
  /** Lets an ad-free card stand in for the video. */
  useCard?: boolean;
  /** Not read. */
  viewKind?: RewardViewKind;
}

export const NATIVE_POLL_MS = 500;
/** A native video that never reports back is given up after this long. */
export const NATIVE_POLL_LIMIT_MS = 180_000;
const HOST_REPORT_EVENT = 'rewarded_video_complete';

/**
 * Kept as an object so that a stopping poll can tell by identity whether the slot is still its
 * own.
 */
interface NativePoll {
  timer: TimerHandle;
}

/** The one native poll of the whole program. */
let pollSlot: NativePoll | null = null;

const playerWallet = (): AdTicketWallet => playerData;

/**
 * Asked anew for each request that allows a card, so a replaced source takes effect at once.
 */
let walletSource: () => AdTicketWallet = playerWallet;

function pickUnitId(ids: readonly string[] | undefined): string {
  if (!ids || ids.length === 0) return '';
  // With 3 ids and a draw of 0.5 the index is floor(1.5) = 1, the second id; the fallback covers
  // an index outside the list.
  return ids[Math.floor(director.random.random() * ids.length)] ?? '';
}

/**
 * The one road to a video reward: an ad-free card when the caller allows it, a native
 * video on Android app builds, at once everywhere else. Callers never learn which.
 */
export class AdService extends Singleton {
  videoAd: RewardedVideoAd | null = null;
  interstitialAd: InterstitialAd | null = null;
  videoUnitId = '';
  /**
   * The ad's listeners are attached once, so the current host request's callbacks live here, and
   * the next accepted request replaces them.
   */
  onSuccess: Callback | null = null;
  onFail: Callback | null = null;
  /**
   * Only reset sets this back to 0, so the single retry is shared by all host videos of a run.
   */
  retryCount = 0;
  readonly maxRetries = 1;
  interstitialUnitId = '';
  private interstitialCallback: Callback | null = null;
  /**
   * True from an accepted host request until the close or the last error; it protects onSuccess
   * and onFail from being replaced meanwhile.
   */
  private hostVideoShowing = false;

  /** Tests: another card wallet; null goes back to the player data. */
  static setTicketWallet(source: (() => AdTicketWallet) | null): void {
    walletSource = source ?? playerWallet;
  }

  /** True while a native video poll runs. */
  static get nativePollRunning(): boolean {
    return pollSlot !== null;
  }

  showVideo(
    placement: string,
    success?: Callback | null,
    fail?: Callback | null,
    options: VideoOptions = {},
  ): void {
    logger.debug('video', placement, 'wx', platformHelper.isWX(), 'whitelist', accountInfo.isWhiteList);
    // The card is tried before the platform is looked at, so it is spent even where the video
    // would be granted free. With no card held the request goes on below.
    if (options.useCard) {
      const wallet = walletSource();
      if (wallet.adTicketCount > 0) {
        if (wallet.spendAdTicket(1)) {
          success?.();
          EventMgr.dispatchEvent(EVENT_TYPE.adTicketChange);
        } else {
          logger.error('ad-free card could not be spent', placement);
        }
        return;
      }
    }
    if (!isNativeAndroid()) {
      success?.();
      return;
    }
    this.showNativeVideo(placement, success, fail);
  }

  showHostVideo(placement: string, success?: Callback | null, fail?: Callback | null): void {
    logger.debug('host video', placement, 'wx', platformHelper.isWX(), 'whitelist', accountInfo.isWhiteList);
    // A host video is played only on a mini-game host, for an account off the whitelist, with the
    // switch exactly true; a missing config fails this test and success follows at once.
    if (
      this.onMiniGameHost() &&
      !accountInfo.isWhiteList &&
      gameConfigStore.switchConfig?.hostVideo === true
    ) {
      if (this.hostVideoShowing) {
        // The video on screen keeps its own caller's callbacks.
        TipMgr.showToast(PlatformTexts.videoBusy);
        fail?.();
        return;
      }
      waitOverlay.show('');
      this.onSuccess = success ?? null;
      this.onFail = fail ?? null;
      this.hostVideoShowing = true;
      this.loadAndShowVideo();
      return;
    }
    success?.();
  }

  showInterstitial(): void {
    const ad = this.getInterstitialAd();
    if (!ad) return;
    if (this.onMiniGameHost()) {
      // No load step here: getInterstitialAd attaches no listeners on these hosts, so the two
      // handlers of this promise are what hides the overlay.
      ad.show().then(
        () => {
          waitOverlay.hide();
          logger.debug('interstitial shown');
        },
        (err: unknown) => {
          waitOverlay.hide();
          this.interstitialCallback?.();
          logger.error('interstitial show failed', err);
        },
      );
      return;
    }
    // A failed load and a failed show both end in the second handler, so the overlay is hidden
    // either way.
    ad.load()
      .then(() => ad.show())
      .then(
        () => waitOverlay.hide(),
        (err: unknown) => {
          waitOverlay.hide();
          logger.error('interstitial failed', err);
        },
      );
  }

  notify(argument: unknown): void {
    EventMgr.dispatchEvent(AdServiceEvent.notice, argument);
  }

  onVideoLoad(): void {
    logger.debug('host video loaded');
  }

  onVideoError(error: HostFailure | unknown): void {
    // On the first error retryCount goes from 0 to 1 and the ad is loaded again, with the overlay
    // still up and the stored callbacks unchanged. The next error finds 1 < 1 false and gives up.
    if (this.retryCount < this.maxRetries) {
      this.retryCount += 1;
      this.loadAndShowVideo();
      return;
    }
    this.hostVideoShowing = false;
    TipMgr.showToast(PlatformTexts.videoUnavailable);
    waitOverlay.hide();
    logger.error('host video failed', error);
  }

  onVideoClose(result: VideoCloseResult | undefined): void {
    waitOverlay.hide();
    logger.debug('host video closed', JSON.stringify(result ?? null));
    // Cleared before the callbacks run, so a callback may ask for the next host video without
    // being refused as busy.
    this.hostVideoShowing = false;
    const id = this.videoUnitId;
    const battle = GameGlobalVariable.isInHall ? null : battleSnapshot();
    // A missing result counts as an early close.
    if (result && result.isEnded) {
      this.onSuccess?.();
      sdkBridge.switchedCall({ videoComplete: 1 });
      const reporter = getHostObject('mg')?.reporter;
      if (this.onMiniGameHost() && reporter) {
        reporter.reportEvent(HOST_REPORT_EVENT, id, { count: 1 });
        logger.debug('host video reported');
      }
      EventMgr.dispatchEvent(AdServiceEvent.videoClosed, id);
      if (battle) analytics.trackAd1(id, battle);
      else analytics.trackAd1(id);
      return;
    }
    if (battle) analytics.trackAd2(id, battle);
    else analytics.trackAd2(id);
    // The extra false tells listeners this close earned nothing; the watched case sends the id
    // alone.
    EventMgr.dispatchEvent(AdServiceEvent.videoClosed, id, false);
    this.onFail?.();
  }

  onInterstitialLoad(): void {
    logger.debug('interstitial loaded');
  }

  onInterstitialError(error: HostFailure | unknown): void {
    waitOverlay.hide();
    this.interstitialCallback?.();
    logger.error('interstitial error', error);
  }

  onInterstitialClose(): void {
    this.interstitialCallback?.();
    this.interstitialAd?.destroy();
    this.interstitialAd = null;
    logger.debug('interstitial closed');
  }

  getVideoAd(): RewardedVideoAd | null {
    if (this.videoAd) return this.videoAd;
    const mg = getHostObject('mg');
    if (!mg) return null;
    this.videoUnitId = this.getVideoUnitId();
    const ad = mg.createRewardedVideoAd({ adUnitId: this.videoUnitId });
    // Attached only when the ad is created. Doing this per request would run the close handler,
    // and so the reward, several times for one close.
    ad.onLoad(() => this.onVideoLoad());
    ad.onError((err) => this.onVideoError(err));
    ad.onClose((res) => this.onVideoClose(res));
    this.videoAd = ad;
    return ad;
  }

  loadAndShowVideo(): void {
    const ad = this.getVideoAd();
    if (!ad) {
      // Without a wrapper this calls back into the retry: a first error loads again, a second
      // reaches the limit, so the recursion ends after two errors at most.
      this.onVideoError(new Error('no host wrapper'));
      return;
    }
    // Load errors reach the error listener; a refused show goes the same way.
    ad.load().then(
      () => ad.show().catch((err: unknown) => this.onVideoError(err)),
      (err: unknown) => logger.debug('host video load rejected', err),
    );
  }

  getVideoUnitId(): string {
    return pickUnitId(gameConfigStore.switchConfig?.videoUnitIds);
  }

  getInterstitialAd(): InterstitialAd | null {
    if (this.interstitialAd) return this.interstitialAd;
    const mg = getHostObject('mg');
    if (!mg) return null;
    this.interstitialUnitId = this.getInterstitialUnitId();
    const ad = mg.createInterstitialAd({ adUnitId: this.interstitialUnitId });
    // On a mini-game host the ad therefore stays cached after it closes; elsewhere the close
    // handler destroys it and the next request creates another.
    if (!this.onMiniGameHost()) {
      ad.onLoad(() => this.onInterstitialLoad());
      ad.onError((err) => this.onInterstitialError(err));
      ad.onClose(() => this.onInterstitialClose());
    }
    this.interstitialAd = ad;
    return ad;
  }

  getInterstitialUnitId(): string {
    return pickUnitId(gameConfigStore.switchConfig?.interstitialUnitIds);
  }

  /** Tests: back to the start state, the native poll stopped. */
  reset(): void {
    // The slot belongs to the module, not the instance; clearing it without cancelling the timer
    // would leave an old poll free to call its callbacks later.
    pollSlot?.timer.cancel();
    pollSlot = null;
    this.videoAd = null;
    this.interstitialAd = null;
    this.videoUnitId = '';
    this.onSuccess = null;
    this.onFail = null;
    this.retryCount = 0;
    this.interstitialUnitId = '';
    this.interstitialCallback = null;
    this.hostVideoShowing = false;
  }

  private onMiniGameHost(): boolean {
    return platformHelper.isWX() || platformHelper.isTT();
  }

  private showNativeVideo(placement: string, success?: Callback | null, fail?: Callback | null): void {
    if (pollSlot) {
      // One video at a time: the one showing keeps its caller, this caller is told at once.
      logger.warn('video already showing; refused', placement);
      TipMgr.showToast(PlatformTexts.videoBusy);
      fail?.();
      return;
    }
    NativeBridge.showRewardVideo();
    // 180000 / 500 = 360 ticks. A finish seen on tick 360 still counts, as the limit is checked
    // only while unfinished.
    const maxTicks = Math.ceil(NATIVE_POLL_LIMIT_MS / NATIVE_POLL_MS);
    let ticks = 0;
    const poll: NativePoll = {
      timer: director.timers.setInterval(() => {
        ticks++;
        const finished = NativeBridge.isVideoFinished();
        const rewarded = NativeBridge.isVideoRewarded();
        if (!finished) {
          if (ticks < maxTicks) return;
          stop();
          logger.error('native video never reported back; given up', placement);
          TipMgr.showToast(PlatformTexts.videoTimedOut);
          fail?.();
          return;
        }
        // Stopped before calling back, so a callback can start the next video at once.
        stop();
        if (rewarded) {
          TipMgr.showToast(PlatformTexts.videoRewarded);
          success?.();
        } else {
          fail?.();
        }
      }, NATIVE_POLL_MS),
    };
    // The timer callback above uses poll and stop before they are declared; that works because the
    // first tick comes after this method has set both.
    const stop = (): void => {
      poll.timer.cancel();
      if (pollSlot === poll) pollSlot = null;
    };
    pollSlot = poll;
  }
}

export const adService = AdService.getInstance();
export default adService;

/** The battle as it stands now: the reports go out after the callbacks may have changed it. */
function battleSnapshot(): BattleSnapshot {
  const { chapterId, wave, mode } = ports().battle;
  // A copy of the three values, so later changes in the port do not reach the reports.
  return { chapterId, wave, mode };
}
