/*
 * Tests the forwarding layer between the game and the SDK object in three states: no SDK, an SDK
 * whose set-up failed, and a working one. The fake SDK records the calls it gets, so a skipped
 * forward shows up as a missing entry. The switch configuration and the account are shared
 * singletons that tests set directly, because the bridge reads them at the moment of each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import gameConfigStore from '../../framework/core/GameConfigStore';
import accountInfo from '../account/AccountInfo';
import { TEST_GAME_CONFIG, usePlatformTestBed } from '../testing/PlatformTestBed';
import sdkBridge from './SdkBridge';
import type { ScoreRecord } from '../../framework/core/Ports';

const bed = usePlatformTestBed();

/**
 * Builds a new record per call, because the bridge rewrites the name of the record it is given.
 */
const score = (name = 'levelPass'): ScoreRecord => ({
  name,
  value: 7,
  nickName: 'Secret Nick',
  avatarUrl: 'https://avatar.test/secret.png',
  success: () => {},
  fail: () => {},
});

/**
 * Runs the six forwards once each; login is left out because it answers even without an SDK.
 */
function everyForward(): void {
  sdkBridge.registerSubscription({ templateId: 't' });
  sdkBridge.prefixedCall1({ name: 'levelPass' });
  sdkBridge.prefixedCall2({ name: 'levelPass' });
  sdkBridge.submitScore(score());
  sdkBridge.plainCall({ a: 1 });
  sdkBridge.switchedCall({ a: 1 });
}

describe('SdkBridge without an SDK object', () => {
  it('skips every forward, and the login reports failure', async () => {
    // With the switch on, switchedCall gets past its switch check and is stopped by the missing
    // SDK object instead.
    gameConfigStore.switchConfig = { sdk: true };
    await expect(sdkBridge.init()).resolves.toBe(false);
    everyForward();
    const answers: string[] = [];
    sdkBridge.login({ success: () => answers.push('success'), fail: () => answers.push('fail') });
    expect(answers).toEqual(['fail']);
    expect(sdkBridge.sdk).toBeNull();
  });

  it('keeps no SDK object whose set-up failed', async () => {
    bed.host.withServices();
    bed.host.sdk.initAnswer = false;
    await expect(sdkBridge.init()).resolves.toBe(false);
    everyForward();
    // The set-up call is the only entry: the bridge keeps the object only after a successful
    // answer, so the six forwards had nothing to call.
    expect(bed.host.log.of('GameSDK').map((c) => c.method)).toEqual(['init']);
  });
});

describe('SdkBridge with an SDK object', () => {
  beforeEach(async () => {
    bed.host.withServices();
    await sdkBridge.init();
  });

  it('sets the SDK up with the configured identity', () => {
    expect(bed.host.log.last('GameSDK', 'init')).toEqual([
      {
        appId: TEST_GAME_CONFIG.AppID,
        clientId: 174,
        clientKey: TEST_GAME_CONFIG.ClientKey,
        serverUrl: TEST_GAME_CONFIG.ServerUrl,
      },
    ]);
    expect(bed.logText()).not.toMatch(
      new RegExp(`${TEST_GAME_CONFIG.ClientKey}|${TEST_GAME_CONFIG.AppID}|sdk\\.test`),
    );
  });

  it("prefixes board names in the caller's own record", () => {
    const record = { name: 'bestWave' };
    sdkBridge.prefixedCall1(record);
    // Client id 174 and bestWave give 174_bestWave, written into the caller's object. Forwarding
    // the same record again would prefix it a second time, so callers need a new record for each
    // call.
    expect(record.name).toBe('174_bestWave');
    expect((bed.host.log.last('GameSDK', 'getRankList')?.[0] as { name: string }).name).toBe('174_bestWave');
    const s = score();
    sdkBridge.submitScore(s);
    expect(s.name).toBe('174_levelPass');
  });

  it('drops the scores of whitelisted accounts before any call, callback or log line', () => {
    accountInfo.init({ userId: 'u', secondId: 's', isWhiteList: true, analyticsId: 'a' });
    const calls: string[] = [];
    // Emptied after the account is set, so that only lines from the submission itself would count.
    bed.logs.length = 0;
    sdkBridge.submitScore({ ...score(), success: () => calls.push('ok'), fail: () => calls.push('fail') });
    expect(bed.host.log.count('GameSDK', 'submitScore')).toBe(0);
    expect(calls).toEqual([]);
    expect(bed.logs).toEqual([]);
  });

  it('forwards events only while the SDK switch is on, filling missing callbacks', () => {
    // The switch is still off, so the record is dropped before its callbacks are filled in.
    sdkBridge.switchedCall({ videoComplete: 1 });
    expect(bed.host.log.count('GameSDK', 'forwardEvent')).toBe(0);
    gameConfigStore.switchConfig = { sdk: true };
    const own = (): void => {};
    sdkBridge.switchedCall({ videoComplete: 1, success: own });
    const [sent] = bed.host.log.last('GameSDK', 'forwardEvent') as [Record<string, unknown>];
    // The caller's success function is kept and only the missing fail is filled in.
    expect(sent.success).toBe(own);
    expect(typeof sent.fail).toBe('function');
  });

  it('never logs request bodies', () => {
    gameConfigStore.switchConfig = { sdk: true };
    everyForward();
    // One set-up call from beforeEach plus the six forwards.
    expect(bed.host.log.count('GameSDK')).toBe(7);
    expect(bed.logText()).not.toMatch(/Secret Nick|secret\.png/);
  });
});
