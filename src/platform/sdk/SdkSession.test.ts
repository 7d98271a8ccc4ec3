/*
 * Follows the session from SDK set-up and login to cloud storage, analytics, scores and feedback,
 * using fake host services. Booting is a chain: the SDK must be set up and the login must return
 * an account before analytics starts, and storage then needs the user id from that login. The
 * later groups enter partway, calling onLoginResult directly or setting up only the bridge and
 * filling the account by hand. Reporting is switched on for the whole file so that tracked events
 * can be read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import type { TdTrackRecord } from '../../host/api/AnalyticsApi';
import accountInfo from '../account/AccountInfo';
import { AnalyticsEvent } from '../analytics/AnalyticsEvent';
import cloudStore from '../cloud/CloudStore';
import { experimentKey } from '../helper/PlatformHelper';
import { TEST_GAME_CONFIG, usePlatformTestBed } from '../testing/PlatformTestBed';
import sdkBridge from './SdkBridge';
import sdkSession from './SdkSession';

const bed = usePlatformTestBed({}, { report: true });
beforeEach(() => {
  bed.host.withServices();
});

const CONFIG = { appId: 'feedfacefeedfacefeedfacefeedface', serverUrl: 'https://collect.example.test' };
/**
 * Event names in the order they were sent, so tests can check the sequence as well as the content.
 */
const tracked = (): string[] => bed.host.td.tracked().map((r: TdTrackRecord) => r.eventName);

describe('SdkSession boot steps', () => {
  it('sets up the SDK, logs in, fills the account and logs analytics in with its id', async () => {
    bed.host.sdk.account({ userId: 'u-77', analyticsId: 'ta-77', isNew: false, isWhiteList: true });
    await expect(sdkSession.init(CONFIG)).resolves.toBe(true);
    expect(sdkSession.readyFlag).toBe(true);
    expect([accountInfo.userId, accountInfo.analyticsId, accountInfo.isWhiteList]).toEqual([
      'u-77',
      'ta-77',
      true,
    ]);
    expect(bed.host.log.last('TDAnalytics', 'login')).toEqual(['ta-77']);
    expect(tracked()).toEqual([AnalyticsEvent.Login]);
    expect(bed.logText()).not.toContain('u-77');
  });

  // Each case breaks a different link of the boot chain, and all must end alike: false, not ready,
  // an empty user id and not one analytics call.
  it.each([
    ['no SDK object', () => bed.host.absent('GameSDK')],
    ['a failed login', () => bed.host.sdk.failLogin()],
    ['a login answer without an account', () => bed.host.sdk.account({ userId: '' })],
  ])('stops with %s: not ready, no account', async (_name, arrange) => {
    arrange();
    await expect(sdkSession.init(CONFIG)).resolves.toBe(false);
    expect(sdkSession.readyFlag).toBe(false);
    expect(accountInfo.userId).toBe('');
    expect(bed.host.log.count('TDAnalytics')).toBe(0);
  });

  it('starts the cloud store with the app id, the user id and the SDK object', async () => {
    await sdkSession.init(CONFIG);
    await expect(sdkSession.initStorage()).resolves.toBe(true);
    // The user id comes from the account that the fake SDK hands out at login, which is why init
    // runs first.
    expect(bed.host.log.last('KelvStorageSDK', 'init')).toEqual([
      { storageId: TEST_GAME_CONFIG.AppID, userId: 'user-0001', sdk: bed.host.sdk },
    ]);
    // The store is reset so that the second start begins afresh and its failed set-up comes
    // through as false.
    cloudStore.reset();
    bed.host.cloud.initAnswer = false;
    await expect(sdkSession.initStorage()).resolves.toBe(false);
  });
});

