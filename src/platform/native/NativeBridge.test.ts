/*
 * Checks when calls reach the Android class and how its answers become booleans. The fake bridge
 * holds prepared answers and records each call, so a test can tell a skipped call from one
 * answered false.
 */
import { describe, expect, it } from 'vitest';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import { NATIVE_CLASS, NativeBridge } from './NativeBridge';

const bed = usePlatformTestBed();

describe('NativeBridge', () => {
  it('calls the native class only on Android app builds', () => {
    // The bridge object is present, yet the platform check comes first and stops the call.
    bed.host.asWeChat().present('nativeBridge');
    bed.host.native.answer('isVideoFinished', true);
    expect(NativeBridge.isVideoFinished()).toBe(false);
    NativeBridge.showRewardVideo();
    expect(bed.host.log.count('nativeBridge')).toBe(0);

    bed.host.asNativeAndroid();
    NativeBridge.showRewardVideo();
    expect(NativeBridge.isVideoFinished()).toBe(true);
    expect(bed.host.log.of('nativeBridge').map((c) => [c.method, ...c.args])).toEqual([
      ['showRewardVideo', NATIVE_CLASS, '()V'],
      ['isVideoFinished', NATIVE_CLASS, '()Z'],
    ]);
  });

  it('answers false for anything but a true boolean, a missing bridge or a throwing one', () => {
    bed.host.asNativeAndroid();
    // The text 'true' is not the boolean, so the strict comparison gives false.
    bed.host.native.answer('hasResultScreen', 'true');
    expect(NativeBridge.hasResultScreen()).toBe(false);
    // The throw is caught inside the call helper and logged with the method name.
    bed.host.native.answer('hasResultScreen', () => {
      throw new Error('jni');
    });
    expect(NativeBridge.hasResultScreen()).toBe(false);
    expect(bed.errors().join()).toContain('hasResultScreen');
    bed.host.absent('nativeBridge');
    expect(NativeBridge.isVideoRewarded()).toBe(false);
  });
});
