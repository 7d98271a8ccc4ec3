import { beforeEach, describe, expect, it } from 'vitest';
import { sys } from '../../engine';
import { createTestEngine } from '../../engine/testing';
import type { SdkLoginAnswer } from '../api/SdkApi';
import { getHostObject, hasHostObject } from '../HostGlobals';
import { installWebHost } from './installWebHost';
import { WEB_HOST_PREFIX } from './WebStore';

function login(): Promise<SdkLoginAnswer> {
  return new Promise((resolve, reject) =>
    getHostObject('GameSDK')!.login({ success: resolve, fail: reject }),
  );
}

beforeEach(() => {
  createTestEngine();
});

describe('installWebHost', () => {
  it('puts no mini-game host and no native side in place', () => {
    installWebHost();
    for (const name of ['wx', 'tt', 'ks', 'bl', 'nativeBridge'] as const)
      expect(hasHostObject(name)).toBe(false);
    for (const name of ['mg', 'GameSDK', 'KelvStorageSDK', 'TDAnalytics'] as const)
      expect(hasHostObject(name)).toBe(true);
  });

  it('gives a local anonymous account: new on the first run, the same id on later runs', async () => {
    installWebHost();
    const first = await login();
    installWebHost();
    const second = await login();
    expect(first).toMatchObject({ isNew: true, isWhiteList: false });
    expect(first.userId).toMatch(/^web-[0-9a-f]{24}$/);
    expect(second).toEqual({ ...first, isNew: false });
    expect(sys.localStorage.getItem(`${WEB_HOST_PREFIX}account`)).toContain(first.userId);
  });

  it('keeps the cloud text under its own key across runs', async () => {
    const { cloud } = installWebHost();
    await cloud.storage.fetch();
    expect(cloud.storage.read()).toBeNull();
    await expect(cloud.storage.write('{"a":{}}', false)).resolves.toBe(true);
    const next = installWebHost().cloud;
    await next.storage.fetch();
    expect(next.storage.read()).toBe('{"a":{}}');
    expect(sys.localStorage.getItem(`${WEB_HOST_PREFIX}cloud`)).toBe('{"a":{}}');
  });

  it('keeps the best score per board and feedback on this device', async () => {
    const { sdk } = installWebHost();
    const ask = (name: string): Promise<unknown> =>
      new Promise((success) => sdk.getSelfRank({ name, success }));
    for (const value of [5, 9, 7]) sdk.submitScore({ name: 'b', value, nickName: 'n', avatarUrl: '' });
    await expect(ask('b')).resolves.toMatchObject({ value: 9, rank: 1 });
    const sent = await new Promise((success) =>
      sdk.sendFeedback({ category: 'bug', text: 'hello', success }),
    );
    expect(sent).toEqual({ ok: true });
    expect(JSON.parse(sys.localStorage.getItem(`${WEB_HOST_PREFIX}feedback`)!)).toEqual([
      { category: 'bug', text: 'hello' },
    ]);
  });

  it('answers honestly where the web has nothing: no ads, no subscriptions, no share sheet headless', async () => {
    const { mg } = installWebHost();
    const ad = mg.createRewardedVideoAd({ adUnitId: 'u' });
    const errors: unknown[] = [];
    ad.onError((e) => errors.push(e));
    await expect(ad.load()).rejects.toMatchObject({ errCode: 1004 });
    expect(errors).toHaveLength(1);
    const answers: string[] = [];
    mg.requestSubscribeMessage({
      tmplIds: ['t'],
      success: () => answers.push('ok'),
      fail: () => answers.push('fail'),
    });
    mg.shareAppMessage({ success: () => answers.push('shared'), fail: () => answers.push('not shared') });
    expect(answers).toEqual(['fail', 'not shared']);
  });
});