describe('SdkSession.onLoginResult', () => {
  it('a returning player draws no group and is no new user', () => {
    bed.host.asWeChat();
    // The host gives the experiment value as text; it reaches analytics as the number 2.
    bed.host.mg.experiments = { [experimentKey.key]: '2' };
    sdkSession.onLoginResult(false);
    // The pending value stays at -1, which means that no group was drawn.
    expect(GameGlobalVariable.pendingPlayerValue).toBe(-1);
    expect(bed.host.td.tracked()).toEqual([
      { eventName: AnalyticsEvent.Login, properties: { is_new: false } },
    ]);
    expect(bed.host.log.last('TDAnalytics', 'userSet')).toEqual([{ experiment: 2 }]);
  });

  it('a new player gets a group 0 to 4 in the global settings, its once-properties and the new-user event', () => {
    sdkSession.onLoginResult(true);
    const group = GameGlobalVariable.pendingPlayerValue;
    // The draw is random, so the test checks the range: a whole number from 0 to 4.
    expect(Number.isInteger(group) && group >= 0 && group < 5).toBe(true);
    const [once] = bed.host.log.last('TDAnalytics', 'userSetOnce') as [Record<string, unknown>];
    // The group stored in the global settings and the one sent to analytics must be the same draw.
    expect(once.test_group).toBe(group);
    // The new-user event has to go out before the login event.
    expect(tracked()).toEqual([AnalyticsEvent.NewUser, AnalyticsEvent.Login]);
    // No experiment was arranged on this host, so the value falls back to 0.
    expect(bed.host.log.last('TDAnalytics', 'userSet')).toEqual([{ experiment: 0 }]);
  });
});

describe('SdkSession scores and feedback', () => {
  beforeEach(async () => {
    // Only the bridge is set up here; there is no login, so tests that need an account fill it
    // themselves.
    await sdkBridge.init();
  });

  const submitted = (): Record<string, unknown>[] =>
    bed.host.log.of('GameSDK', 'submitScore').map((c) => c.args[0] as Record<string, unknown>);

  it('submits whole values under the prefixed board name, with a nick name from the user id kept for later', () => {
    // The nick name is the user id without its separators: ab-12_cd becomes ab12cd.
    accountInfo.init({ userId: 'ab-12_cd', secondId: '', isWhiteList: false, analyticsId: '' });
    sdkSession.submitScore('levelPass', 12, { tab: 1 });
    // The fraction is cut off, so 8.7 is submitted as 8.
    sdkSession.submitScore('bestWave', 8.7);
    accountInfo.reset();
    // The account changes but the third score still carries ab12cd, because the name made for the
    // first submission is kept on the session.
    accountInfo.init({ userId: 'zz-99', secondId: '', isWhiteList: false, analyticsId: '' });
    sdkSession.submitScore('bestWave', 9);
    expect(submitted().map((r) => [r.name, r.value, r.nickName, r.avatarUrl])).toEqual([
      ['174_df_levelPass', 12, 'ab12cd', ''],
      ['174_df_bestWave', 8, 'ab12cd', ''],
      ['174_df_bestWave', 9, 'ab12cd', ''],
    ]);
    expect(submitted()[0]?.extra).toEqual({ tab: 1 });
  });

  it('refuses a score that is not a number', () => {
    // NaN is stopped before the SDK is reached and leaves exactly one error in the log.
    sdkSession.submitScore('bestWave', Number.NaN);
    expect(submitted()).toEqual([]);
    expect(bed.errors()).toHaveLength(1);
  });

  it('answers whether the feedback was taken, never logging its text', async () => {
    await expect(sdkSession.sendFeedback('bug', 'my phone number is 555-0100')).resolves.toBe(true);
    bed.host.sdk.answers.sendFeedback = 'fail';
    await expect(sdkSession.sendFeedback('bug', 'again 555-0100')).resolves.toBe(false);
    // Without an SDK object the promise still settles, with false, so a waiting view is not left
    // hanging.
    sdkBridge.reset();
    await expect(sdkSession.sendFeedback('bug', 'x')).resolves.toBe(false);
    expect(bed.logText()).not.toContain('555-0100');
  });

  it('replaces every match of a pattern', () => {
    // The pattern has no global flag, yet both dashes go.
    expect(sdkSession.replaceAll('a-b-c', /-/, '')).toBe('abc');
    // A string is matched literally: the dot replaces only the two dots, where a wildcard would
    // have replaced all five characters.
    expect(sdkSession.replaceAll('a.b.c', '.', '+')).toBe('a+b+c');
  });
});
