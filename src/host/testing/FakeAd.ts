/*
 * Plays a host's video or interstitial ad in tests, with outcomes scripted per call. Calls from
 * the game go into the shared log under the ad's target name, while the test fills the step lists
 * and triggers the closing itself through close.
 */
import type { HostAd, InterstitialAd, RewardedVideoAd, VideoCloseResult } from '../api/HostWrapperApi';
import type { HostFailure } from '../api/MiniGameApi';
import type { CallLog } from './CallLog';

export type AdStep = 'ok' | 'error';

/**
 * A host ad object. Each load and show takes the next scripted step ("ok" once the script
 * runs out); a failed load reaches the error listeners as well as the promise, as hosts do.
 */
export class FakeAd<CloseArg> implements HostAd {
  loads: AdStep[] = [];
  shows: AdStep[] = [];
  destroyed = false;
  private loadListeners: (() => void)[] = [];
  private errorListeners: ((err: HostFailure) => void)[] = [];
  protected closeListeners: ((res: CloseArg) => void)[] = [];

  constructor(
    protected readonly log: CallLog,
    protected readonly target: string,
    readonly adUnitId: string,
  ) {}

  load(): Promise<void> {
    this.log.record(this.target, 'load', []);
    // With loads set to ['error'], the first load fails and the second finds the list empty and
    // succeeds.
    if ((this.loads.shift() ?? 'ok') === 'error') {
      const err = { errCode: 1004, errMsg: 'no ad to show' };
      // Iterates over a copy, so a listener added during the round is not called in it. Listeners
      // run before load returns its promise.
      for (const l of [...this.errorListeners]) l(err);
      return Promise.reject(err);
    }
    for (const l of [...this.loadListeners]) l();
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.log.record(this.target, 'show', []);
    // A failed show only rejects the promise; the error listeners are not called, unlike after a
    // failed load.
    return (this.shows.shift() ?? 'ok') === 'error'
      ? Promise.reject({ errCode: 1, errMsg: 'show failed' })
      : Promise.resolve();
  }

  destroy(): void {
    this.log.record(this.target, 'destroy', []);
    // Only the flag changes: listeners stay registered and still count in listenerCount.
    this.destroyed = true;
  }

  onLoad(cb: () => void): void {
    this.log.record(this.target, 'onLoad', [cb]);
    this.loadListeners.push(cb);
  }

  onError(cb: (err: HostFailure) => void): void {
    this.log.record(this.target, 'onError', [cb]);
    this.errorListeners.push(cb);
  }

  onClose(cb: (res: CloseArg) => void): void {
    this.log.record(this.target, 'onClose', [cb]);
    this.closeListeners.push(cb);
  }

  get listenerCount(): number {
    return this.loadListeners.length + this.errorListeners.length + this.closeListeners.length;
  }

  /** The player closes the ad. */
  close(result: CloseArg): void {
    for (const l of [...this.closeListeners]) l(result);
  }
}

/**
 * A video ad closes with a result or undefined, an interstitial with nothing.
 */
export type FakeVideoAd = FakeAd<VideoCloseResult | undefined> & RewardedVideoAd;
export type FakeInterstitialAd = FakeAd<void> & InterstitialAd;
