import { installGameServices } from '../framework/core/GameServices';
import { installPlatformHooks } from '../data/save/PlatformHooks';
import { endGame } from '../host/GameEnd';
import accountInfo from './account/AccountInfo';
import analytics from './analytics/Analytics';
import cloudStore from './cloud/CloudStore';
import platformHelper from './helper/PlatformHelper';
import sdkBridge from './sdk/SdkBridge';
import sdkSession from './sdk/SdkSession';

/**
 * Hands the platform services to the layers below that call them (the boot, the global
 * settings, the saved stores). The page's start-up calls this once, after its host is in place.
 */
export function installPlatformServices(): void {
  installGameServices({
    platform: {
      initSession: () => sdkSession.init(),
      initStorage: () => sdkSession.initStorage(),
      initShareMenu: () => platformHelper.initShareMenu(),
      setUserInfo: (nickName, avatarUrl) => {
        sdkSession.nickName = nickName;
        sdkSession.avatarUrl = avatarUrl;
      },
      endGame,
    },
  });
  installPlatformHooks({
    reportEvent: (kind, name) => platformHelper.reportEvent(kind, name),
    trackGuideStep: (key, step) => analytics.trackGuideStep(key, step),
    submitScore: (record) => sdkBridge.submitScore(record),
    userInfo: () => ({ ...accountInfo.userInfo }),
    clearCloudSave: () => cloudStore.clearSave(),
    endGame,
  });
}
