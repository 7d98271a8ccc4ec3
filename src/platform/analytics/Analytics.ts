/*
 * Turns calls from the game into TDAnalytics requests for set-up, login, user properties and
 * events. Each request first asks sdk() for the host object, and sdk() reads the report switch
 * again every time, so a changed switch takes effect at the next call. Event methods build a
 * property object and hand it to track; ad events pass through trackAd first, which reads the
 * chapter's mark from analyticsData to tell whether this is a first time.
 */
import { director } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import gameConfigStore from '../../framework/core/GameConfigStore';
import logger from '../../framework/core/Logger';
import { getHostObject } from '../../host/HostGlobals';
import type { TDAnalyticsApi } from '../../host/api/AnalyticsApi';
import type { AnalyticsConfig } from './AnalyticsConfig';
import { AnalyticsEvent, AnalyticsProp, AnalyticsUserProp, type AnalyticsEventName } from './AnalyticsEvent';
import analyticsData from './AnalyticsData';

type Props = Record<string, unknown>;

/** The battle the player is in, as the ad reports need it; zeros in the hall. */
export interface BattleSnapshot {
  /**
   * A value above 0 is what trackAd takes as being in battle, so real chapters have to be numbered
   * from 1.
   */
  chapterId: number;
  wave: number;
  mode: number;
}

/**
 * One object shared by all calls that omit the battle; it must only be read, never changed.
 */
const NO_BATTLE: BattleSnapshot = { chapterId: 0, wave: 0, mode: 0 };

/** Local date and time of an engine clock value, "YYYY-MM-DD HH:MM:SS". */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number): string => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: 5 January at 09:07:03 has month 0 and gives "01-05
  // 09:07:03" after the year.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Reports events and user properties to `TDAnalytics`. Everything is a no-op unless the
 * server switches turn analytics on, so a build without them reports nothing.
 */
export class Analytics extends Singleton {
  /**
   * Stays null until init runs with reporting on, and reset makes it null again.
   */
  config: AnalyticsConfig | null = null;

  /**
   * Null covers two cases, reporting switched off and host object absent, so callers need a single
   * check.
   */
  private sdk(): TDAnalyticsApi | null {
    if (!gameConfigStore.isReportOpen) return null;
    return getHostObject('TDAnalytics') ?? null;
  }

  /** Developer builds show what would be sent; published builds stay quiet. */
  private trace(...values: unknown[]): void {
    // Before a configuration is loaded the optional chain yields undefined, so tracing is on then
    // as well.
    if (!gameConfigStore.gameConfig?.Publish) logger.debug('[analytics]', ...values);
  }

  init(config: AnalyticsConfig): void {
    if (!gameConfigStore.isReportOpen) {
      logger.debug('analytics off: nothing will be reported');
      return;
    }
    // Stored before the SDK lookup, so the configuration is kept even when the SDK turns out to be
    // absent.
    this.config = config;
    // The ?? operator replaces only null and undefined; with || an explicit false would be turned
    // into true.
    const autoTrack = { appShow: config.appShow ?? true, appHide: config.appHide ?? true };
    // The project key and the collecting address are deployment values: never logged.
    logger.debug('analytics on', JSON.stringify({ autoTrack }));
    const sdk = this.sdk();
    if (!sdk) {
      logger.warn('analytics on but no analytics SDK');
      return;
    }
    sdk.init({ appId: config.appId ?? '', serverUrl: config.serverUrl ?? '', autoTrack });
  }

  login(accountId: string): void {
    const sdk = this.sdk();
    if (!sdk) return;
    sdk.login(accountId);
    // A fixed text stands in the log instead of the account id.
    this.trace('login [redacted]');
  }

  setUserProp1(value: unknown): void {
    this.setUserProp(AnalyticsUserProp.prop1, value);
  }
  setUserProp2(value: unknown): void {
    this.setUserProp(AnalyticsUserProp.prop2, value);
  }
  setUserProp3(value: unknown): void {
    this.setUserProp(AnalyticsUserProp.prop3, value);
  }
  setUserProp4(value: unknown): void {
    this.setUserProp(AnalyticsUserProp.prop4, value);
  }
  setUserProp5(value: unknown): void {
    this.setUserProp(AnalyticsUserProp.prop5, value);
  }

