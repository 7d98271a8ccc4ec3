/*
 * Exercises the gravityAnalytics adapter against the recorded GravityAnalyticsAPI host object: no
 * calls while disabled, set-up followed by registration, and tracking that depends on the
 * platform. The adapter is one shared object, so the cases that need it running call init with
 * their own configuration first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import gravityAnalytics, { type GravityConfig } from './GravityAnalyticsAdapter';

const bed = usePlatformTestBed();
beforeEach(() => {
  bed.host.withServices();
});

const CONFIG: GravityConfig = {
  enabled: true,
  accessToken: 'tok-abcdef',
  clientId: 'client-77',
  name: 'deck',
  debugMode: 'none',
  version: 1,
  userId: 'user-9',
};

describe('GravityAnalyticsAdapter', () => {
  it('stays out of the SDK while disabled', () => {
    // register and track are called as well, because a count of zero has to hold for later
    // operations and not just for set-up.
    gravityAnalytics.init({ ...CONFIG, enabled: false });
    gravityAnalytics.register();
    gravityAnalytics.track();
    expect(bed.host.log.count('GravityAnalyticsAPI')).toBe(0);
  });

  it('starts the SDK with its record, logging it without the token or client id', async () => {
    gravityAnalytics.init(CONFIG);
    expect(bed.host.log.of('GravityAnalyticsAPI').map((c) => c.method)).toEqual([
      'constructor',
      'setupAndStart',
    ]);
    expect(bed.host.log.last('GravityAnalyticsAPI', 'constructor')).toEqual([
      {
        accessToken: 'tok-abcdef',
        clientId: 'client-77',
        name: 'deck',
        debugMode: 'none',
        autoTrack: { appLaunch: true, appShow: true, appHide: true },
      },
    ]);
    expect(bed.logText()).not.toMatch(/tok-abcdef|client-77/);

    // Makes the host fail the registration; the flush below lets that failure arrive before the
    // error log is read.
    bed.host.gravityRegister = 'error';
    gravityAnalytics.register();
    await bed.flush();
    // The configured userId fills both name and openid.
    expect(bed.host.log.last('GravityAnalyticsAPI', 'register')).toEqual([
      { name: 'user-9', version: 1, openid: 'user-9' },
    ]);
    expect(bed.errors().join()).toContain('registration failed');
  });

  it('tracks only on the WeChat platform', () => {
    gravityAnalytics.init(CONFIG);
    gravityAnalytics.text = 'ad_shown';
    gravityAnalytics.track();
    expect(bed.host.log.count('GravityAnalyticsAPI', 'track')).toBe(0);
    // No second init follows the switch to WeChat, so the platform must be looked at when track is
    // called.
    bed.host.asWeChat();
    gravityAnalytics.track();
    expect(bed.host.log.last('GravityAnalyticsAPI', 'track')).toEqual([
      'game_event',
      'ad_shown',
      { source: 'game' },
    ]);
  });
});
