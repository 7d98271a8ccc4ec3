import { Singleton } from '../../framework/core/Singleton';
import gameConfigStore from '../../framework/core/GameConfigStore';
import logger from '../../framework/core/Logger';
import { getHostObject } from '../../host/HostGlobals';
import type {
  SdkApi,
  SdkCallbacks,
  SdkLoginAnswer,
  SdkNamedRecord,
  SdkRecord,
  SdkSubscriptionRecord,
} from '../../host/api/SdkApi';
import accountInfo from '../account/AccountInfo';
import type { ScoreRecord } from '../../framework/core/Ports';

export const NO_SDK_ERROR = 'no SDK object';

/**
 * Keeps the SDK object and forwards the game's requests to it. Without an SDK object every
 * forward does nothing, and the login answers failure. Request bodies are never logged:
 * they carry names, avatars and player text.
 */
export class SdkBridge extends Singleton {
  private _sdk: SdkApi | null = null;

  get sdk(): SdkApi | null {
    return this._sdk;
  }

  /** Finds the SDK object and sets it up with the game's identity; false when there is none or it fails. */
  async init(): Promise<boolean> {
    const sdk = getHostObject('GameSDK');
    if (!sdk) {
      logger.warn('no SDK object: the game runs without the server');
      return false;
    }
    const config = gameConfigStore.gameConfig;
    try {
      const ok = await sdk.init({
        appId: config?.AppID ?? '',
        clientId: config?.ClientID ?? 0,
        clientKey: config?.ClientKey ?? '',
        serverUrl: config?.ServerUrl ?? '',
      });
      if (!ok) {
        logger.error('SDK set-up failed');
        return false;
      }
    } catch (err) {
      logger.error('SDK set-up threw', err);
      return false;
    }
    this._sdk = sdk;
    return true;
  }

  login(options: SdkCallbacks<SdkLoginAnswer>): void {
    logger.info('sdk login');
    if (!this._sdk) {
      options.fail?.(new Error(NO_SDK_ERROR));
      return;
    }
    this._sdk.login(options);
  }

  registerSubscription(record: SdkSubscriptionRecord): void {
    logger.info('sdk registerSubscription');
    this._sdk?.registerSubscription(record);
  }

  /** Board page of the record's board. */
  prefixedCall1(record: SdkNamedRecord): void {
    logger.info('sdk getRankList');
    if (!this._sdk) return;
    this.prefix(record);
    this._sdk.getRankList(record);
  }

  /** The player's own place on the record's board. */
  prefixedCall2(record: SdkNamedRecord): void {
    logger.info('sdk getSelfRank');
    if (!this._sdk) return;
    this.prefix(record);
    this._sdk.getSelfRank(record);
  }

  submitScore(record: ScoreRecord): void {
    // Tester accounts stay off the boards, silently.
    if (accountInfo.isWhiteList) return;
    logger.debug('sdk submitScore', record.name);
    if (!this._sdk) return;
    this.prefix(record);
    this._sdk.submitScore(record);
  }

  plainCall(record: SdkRecord): void {
    logger.info('sdk request');
    this._sdk?.request(record);
  }

  /** The event forward runs only while the server's SDK switch is on. */
  switchedCall(record: SdkRecord): void {
    if (!gameConfigStore.isSdkOpen) return;
    logger.debug('sdk forwardEvent');
    if (!this._sdk) return;
    record.success ??= () => logger.debug('sdk forwardEvent answered');
    record.fail ??= () => logger.debug('sdk forwardEvent failed');
    this._sdk.forwardEvent(record);
  }

  /** Tests: forget the SDK object. */
  reset(): void {
    this._sdk = null;
  }

  /** The caller's record is changed in place. */
  private prefix(record: { name: string }): void {
    record.name = `${gameConfigStore.gameConfig?.ClientID ?? ''}_${record.name}`;
  }
}

export const sdkBridge = SdkBridge.getInstance();
export default sdkBridge;
