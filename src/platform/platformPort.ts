/*
 * Builds the one object through which lower layers reach session, storage, analytics, scores and
 * the cloud save. Its functions hold no state and pass each call to a shared service, so two ports
 * act on the same data.
 */
import type { PlatformPort } from '../framework/core/Ports';
import { endGame } from '../host/GameEnd';
import { collectGarbage } from '../host/GarbageCollection';
import accountInfo from './account/AccountInfo';
import analytics from './analytics/Analytics';
import { AnalyticsEvent } from './analytics/AnalyticsEvent';
import cloudStore from './cloud/CloudStore';
import platformHelper from './helper/PlatformHelper';
import sdkBridge from './sdk/SdkBridge';
import sdkSession from './sdk/SdkSession';

/** The platform services as the layers below call them: the boot, the global settings, the saved stores. */
export function platformPort(): PlatformPort {
  return {
    initSession: () => sdkSession.init(),
    initStorage: () => sdkSession.initStorage(),
    initShareMenu: () => platformHelper.initShareMenu(),
    // Both values are stored on the session object, not in the account's user info that userInfo
    // reads below.
    setUserInfo: (nickName, avatarUrl) => {
      sdkSession.nickName = nickName;
      sdkSession.avatarUrl = avatarUrl;
    },
    endGame,
    reportEvent: (kind, name) => platformHelper.reportEvent(kind, name),
    trackGuideStep: (key, step) => analytics.trackGuideStep(key, step),
    reportWaveStart: (chapterId, wave, mode) =>
      analytics.trackBattle(AnalyticsEvent.WaveStart, { chapterId, wave, mode }),
    collectGarbage,
    submitScore: (record) => sdkBridge.submitScore(record),
    // A shallow copy, so a caller that changes a field of the result leaves the account's own
    // record alone.
    userInfo: () => ({ ...accountInfo.userInfo }),
    clearCloudSave: () => cloudStore.clearSave(),
  };
}
