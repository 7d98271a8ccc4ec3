import { sys } from '../engine';

/**
 * Engine platform values of the hosts the game knows. The backend of each build reports
 * one of them as `sys.platform`; the browser and headless builds report none of these.
 */
export const EnginePlatform = {
  WECHAT_GAME: 'wechat-game',
  DOUYIN_GAME: 'douyin-game',
  KUAISHOU_GAME: 'kuaishou-game',
  PARTNER_GAME: 'partner-game',
  QUICK_GAME: 'quick-game',
  INSTANT_GAME: 'instant-game',
  RUNTIME_GAME: 'runtime-game',
  HYBRID_GAME: 'hybrid-game',
  LINK_GAME: 'link-game',
  TV_GAME: 'tv-game',
  CAR_GAME: 'car-game',
} as const;

export type EnginePlatformName = (typeof EnginePlatform)[keyof typeof EnginePlatform];

/** The eleven platforms of the host list, WeChat first; the fourth also runs the host login. */
export const LISTED_PLATFORMS: readonly string[] = Object.values(EnginePlatform);

export function isWeChatGamePlatform(): boolean {
  return sys.platform === EnginePlatform.WECHAT_GAME;
}

/** The native side is only ever called on Android app builds. */
export function isNativeAndroid(): boolean {
  return sys.isNative && sys.os === sys.OS.ANDROID;
}
