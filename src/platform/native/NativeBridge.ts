/*
 * Calls static methods of the Android app's class through the host's bridge object. The public
 * methods all go through one helper, which checks the platform, then the bridge, then catches what
 * the call throws. Failures come back as undefined, so callers never need a try block of their
 * own.
 */
import { getHostObject } from '../../host/HostGlobals';
import logger from '../../framework/core/Logger';
import { isNativeAndroid } from '../../host/EnginePlatform';

/** The app's native class; both sides agree on these names and signatures. */
export const NATIVE_CLASS = 'com/deckfleet/app/GameBridge';
/**
 * JNI signatures: no arguments and no result here, no arguments and a boolean below.
 */
const VOID = '()V';
const BOOL = '()Z';

export const NativeMethod = {
  showRewardVideo: 'showRewardVideo',
  isVideoFinished: 'isVideoFinished',
  isVideoRewarded: 'isVideoRewarded',
  hasResultScreen: 'hasResultScreen',
  resultScreenFollowUp: 'resultScreenFollowUp',
  showResultScreenAd: 'showResultScreenAd',
} as const;

function call(method: string, signature: string): unknown {
  // Other builds leave quietly; a missing bridge on Android is logged, since it is expected there.
  if (!isNativeAndroid()) return undefined;
  const bridge = getHostObject('nativeBridge');
  if (!bridge) {
    logger.warn('native call without a native bridge:', method);
    return undefined;
  }
  try {
    return bridge.callStaticMethod(NATIVE_CLASS, method, signature);
  } catch (err) {
    logger.error('native call failed:', method, err);
    return undefined;
  }
}

/** Static calls into the Android app; on every other build each one does nothing and answers false. */
export class NativeBridge {
  static showRewardVideo(): void {
    call(NativeMethod.showRewardVideo, VOID);
  }

  static isVideoFinished(): boolean {
    // Comparing with true turns undefined from a skipped or failed call into false.
    return call(NativeMethod.isVideoFinished, BOOL) === true;
  }

  static isVideoRewarded(): boolean {
    return call(NativeMethod.isVideoRewarded, BOOL) === true;
  }

  static hasResultScreen(): boolean {
    return call(NativeMethod.hasResultScreen, BOOL) === true;
  }

  static resultScreenFollowUp(): void {
    call(NativeMethod.resultScreenFollowUp, VOID);
  }

  static showResultScreenAd(): void {
    call(NativeMethod.showResultScreenAd, VOID);
  }
}
