import { director, sys } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import logger from '../../framework/core/Logger';
import TipMgr from '../../framework/ui/TipsManager';
import { getHostObject, hasHostObject } from '../../host/HostGlobals';
import type { ShareOptions } from '../../host/api/HostWrapperApi';
import { LISTED_PLATFORMS } from '../../host/EnginePlatform';
import { PlatformTexts } from '../PlatformTexts';
import sdkBridge from '../sdk/SdkBridge';

/** The experiment whose value goes to analytics at every login. */
export const experimentKey = { key: 'expt_entry_video' } as const;

const SHARE_IMAGES: readonly string[] = ['share/share_main.png'];
const SHARE_MENUS = ['shareAppMessage', 'shareTimeline'];
const LAUNCH_QUERY_KEY = 'launch_num';
/** The host's answer for a template the player accepted. */
const SUBSCRIBE_ACCEPT = 'accept';
/** The host's error code for subscription messages switched off by the player. */
const SUBSCRIBE_SWITCHED_OFF = 20004;

/** Which host the game runs in, and the host features that take more than one call. */
export class PlatformHelper extends Singleton {
  shareReturns = 0;
  hideTime = 0;
  readonly awayThreshold = 2000;
  private _launchNumber = 0;

  get launchNumber(): number {
    return this._launchNumber;
  }
  set launchNumber(v: number) {
    this._launchNumber = v;
  }

  isWX(): boolean {
    return hasHostObject('wx');
  }

  isTT(): boolean {
    return hasHostObject('tt');
  }

  /** The third host is recognised elsewhere, never here. */
  isThirdHost(): boolean {
    return false;
  }

  isListedPlatform(): boolean {
    return LISTED_PLATFORMS.includes(sys.platform);
  }

  engineFlag(): boolean {
    return sys.isNative;
  }

  /** The screen-fit test: the canvas is relatively shorter than the window. */
  isTallScreen(): boolean {
    const info = sys.getSystemInfo();
    return info.designHeight / info.designWidth < info.windowHeight / info.windowWidth;
  }

  /** The game's report hook for notable steps; it reports nowhere. */
  reportEvent(_name: string, _text: string): void {}

  initShareMenu(): void {
    const mg = getHostObject('mg');
    if (!this.isWX() || !mg) return;
    mg.showShareMenu({ withShareTicket: true, menus: SHARE_MENUS });
    const n = SHARE_IMAGES.length;
    const imageUrl = n ? (SHARE_IMAGES[Math.floor(director.random.random() * n)] ?? '') : '';
    mg.onShareAppMessage(() => ({ title: PlatformTexts.shareTitle, imageUrl }));
  }

  share(options: ShareOptions): void {
    if (this.isWX()) this.wxShare(options);
    else getHostObject('mg')?.shareAppMessage(options);
  }

  /**
   * WeChat does not say whether a share happened, so the game judges it: away long enough,
   * or back a third time since the last success, counts as shared.
   */
  wxShare(options: ShareOptions): void {
    const mg = getHostObject('mg');
    if (!mg) return;
    const { success, fail } = options;
    const onHide = (): void => {
      this.hideTime = director.now();
      mg.offHide(onHide);
    };
    const onShow = (): void => {
      this.shareReturns += 1;
      if (this.shareReturns > 2 || director.now() - this.hideTime > this.awayThreshold) {
        success?.();
        this.shareReturns = 0;
        TipMgr.showToast(PlatformTexts.shareSuccess);
      } else {
        fail?.();
        TipMgr.showToast(PlatformTexts.shareFailed);
      }
      mg.offShow(onShow);
    };
    mg.onHide(onHide);
    mg.onShow(onShow);
    mg.shareAppMessage(options);
  }

  requestSubscribe(templateIds: readonly string[]): void {
    const mg = getHostObject('mg');
    if (!(this.isWX() || this.isTT()) || !mg) {
      TipMgr.showToast(PlatformTexts.unsupportedHost);
      return;
    }
    if (!templateIds.length) {
      TipMgr.showToast(PlatformTexts.subscribeEmpty);
      return;
    }
    mg.requestSubscribeMessage({
      tmplIds: [...templateIds],
      success: (res) => {
        let accepted = 0;
        for (const id of templateIds) {
          if (res?.[id] !== SUBSCRIBE_ACCEPT) continue;
          accepted++;
          sdkBridge.registerSubscription({
            templateId: id,
            success: () => logger.debug('subscription registered', id),
            fail: () => logger.error('subscription registration failed', id),
          });
        }
        TipMgr.showToast(accepted > 0 ? PlatformTexts.subscribeSuccess : PlatformTexts.subscribeNoneAccepted);
      },
      fail: (err) => {
        TipMgr.showToast(
          err?.errCode === SUBSCRIBE_SWITCHED_OFF
            ? PlatformTexts.subscribeSwitchedOff
            : PlatformTexts.subscribeFailed,
        );
      },
    });
  }

  /** Douyin only: the number a launch link carries; false when there is none. */
  readLaunchOption(): boolean {
    const mg = getHostObject('mg');
    if (!this.isTT() || !mg) return false;
    const options = mg.getLaunchOptionsSync();
    logger.debug('launch options read [redacted]');
    const raw = options?.query?.[LAUNCH_QUERY_KEY];
    if (raw === undefined || raw === '') return false;
    const n = parseInt(raw, 10);
    // A value that is not a number is no launch number at all.
    if (!Number.isFinite(n)) return false;
    this._launchNumber = n;
    return true;
  }

  getExperimentValue(key: string): number {
    const mg = getHostObject('mg');
    if (!this.isWX() || !mg) return 0;
    const values = mg.getExptInfoSync([key]);
    const raw = values?.[key];
    logger.debug('experiment value', key, raw);
    return Number(raw === undefined || raw === '' ? '0' : raw);
  }

  /** Tests: the fields back to their start values. */
  reset(): void {
    this.shareReturns = 0;
    this.hideTime = 0;
    this._launchNumber = 0;
  }
}

export const platformHelper = PlatformHelper.getInstance();
export default platformHelper;
