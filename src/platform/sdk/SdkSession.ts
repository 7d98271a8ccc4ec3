/*
 * Runs the boot sequence over the SDK bridge and afterwards passes the game's scores and feedback
 * to it. The steps of init depend on each other: login supplies the account, the account supplies
 * the analytics id, and analytics must be set up before the new-or-returning step reports through
 * it. A login without a usable account ends the sequence early. Callback answers of the bridge
 * become promises that resolve to null or false on failure, so callers test the result instead of
 * catching.
 */
import { director } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import type { ScoreRecord } from '../../framework/core/Ports';
import gameConfigStore from '../../framework/core/GameConfigStore';
import logger from '../../framework/core/Logger';
import { ReportEvent } from '../../framework/constants/Const_Meta';
import type { SdkLoginAnswer } from '../../host/api/SdkApi';
import accountInfo from '../account/AccountInfo';
import analytics from '../analytics/Analytics';
import analyticsData from '../analytics/AnalyticsData';
import { loadAnalyticsConfig, type AnalyticsConfig } from '../analytics/AnalyticsConfig';
import { AnalyticsEvent, AnalyticsProp } from '../analytics/AnalyticsEvent';
import cloudStore from '../cloud/CloudStore';
import platformHelper, { experimentKey } from '../helper/PlatformHelper';
import sdkBridge from './SdkBridge';

const REPORT_NEW_USER = 'new_user';
const REPORT_RETURNING_USER = 'returning_user';
/** Characters left out when a user id stands in for a nick name. */
const NICK_FALLBACK_STRIP = /[^0-9A-Za-z]/g;
const TEST_GROUPS = 5;

/**
 * Checks only the two fields the boot cannot do without; the optional ones get their defaults in
 * init. An empty userId counts as no account.
 */
function isLoginAnswer(v: unknown): v is SdkLoginAnswer {
  if (typeof v !== 'object' || v === null) return false;
  const a = v as Record<string, unknown>;
  return typeof a.userId === 'string' && a.userId !== '' && typeof a.isNew === 'boolean';
}

/** The game's steps on top of the SDK bridge: boot set-up, login, scores and feedback. */
export class SdkSession extends Singleton {
  /**
   * Turns true only as the last step of a successful init, so it is still false while the awaits
   * run and after a failed login.
   */
  private _readyFlag = false;
  nickName = '';
  avatarUrl = '';
  readonly scorePrefix = 'df_';

  get readyFlag(): boolean {
    return this._readyFlag;
  }

  /**
   * The boot's SDK step: SDK set-up, login, account, analytics and the first-login step.
   * Answers false when the player could not be logged in; the account then stays empty.
   */
  async init(analyticsConfig?: AnalyticsConfig): Promise<boolean> {
    await this.initSdk();
    const answer = await this.login();
    if (!answer) return false;
    // Must come before initAnalytics, which reads analyticsId back from accountInfo. The
    // white-list flag needs a real true; a missing value or another type counts as false.
    accountInfo.init({
      userId: answer.userId,
      secondId: answer.secondId ?? '',
      isWhiteList: answer.isWhiteList === true,
      analyticsId: answer.analyticsId ?? '',
    });
    await analyticsData.init();
    this.initAnalytics(analyticsConfig ?? (await loadAnalyticsConfig()));
    this.onLoginResult(answer.isNew);
    this._readyFlag = true;
    return true;
  }

  initSdk(): Promise<boolean> {
    return sdkBridge.init();
  }

  /** The login answer, or null on failure (no SDK object included). */
  login(): Promise<SdkLoginAnswer | null> {
    return new Promise((resolve) => {
      sdkBridge.login({
        // A success callback alone is not enough: an answer that fails the shape check resolves to
        // null, just like a failed login.
        success: (res) => {
          if (isLoginAnswer(res)) resolve(res);
          else {
            logger.error('sdk login answered without an account');
            resolve(null);
          }
        },
        fail: (err) => {
          logger.error('sdk login failed', err);
          resolve(null);
        },
      });
    });
  }

  /**
   * Reads the user id from accountInfo, so call it after init has filled the account; init does
   * not call it.
   */
  initStorage(): Promise<boolean> {
    return cloudStore.init(gameConfigStore.gameConfig?.AppID ?? '', accountInfo.userId, sdkBridge.sdk);
  }

  initAnalytics(config: AnalyticsConfig): void {
    analytics.init(config);
    analytics.login(accountInfo.analyticsId);
  }

  onLoginResult(isNew: boolean): void {
    if (isNew) {
      // Gives a whole group from 0 to 4: a random value of 0.83 makes 4.15, which is floored to 4.
      const group = Math.floor(TEST_GROUPS * director.random.random());
      GameGlobalVariable.pendingPlayerValue = group;
      platformHelper.reportEvent(ReportEvent.event1, REPORT_NEW_USER);
      analytics.setUserOnce(group);
      analytics.trackNewUser();
    } else {
      platformHelper.reportEvent(ReportEvent.event1, REPORT_RETURNING_USER);
    }
    analytics.track(AnalyticsEvent.Login, { [AnalyticsProp.isNew]: isNew });
    analytics.setExperimentProp(platformHelper.getExperimentValue(experimentKey.key));
  }

  /**
   * NaN and the infinities are dropped with a log line. Other values are floored, so 12.9 is sent
   * as 12 and -0.5 as -1.
   */
  submitScore(name: string, value: number, extra?: unknown): void {
    if (!Number.isFinite(value)) {
      logger.error('score not submitted: not a number', name);
      return;
    }
    // The fallback is stored, so later scores reuse it until nickName is set to something else. A
    // user id of "u-12_ab" gives "u12ab".
    if (!this.nickName) this.nickName = this.replaceAll(accountInfo.userId, NICK_FALLBACK_STRIP, '');
    const record: ScoreRecord = {
      name: this.scorePrefix + name,
      value: Math.floor(value),
      nickName: this.nickName,
      avatarUrl: this.avatarUrl,
      extra,
    };
    sdkBridge.submitScore(record);
  }

  /** Answers whether the server took it; the text itself is never logged. */
  sendFeedback(category: string, text: string): Promise<boolean> {
    const sdk = sdkBridge.sdk;
    if (!sdk) {
      logger.warn('feedback not sent: no SDK object');
      return Promise.resolve(false);
    }
    return new Promise((resolve) => {
      sdk.sendFeedback({
        category,
        text,
        success: () => {
          logger.debug('feedback sent', category);
          resolve(true);
        },
        fail: (err) => {
          logger.error('feedback failed', category, err);
          resolve(false);
        },
      });
    });
  }

  replaceAll(text: string, pattern: RegExp | string, replacement: string): string {
    // A string pattern is escaped so that it matches literally, "." meaning just a dot. A RegExp
    // is copied with the g flag added if absent, which leaves the caller's object untouched.
    // Sequences such as $& in the replacement keep their special meaning.
    const re =
      typeof pattern === 'string'
        ? new RegExp(pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'g')
        : new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
    return text.replace(re, replacement);
  }

  /** Tests: back to a fresh session. */
  reset(): void {
    this._readyFlag = false;
    this.nickName = '';
    this.avatarUrl = '';
  }
}

export const sdkSession = SdkSession.getInstance();
export default sdkSession;
