import { sys } from '../../engine';
import { EnginePlatform } from '../EnginePlatform';
import { clearHostObjects, setHostObject, type HostObjectName, type HostObjects } from '../HostGlobals';
import type { GravityAnalyticsInstance } from '../api/AnalyticsApi';
import { CallLog } from './CallLog';
import { FakeCloudStorage } from './FakeCloudStorage';
import { FakeFurtherHost } from './FakeFurtherHost';
import { fakeGravityAnalytics } from './FakeGravityAnalytics';
import { FakeHostWrapper } from './FakeHostWrapper';
import { FakeNativeBridge } from './FakeNativeBridge';
import { FakeSdk } from './FakeSdk';
import { FakeTDAnalytics } from './FakeTDAnalytics';
import { FakeTt } from './FakeTt';
import { FakeWx } from './FakeWx';

export interface TestHostOptions {
  /** Moves the engine's wall clock (the test engine's `advanceTime`); shares that return after N seconds use it. */
  advanceTime?: (ms: number) => void;
}

const MINI_GAME_AND_NATIVE: readonly HostObjectName[] = ['wx', 'tt', 'ks', 'bl', 'mg', 'nativeBridge'];
const SERVICES: readonly HostObjectName[] = [
  'GameSDK',
  'KelvStorageSDK',
  'TDAnalytics',
  'GravityAnalyticsAPI',
];

/**
 * Stand-ins for every host object, each of which a test makes present or absent. Every
 * call is recorded in `log`, and each object answers as the test scripts it.
 */
export class TestHost {
  readonly log = new CallLog();
  readonly wx: FakeWx;
  readonly tt: FakeTt;
  readonly ks: object = {};
  readonly bl: FakeFurtherHost;
  readonly mg: FakeHostWrapper;
  readonly native: FakeNativeBridge;
  readonly sdk: FakeSdk;
  readonly cloud: FakeCloudStorage;
  readonly td: FakeTDAnalytics;
  gravityRegister: 'ok' | 'error' = 'ok';
  readonly gravityInstances: GravityAnalyticsInstance[];
  private readonly objects: HostObjects;

  constructor(options: TestHostOptions = {}) {
    this.wx = new FakeWx(this.log);
    this.tt = new FakeTt(this.log);
    this.bl = new FakeFurtherHost(this.log);
    this.mg = new FakeHostWrapper(this.log, options.advanceTime ?? (() => {}));
    this.native = new FakeNativeBridge(this.log);
    this.sdk = new FakeSdk(this.log);
    this.cloud = new FakeCloudStorage(this.log);
    this.td = new FakeTDAnalytics(this.log);
    const gravity = fakeGravityAnalytics(this.log, () => this.gravityRegister);
    this.gravityInstances = gravity.instances;
    this.objects = {
      wx: this.wx,
      tt: this.tt,
      ks: this.ks,
      bl: this.bl,
      mg: this.mg,
      nativeBridge: this.native,
      GameSDK: this.sdk,
      KelvStorageSDK: this.cloud,
      TDAnalytics: this.td,
      GravityAnalyticsAPI: gravity.Api,
    };
  }

  present(...names: HostObjectName[]): this {
    for (const n of names) setHostObject(n, this.objects[n]);
    return this;
  }

  absent(...names: HostObjectName[]): this {
    for (const n of names) setHostObject(n, undefined);
    return this;
  }

  /** The SDK, cloud-storage and analytics objects. */
  withServices(): this {
    return this.present(...SERVICES);
  }

  /** WeChat: `wx` and the wrapper, the engine on the WeChat mini-game platform. */
  asWeChat(): this {
    this.absent(...MINI_GAME_AND_NATIVE).present('wx', 'mg');
    sys.setPlatformInfo({
      platform: EnginePlatform.WECHAT_GAME,
      isNative: false,
      os: sys.OS.ANDROID,
      isMobile: true,
    });
    return this;
  }

  /** Douyin: `tt` and the wrapper. */
  asDouyin(): this {
    this.absent(...MINI_GAME_AND_NATIVE).present('tt', 'mg');
    sys.setPlatformInfo({
      platform: EnginePlatform.DOUYIN_GAME,
      isNative: false,
      os: sys.OS.ANDROID,
      isMobile: true,
    });
    return this;
  }

  /** An Android app build: the native bridge, no mini-game host. */
  asNativeAndroid(): this {
    this.absent(...MINI_GAME_AND_NATIVE).present('nativeBridge');
    sys.setPlatformInfo({
      platform: 'android',
      isNative: true,
      os: sys.OS.ANDROID,
      isMobile: true,
      isBrowser: false,
    });
    return this;
  }

  /** No host at all: no mini-game object, no native side. */
  asNone(): this {
    this.absent(...MINI_GAME_AND_NATIVE);
    sys.setPlatformInfo({ platform: 'headless', isNative: false, os: sys.OS.UNKNOWN, isMobile: false });
    return this;
  }

  /** Takes every host object away again. */
  uninstall(): void {
    clearHostObjects();
  }
}

export function createTestHost(options: TestHostOptions = {}): TestHost {
  clearHostObjects();
  return new TestHost(options);
}
