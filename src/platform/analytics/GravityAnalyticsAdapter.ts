/*
 * Starts an analytics SDK supplied by the host and forwards a user registration and one kind of
 * game event to it. init has to come first: it keeps the config and, when that is enabled and the
 * host object exists, builds and starts the SDK instance. register and track depend on both and
 * return quietly without them. The event's text is shared state, set beforehand through the text
 * property and read when track runs.
 */
import { Singleton } from '../../framework/core/Singleton';
import logger from '../../framework/core/Logger';
import { getHostObject } from '../../host/HostGlobals';
import type { GravityAnalyticsInstance, GravitySetup } from '../../host/api/AnalyticsApi';
import { isWeChatGamePlatform } from '../../host/EnginePlatform';

export interface GravityConfig {
  enabled: boolean;
  accessToken: string;
  clientId: string;
  name: string;
  debugMode: string;
  version: number;
  userId: string;
}

const TRACK_EVENT = 'game_event';

/** A second analytics adapter, over `GravityAnalyticsAPI`; kept ready, used by nothing yet. */
export class GravityAnalyticsAdapter extends Singleton {
  private config: GravityConfig | null = null;
  private _sdk: GravityAnalyticsInstance | null = null;
  private _text = '';

  get sdk(): GravityAnalyticsInstance | null {
    return this._sdk;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v;
  }

  private get enabled(): boolean {
    return this.config?.enabled === true;
  }

  init(config: GravityConfig): void {
    this.config = config;
    // The config is stored before this check, so a disabled one still makes later register and
    // track calls do nothing, through the enabled getter.
    if (!config.enabled) return;
    const setup: GravitySetup = {
      accessToken: config.accessToken,
      clientId: config.clientId,
      name: config.name,
      debugMode: config.debugMode,
      autoTrack: { appLaunch: true, appShow: true, appHide: true },
    };
    // Keys, tokens and ids stay out of the log.
    const { accessToken: _token, clientId: _client, ...shown } = setup;
    logger.debug('gravity analytics set-up', JSON.stringify(shown));
    const Api = getHostObject('GravityAnalyticsAPI');
    if (!Api) {
      logger.warn('gravity analytics enabled but no SDK');
      return;
    }
    this._sdk = new Api(setup);
    this._sdk.setupAndStart();
  }

  register(): void {
    if (!this.enabled || !this._sdk || !this.config) return;
    const id = this.config.userId;
    this._sdk.register({ name: id, version: this.config.version, openid: id }).then(
      () => logger.debug('gravity analytics registered'),
      (err: unknown) => logger.error('gravity analytics registration failed', err),
    );
  }

  /**
   * Sends the text held at this moment, on WeChat only. The text is not cleared afterwards, so a
   * second call sends the same one again unless it was set in between. The debug line comes before
   * the checks and appears even when nothing is sent.
   */
  track(): void {
    logger.debug('gravity track', this._text);
    if (!this.enabled || !this._sdk || !isWeChatGamePlatform()) return;
    this._sdk.track(TRACK_EVENT, this._text, { source: 'game' });
  }

  /** Kept for the adapter's shape; nothing to flush in this SDK. */
  flush(): void {}

  reset(): void {
    this.config = null;
    this._sdk = null;
    this._text = '';
  }
}

export const gravityAnalytics = GravityAnalyticsAdapter.getInstance();
export default gravityAnalytics;
