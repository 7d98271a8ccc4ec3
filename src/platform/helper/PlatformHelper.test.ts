/*
 * Checks the helper's host detection, share judging, subscription requests, launch number and
 * experiment values on a simulated host. Each test first picks the host with asWeChat, asDouyin or
 * asNone, then scripts how the wrapper object mg will answer. Results are read from the callbacks,
 * from the toasts and from the host's call log, which also proves that a call was not made. The
 * helper is a single shared instance, so its return count and launch number must be back at their
 * start values before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ShareOptions } from '../../host/api/HostWrapperApi';
import { PlatformTexts } from '../PlatformTexts';
import sdkBridge from '../sdk/SdkBridge';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import platformHelper, { experimentKey } from './PlatformHelper';

const bed = usePlatformTestBed();

describe('PlatformHelper host tests and share menu', () => {
  it('tells the hosts apart by their objects', () => {
    expect([platformHelper.isWX(), platformHelper.isTT(), platformHelper.isThirdHost()]).toEqual([
      false,
      false,
      false,
    ]);
    bed.host.asWeChat();
    expect([platformHelper.isWX(), platformHelper.isTT()]).toEqual([true, false]);
    // Even with the ks object present isThirdHost stays false, since that method answers a
    // constant.
    bed.host.asDouyin().present('ks');
    expect([platformHelper.isWX(), platformHelper.isTT(), platformHelper.isThirdHost()]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('shows the share menu and its content on WeChat only', () => {
    bed.host.asDouyin();
    platformHelper.initShareMenu();
    expect(bed.host.log.count('mg')).toBe(0);
    bed.host.asWeChat();
    platformHelper.initShareMenu();
    expect(bed.host.log.last('mg', 'showShareMenu')).toEqual([
      { withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] },
    ]);
    // The image is picked at random from a list that holds one entry, so the index is always 0 and
    // the expected path is fixed.
    expect(bed.host.mg.shareContentProvider?.()).toEqual({
      title: PlatformTexts.shareTitle,
      imageUrl: 'share/share_main.png',
    });
  });
});

describe('PlatformHelper.wxShare', () => {
  // Returns the results right after the call, which works because the simulated host plays the
  // hide and the return before share comes back.
  function share(): string[] {
    const results: string[] = [];
    platformHelper.share({ title: 't', success: () => results.push('ok'), fail: () => results.push('fail') });
    return results;
  }

  it('counts a share when the player stayed away long enough', () => {
    bed.host.asWeChat();
    // 2.5 s away is 2500 ms, above the threshold of 2000, so the first return already counts.
    bed.host.mg.share = { kind: 'return', awaySeconds: 2.5 };
    expect(share()).toEqual(['ok']);
    // The return raised the count to 1 and the success set it back to 0.
    expect(platformHelper.shareReturns).toBe(0);
    expect(bed.toasts).toEqual([PlatformTexts.shareSuccess]);
    // Both listeners must take themselves off; one left behind would judge the next share a second
    // time.
    expect(bed.host.mg.visibilityListenerCount).toBe(0);
  });

  it('fails quick returns, but counts the third one since the last success', () => {
    bed.host.asWeChat();
    bed.host.mg.share = { kind: 'return', awaySeconds: 0.5 };
    // 500 ms is too short each time, but the count goes 1, 2, 3 and anything above 2 passes. That
    // success resets the count, so the fourth share below is a first quick return again and fails.
    expect([...share(), ...share(), ...share()]).toEqual(['fail', 'fail', 'ok']);
    expect(bed.toasts).toEqual([
      PlatformTexts.shareFailed,
      PlatformTexts.shareFailed,
      PlatformTexts.shareSuccess,
    ]);
    expect(share()).toEqual(['fail']);
  });

  it('hands the options to the wrapper unchanged off WeChat', () => {
    bed.host.asDouyin();
    bed.host.mg.share = { kind: 'answer', ok: true };
    const options: ShareOptions = { title: 't', success: () => {} };
    platformHelper.share(options);
    // toBe compares identity: the very same options object has to arrive, not a copy.
    expect(bed.host.log.last('mg', 'shareAppMessage')?.[0]).toBe(options);
    expect(bed.host.log.count('mg', 'onShow')).toBe(0);
  });
});

describe('PlatformHelper.requestSubscribe', () => {
  beforeEach(async () => {
    bed.host.withServices();
    // Accepted templates are registered through the bridge, so it is set up before each test here.
    await sdkBridge.init();
  });

  it('answers an unsupported host and an empty list by a toast alone', () => {
    // The wrapper object alone is not enough: with neither WeChat nor Douyin detected, the request
    // stops at the first toast.
    bed.host.asNone().present('mg');
    platformHelper.requestSubscribe(['t1']);
    bed.host.asWeChat();
    platformHelper.requestSubscribe([]);
    expect(bed.toasts).toEqual([PlatformTexts.unsupportedHost, PlatformTexts.subscribeEmpty]);
    expect(bed.host.log.count('mg', 'requestSubscribeMessage')).toBe(0);
  });

  it('registers each accepted template in list order', () => {
    bed.host.asDouyin();
    // t2 is rejected and skipped, while t1 and t3 are registered one by one. The player still sees
    // a single toast for the whole request.
    bed.host.mg.subscribe = { kind: 'success', answers: { t1: 'accept', t2: 'reject', t3: 'accept' } };
    platformHelper.requestSubscribe(['t1', 't2', 't3']);
    const registered = bed.host.log
      .of('GameSDK', 'registerSubscription')
      .map((c) => (c.args[0] as { templateId: string }).templateId);
    expect(registered).toEqual(['t1', 't3']);
    expect(bed.toasts).toEqual([PlatformTexts.subscribeSuccess]);

    bed.host.mg.subscribe = { kind: 'success', answers: { t1: 'reject' } };
    platformHelper.requestSubscribe(['t1']);
    expect(bed.toasts.at(-1)).toBe(PlatformTexts.subscribeNoneAccepted);
  });

  // Code 20004 means the player switched subscription messages off and has its own text; the other
  // code stands for every remaining failure.
  it.each([
    [20004, PlatformTexts.subscribeSwitchedOff],
    [10002, PlatformTexts.subscribeFailed],
  ])('a failure with code %i toasts its own text', (errCode, toast) => {
    bed.host.asWeChat();
    bed.host.mg.subscribe = { kind: 'fail', errCode };
    platformHelper.requestSubscribe(['t1']);
    expect(bed.toasts).toEqual([toast]);
    expect(bed.host.log.count('GameSDK', 'registerSubscription')).toBe(0);
  });
});

describe('PlatformHelper launch number and experiments', () => {
  // Parsing keeps the leading whole number, so "7.9" gives 7. An empty or absent value is turned
  // away before parsing and "abc" after it; in those cases launchNumber keeps its start value 0.
  it.each([
    ['12', true, 12],
    ['7.9', true, 7],
    ['', false, 0],
    [undefined, false, 0],
    ['abc', false, 0],
  ])('a launch query of %j answers %s', (value, found, number) => {
    bed.host.asDouyin();
    bed.host.mg.launchOptions = { query: { launch_num: value, openid: 'private-openid' } };
    expect(platformHelper.readLaunchOption()).toBe(found);
    expect(platformHelper.launchNumber).toBe(number);
    // The query can carry a player's id, so the options must not be logged as they came.
    expect(bed.logText()).not.toContain('private-openid');
  });

  it('reads no launch options off Douyin', () => {
    bed.host.asWeChat();
    expect(platformHelper.readLaunchOption()).toBe(false);
    expect(bed.host.log.count('mg')).toBe(0);
  });

  it('answers the experiment value on WeChat, 0 elsewhere without a host call', () => {
    bed.host.asDouyin();
    expect(platformHelper.getExperimentValue(experimentKey.key)).toBe(0);
    expect(bed.host.log.count('mg')).toBe(0);
    bed.host.asWeChat();
    expect(platformHelper.getExperimentValue(experimentKey.key)).toBe(0);
    bed.host.mg.experiments = { [experimentKey.key]: '3' };
    expect(platformHelper.getExperimentValue(experimentKey.key)).toBe(3);
    bed.host.mg.experiments = { [experimentKey.key]: 'b' };
    // A value that is not numeric comes back as NaN and not as 0, so callers cannot take 0 as the
    // only sign of no usable value.
    expect(platformHelper.getExperimentValue(experimentKey.key)).toBeNaN();
  });
});