  setUserProp(key: string, value: unknown): void {
    const sdk = this.sdk();
    if (!sdk) return;
    sdk.userSet({ [key]: value });
    // Only the key is logged, not the value.
    this.trace('user property', key);
  }

  setExperimentProp(value: unknown): void {
    this.sdk()?.userSet({ [AnalyticsUserProp.experiment]: value });
  }

  setUserOnce(group: number): void {
    const sdk = this.sdk();
    if (!sdk) return;
    // Both properties travel in one call, with the time taken from the engine clock rather than
    // from Date.now().
    sdk.userSetOnce({
      [AnalyticsUserProp.registerTime]: formatTime(director.now()),
      [AnalyticsUserProp.group]: group,
    });
    this.trace('user once: group', group);
  }

  setTimeOnce(): void {
    this.sdk()?.userSetOnce({ [AnalyticsUserProp.firstStamp]: formatTime(director.now()) });
  }

  trackNewUser(): void {
    this.track(AnalyticsEvent.NewUser, {});
  }

  trackBattle(event: AnalyticsEventName, battle: BattleSnapshot): void {
    this.track(event, {
      [AnalyticsProp.chapterId]: battle.chapterId,
      [AnalyticsProp.wave]: battle.wave,
      [AnalyticsProp.mode]: battle.mode,
    });
  }

  /** Ad events; without a battle (in the hall) chapter, wave and mode are 0. */
  trackAd1(placement: string, battle: BattleSnapshot = NO_BATTLE): void {
    this.trackAd(AnalyticsEvent.AdEvent1, placement, battle);
  }
  trackAd2(placement: string, battle: BattleSnapshot = NO_BATTLE): void {
    this.trackAd(AnalyticsEvent.AdEvent2, placement, battle);
  }
  trackAd3(placement: string, battle: BattleSnapshot = NO_BATTLE): void {
    this.trackAd(AnalyticsEvent.AdEvent3, placement, battle);
  }

  trackPlacement(placement: string): void {
    this.track(AnalyticsEvent.PlacementEvent, { [AnalyticsProp.placement]: placement });
  }

  trackGuideStep(keyText: string, stepText: string): void {
    this.track(AnalyticsEvent.GuideStep, {
      [AnalyticsProp.guideKey]: keyText,
      [AnalyticsProp.guideStep]: stepText,
    });
  }

  trackValue(value: unknown): void {
    this.track(AnalyticsEvent.ValueEvent, { [AnalyticsProp.value]: value });
  }

  /**
   * All event methods end here. The properties must be serialisable, because JSON.stringify runs
   * before trace checks Publish, on published builds too; a cyclic object would throw after the
   * event was already handed to the SDK.
   */
  track(event: AnalyticsEventName, properties: Props): void {
    const sdk = this.sdk();
    if (!sdk) return;
    sdk.track({ eventName: event, properties });
    this.trace(event, JSON.stringify(properties));
  }

  /** Tests: forget the configuration. */
  reset(): void {
    this.config = null;
  }

  private trackAd(event: AnalyticsEventName, placement: string, battle: BattleSnapshot): void {
    const inBattle = battle.chapterId > 0;
    // Outside battle the mark is not looked up and the result is false. For chapter 3, no mark or
    // a cleared one gives true and 'reported' gives false. The mark is only read here, so ads in a
    // chapter keep counting as a first time until markReported(3, true) is called.
    const firstTime = inBattle && !analyticsData.isReported(battle.chapterId);
    this.track(event, {
      [AnalyticsProp.chapterId]: battle.chapterId,
      [AnalyticsProp.wave]: battle.wave,
      [AnalyticsProp.mode]: battle.mode,
      [AnalyticsProp.inBattle]: inBattle,
      [AnalyticsProp.placement]: placement,
      [AnalyticsProp.firstTime]: firstTime,
    });
  }
}

export const analytics = Analytics.getInstance();
export default analytics;
