/*
 * Runs the real platform services on the web host, through the port that the lower layers use.
 * Each test gets a fresh web host and a fresh port, while the services behind them are shared
 * singletons. The configuration holds placeholders and leaves the server switches off, so booting
 * has to succeed without a server. The last test switches reporting on and moves to a mini-game
 * host to see a wave event arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformPort } from '../framework/core/Ports';
import { installWebHost, type WebHost } from '../host/web/installWebHost';
import accountInfo from './account/AccountInfo';
import adService from './ads/AdService';
import { AnalyticsEvent } from './analytics/AnalyticsEvent';
import cloudStore from './cloud/CloudStore';
import { platformPort } from './platformPort';
import sdkSession from './sdk/SdkSession';
import { usePlatformTestBed } from './testing/PlatformTestBed';

let web: WebHost;
let platform: PlatformPort;
/** The shipped placeholder configuration, no server switches: offline in every respect. */
const bed = usePlatformTestBed({
  AppID: 'app-id-placeholder',
  ClientKey: 'client-key-placeholder',
  ServerUrl: 'https://sdk-server.invalid/',
  Publish: true,
});
beforeEach(() => {
  web = installWebHost();
  platform = platformPort();
});

/**
 * The session comes first and storage second; the pair keeps both answers in that order.
 */
async function boot(): Promise<[boolean, boolean]> {
  const session = await platform.initSession();
  return [session, await platform.initStorage()];
}

describe('the web host under the platform services', () => {
  it('boots offline: a logged-in local account and a ready cloud store', async () => {
    await expect(boot()).resolves.toEqual([true, true]);
    expect(sdkSession.readyFlag).toBe(true);
    expect(accountInfo.userId).toMatch(/^web-/);
    expect(bed.errors()).toEqual([]);
    expect(bed.logText()).not.toContain('analytics configuration missing');
  });

  it('keeps the cloud record for the next run', async () => {
    await boot();
    await expect(cloudStore.setValue('player', 'coins', '"12"')).resolves.toBe(true);
    const firstId = accountInfo.userId;
    // Resetting the singletons and installing the host again stands for a restart. The same user
    // id and coin value can then only come from what the web host kept.
    for (const s of [cloudStore, accountInfo, sdkSession]) s.reset();
    web = installWebHost();
    await expect(boot()).resolves.toEqual([true, true]);
    expect(accountInfo.userId).toBe(firstId);
    expect(cloudStore.getValue('player', 'coins')).toBe('"12"');
  });

  it('grants a rewarded video at once', () => {
    const granted = vi.fn();
    adService.showVideo('web_video', granted);
    // Checked right after the call with nothing awaited, so the grant has to be synchronous.
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it('sends no analytics while the switches are off', async () => {
    // The spies go in before the boot, so calls made while logging in would be caught too.
    const calls = (['init', 'login', 'userSet', 'userSetOnce', 'track'] as const).map((m) =>
      vi.spyOn(web.analytics, m),
    );
    await boot();
    expect(calls.every((c) => c.mock.calls.length === 0)).toBe(true);
  });

  it('gives the saved stores their platform: user info, scores, the cloud reset and the end call', async () => {
    await boot();
    // Only the nick name is set; the avatar still comes back, as an empty string.
    accountInfo.userInfo = { nickName: 'Ann' };
    expect(platform.userInfo()).toEqual({ nickName: 'Ann', avatarUrl: '' });
    await cloudStore.setValue('a', 'k', '1');
    await platform.clearCloudSave();
    expect(cloudStore.data).toEqual({});
    expect(platform.endGame()).toBe(true);
  });

  it('between waves: the wave start reaches analytics; garbage is collected where the host can', () => {
    // On the web host a collection request must pass without throwing; the trigger itself is
    // counted further down, on the WeChat host.
    expect(() => platform.collectGarbage()).not.toThrow();
    bed.configure({}, { report: true });
    bed.host.withServices().asWeChat();
    // The arguments are chapter, wave and mode, so 2, 3, 1 arrives as chapter_id 2, wave 3, mode
    // 1.
    platform.reportWaveStart(2, 3, 1);
    platform.collectGarbage();
    expect(bed.host.td.tracked()).toEqual([
      { eventName: AnalyticsEvent.WaveStart, properties: { chapter_id: 2, wave: 3, mode: 1 } },
    ]);
    expect(bed.host.log.count('mg', 'triggerGC')).toBe(1);
  });
});
