/*
 * Answers loads and shows with one shared failure, so callers take their ordinary no-ad path; load
 * and close listeners are accepted but never called.
 */
import type { HostAd } from '../api/HostWrapperApi';
import type { HostFailure } from '../api/MiniGameApi';

const NO_ADS: HostFailure = { errCode: 1004, errMsg: 'no ads on the web build' };

/** The web build has no ad network: every load reports that no ad is available. */
export class WebAd<CloseArg> implements HostAd {
  private errorListeners: ((err: HostFailure) => void)[] = [];

  constructor(readonly adUnitId: string) {}

  load(): Promise<void> {
    // Error listeners run before the caller receives the rejected promise, so code that handles
    // both hears of one failed load twice.
    for (const l of [...this.errorListeners]) l(NO_ADS);
    return Promise.reject(NO_ADS);
  }

  show(): Promise<void> {
    return Promise.reject(NO_ADS);
  }

  destroy(): void {
    this.errorListeners = [];
  }

  onLoad(_cb: () => void): void {}

  onError(cb: (err: HostFailure) => void): void {
    this.errorListeners.push(cb);
  }

  onClose(_cb: (res: CloseArg) => void): void {}
}
