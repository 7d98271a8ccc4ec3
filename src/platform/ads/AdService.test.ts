/*
 * Drives the ad service through its ways of answering a video request, and through interstitials,
 * against fake hosts. Callbacks and events write into one shared list, order, so a test can
 * compare who was told first and not only who was told. Tests step the engine to move the native
 * poll and flush pending promises to move the host ad's load and show, which lets both be counted
 * exactly. The bed is reshaped per group: an app build, a host with services, or no host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { itemAt } from '../../engine/testing';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import type { TestHost } from '../../host/testing/TestHost';
import playerData from '../../data/save/PlayerData';
import accountInfo from '../account/AccountInfo';
import { AnalyticsEvent } from '../analytics/AnalyticsEvent';
import { battleDouble } from '../../framework/core/portDoubles';
import { providePorts } from '../../framework/core/Ports';
import { PlatformTexts } from '../PlatformTexts';
import sdkBridge from '../sdk/SdkBridge';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import adService, { AdService, NATIVE_POLL_LIMIT_MS, type AdTicketWallet } from './AdService';
import { AdServiceEvent } from './AdServiceEvent';

const bed = usePlatformTestBed();
let order: string[];

/** Spends like the player data: the item and currency events go out during the spend. */
class Wallet implements AdTicketWallet {
  /**
   * Counts reads of the card total, so a test can prove the wallet was never consulted.
   */
  reads = 0;
  constructor(private cards: number) {}
  get adTicketCount(): number {
    this.reads++;
    return this.cards;
  }
  spendAdTicket(n: number): boolean {
    if (this.cards < n) return false;
    this.cards -= n;
    EventMgr.dispatchEvent(EVENT_TYPE.itemChange);
    EventMgr.dispatchEvent(EVENT_TYPE.currencyChange);
    return true;
  }
}

/**
 * Joins name and arguments with colons: a close event with 'unit-a' and false is recorded as the
 * event name followed by ':unit-a:false'.
 */
const listen =
  (name: string) =>
  (...args: unknown[]) =>
    order.push([name, ...args.map(String)].join(':'));
const NAMES: readonly string[] = [
  EVENT_TYPE.itemChange,
  EVENT_TYPE.currencyChange,
  EVENT_TYPE.adTicketChange,
  AdServiceEvent.videoClosed,
];
/**
 * The listener functions are built once and kept, because removal in afterEach must hand over the
 * same function that was added.
 */
const listeners = NAMES.map((n) => [n, listen(n)] as const);

beforeEach(() => {
  order = [];
  listeners.forEach(([n, l]) => EventMgr.addEventListener(n, l));
});
afterEach(() => {
  listeners.forEach(([n, l]) => EventMgr.rmEventListener(n, l));
});

function show(options: { useCard?: boolean } = {}): void {
  adService.showVideo(
    'test_key',
    () => order.push('success'),
    () => order.push('fail'),
    options,
  );
}

const hosts: [string, (h: TestHost) => void][] = [
  ['WeChat', (h) => h.asWeChat()],
  ['Douyin', (h) => h.asDouyin()],
  ['no host', (h) => h.asNone()],
];

describe('AdService.showVideo off the native build', () => {
  it.each(hosts)('on %s grants at once, inside the call, and never fails', (_name, as) => {
    as(bed.host);
    const wallet = new Wallet(3);
    AdService.setTicketWallet(() => wallet);
    show();
    expect(order).toEqual(['success']);
    // useCard was not set, so the three cards held must stay untouched and unread.
    expect(wallet.reads).toBe(0);
    expect(bed.host.log.calls).toEqual([]);
  });

  it('spends exactly one card when allowed and held: item and currency events, then success, then the card event', () => {
    bed.host.asWeChat();
    const wallet = new Wallet(1);
    AdService.setTicketWallet(() => wallet);
    // The two wallet events come from inside the spend, before success; the service sends the card
    // event itself afterwards, so its listeners find the reward already granted.
    show({ useCard: true });
    expect(wallet.adTicketCount).toBe(0);
    expect(order).toEqual([
      EVENT_TYPE.itemChange,
      EVENT_TYPE.currencyChange,
      'success',
      EVENT_TYPE.adTicketChange,
    ]);
  });

  it("spends the player data's own cards, one per video", () => {
    playerData.addAdTicket(2);
    // Adding the cards may send events of its own; the list is emptied so that only the spend is
    // counted.
    order.length = 0;
    show({ useCard: true });
    expect(playerData.adTicketCount).toBe(1);
    expect(order.slice(-2)).toEqual(['success', EVENT_TYPE.adTicketChange]);
    expect(order.filter((e) => e === EVENT_TYPE.itemChange)).toHaveLength(1);
  });
});

describe('AdService.showVideo on an Android app build', () => {
  beforeEach(() => {
    bed.host.asNativeAndroid();
    // Both flags answer false to begin with, so a started poll keeps running until a test changes
    // them.
    bed.host.native.answer('isVideoFinished', false).answer('isVideoRewarded', false);
  });

  const polls = (): number => bed.host.log.count('nativeBridge', 'isVideoFinished');

  it('plays the native video when no card can stand in, polling both flags every 500 ms', () => {
    // The card is allowed but none is held, so the request falls through to the native video.
    AdService.setTicketWallet(() => new Wallet(0));
    show({ useCard: true });
    expect(bed.host.log.of('nativeBridge').map((c) => c.method)).toEqual(['showRewardVideo']);
    // At 60 steps a second 30 steps make 500 ms: 29 steps poll nothing, the 30th polls once, and
    // 60 more bring the count to 3.
    bed.engine.step(29);
    expect(polls()).toBe(0);
    bed.engine.step(1);
    expect(
      bed.host.log
        .of('nativeBridge')
        .map((c) => c.method)
        .slice(1),
    ).toEqual(['isVideoFinished', 'isVideoRewarded']);
    bed.engine.step(60);
    expect(polls()).toBe(3);
    expect(order).toEqual([]);
  });

  it.each([
    [true, ['success'], [PlatformTexts.videoRewarded]],
    [false, ['fail'], []],
  ])('a finished video with reward %s calls back once and stops polling', (rewarded, calls, toasts) => {
    show();
    bed.engine.step(30);
    bed.host.native.answer('isVideoFinished', true).answer('isVideoRewarded', rewarded);
    bed.engine.step(30);
    // Ten more intervals pass; the count below stays at 2, one poll before the answers changed and
    // one after.
    bed.engine.step(300);
    expect(order).toEqual(calls);
    expect(bed.toasts).toEqual(toasts);
    expect(polls()).toBe(2);
    expect(AdService.nativePollRunning).toBe(false);
  });

  it('a second request while the video shows fails at once; the first keeps its callbacks', () => {
    adService.showVideo(
      'first',
      () => order.push('first ok'),
      () => order.push('first fail'),
    );
    adService.showVideo(
      'second',
      () => order.push('second ok'),
      () => order.push('second fail'),
    );
    expect(order).toEqual(['second fail']);
    expect(bed.host.log.count('nativeBridge', 'showRewardVideo')).toBe(1);
    // Had the refused request started a poll of its own, these 30 steps would count two.
    bed.engine.step(30);
    expect(polls()).toBe(1);
    bed.host.native.answer('isVideoFinished', true).answer('isVideoRewarded', true);
    bed.engine.step(30);
    expect(order).toEqual(['second fail', 'first ok']);
    // The slot is free again after the first video ended, so this request reaches the native side
    // as its second call.
    show();
    expect(bed.host.log.count('nativeBridge', 'showRewardVideo')).toBe(2);
  });

  it('gives up with a failure when the native side never reports back', () => {
    show();
    // The limit is 180 s, or 360 polls. At 179 s 358 have run and the caller still waits; 1.1 s
    // more passes the last one.
    bed.engine.stepSeconds(NATIVE_POLL_LIMIT_MS / 1000 - 1);
    expect(order).toEqual([]);
    bed.engine.stepSeconds(1.1);
    expect(order).toEqual(['fail']);
    expect(bed.toasts).toEqual([PlatformTexts.videoTimedOut]);
    expect(AdService.nativePollRunning).toBe(false);
  });
});

describe('AdService host-SDK video', () => {
  beforeEach(async () => {
    bed.host.asWeChat().withServices();
    bed.host.mg.withReporter();
    // With a single unit id the random pick can only give 'unit-a'.
    gameConfigStore.switchConfig = { hostVideo: true, sdk: true, report: true, videoUnitIds: ['unit-a'] };
    await sdkBridge.init();
  });

  function showHost(name = 'h'): void {
    adService.showHostVideo(
      name,
      () => order.push(`${name} ok`),
      () => order.push(`${name} fail`),
    );
  }
  const ad = () => itemAt(bed.host.mg.videoAds, 0);

  it('loads and shows behind the wait overlay; a watched video grants, forwards, reports and notifies', async () => {
    showHost();
    await bed.flush();
    // Only shown so far: the overlay stays up until the close handler hides it.
    expect(bed.waits).toEqual(['show:']);
    expect(bed.host.log.of('mg.videoAd').map((c) => c.method)).toEqual([
      'onLoad',
      'onError',
      'onClose',
      'load',
      'show',
    ]);
    expect(ad().adUnitId).toBe('unit-a');
    ad().close({ isEnded: true });
    // After a watched video the caller hears before the close event; after an early close, tested
    // next, the event goes first and carries an extra false.
    expect(order).toEqual(['h ok', `${AdServiceEvent.videoClosed}:unit-a`]);
    expect(bed.waits).toEqual(['show:', 'hide']);
    expect(bed.host.log.last('GameSDK', 'forwardEvent')?.[0]).toMatchObject({ videoComplete: 1 });
    expect(bed.host.log.last('mg.reporter', 'reportEvent')?.[1]).toBe('unit-a');
    expect(bed.host.td.tracked()).toEqual([
      {
        eventName: AnalyticsEvent.AdEvent1,
        properties: {
          chapter_id: 0,
          wave: 0,
          mode: 0,
          in_battle: false,
          placement: 'unit-a',
          first_time: false,
        },
      },
    ]);
    expect(bed.host.log.count('mg', 'createRewardedVideoAd')).toBe(1);
  });

  it('an early close in battle fails, reporting the battle', async () => {
    GameGlobalVariable.isInHall = false;
    // The battle values are read from this port when the ad closes, since the player is not in the
    // hall.
    providePorts({ battle: battleDouble({ chapterId: 4, wave: 2, mode: 1 }) });
    showHost();
    await bed.flush();
    ad().close({ isEnded: false });
    expect(order).toEqual([`${AdServiceEvent.videoClosed}:unit-a:false`, 'h fail']);
    expect(bed.host.td.tracked()[0]).toMatchObject({
      eventName: AnalyticsEvent.AdEvent2,
      properties: { chapter_id: 4, wave: 2, mode: 1, in_battle: true, first_time: true },
    });
  });

  it('a second request while one shows fails at once; the first keeps its callbacks', async () => {
    showHost('first');
    showHost('second');
    expect(order).toEqual(['second fail']);
    await bed.flush();
    ad().close({ isEnded: true });
    expect(order).toContain('first ok');
  });

  it('retries one load error per run, then only toasts, calling nobody', async () => {
    // Creates the ad ahead of the request so its load results can be scripted.
    adService.getVideoAd();
    const video = ad();
    video.loads = ['error', 'error'];
    showHost('a');
    await bed.flush();
    expect(bed.host.log.count('mg.videoAd', 'load')).toBe(2);
    expect(bed.toasts).toEqual([PlatformTexts.videoUnavailable]);
    expect(bed.waits.at(-1)).toBe('hide');
    // The one retry was used up by 'a', so this error ends at once: 2 loads before plus 1 now make
    // 3.
    video.loads = ['error'];
    showHost('b');
    await bed.flush();
    expect(bed.host.log.count('mg.videoAd', 'load')).toBe(3);
    expect(bed.toasts).toHaveLength(2);
    expect(order).toEqual([]);
  });

  it.each([
    [
      'a whitelisted account',
      () => accountInfo.init({ userId: 'u', secondId: '', isWhiteList: true, analyticsId: '' }),
    ],
    ['the switch off', () => (gameConfigStore.switchConfig = { hostVideo: false })],
    ['no mini-game host', () => bed.host.asNone()],
  ])('grants at once for %s', (_name, arrange) => {
    // The group's setup meets every condition for a host video; each arrangement breaks one, and
    // success then comes inside the call without an ad being made.
    arrange();
    showHost();
    expect(order).toEqual(['h ok']);
    expect(bed.host.mg.videoAds).toHaveLength(0);
  });
});

describe('AdService interstitial', () => {
  it('on a host: shows, then hides the overlay, with no listeners of its own', async () => {
    // On this host the ad is shown without a load and gets no listeners; the overlay is hidden by
    // the show promise.
    bed.host.asDouyin();
    adService.showInterstitial();
    await bed.flush();
    const ad = itemAt(bed.host.mg.interstitials, 0);
    expect(bed.host.log.of('mg.interstitial').map((c) => c.method)).toEqual(['show']);
    expect(ad.listenerCount).toBe(0);
    expect(bed.waits).toEqual(['hide']);
  });

  it('elsewhere: loads, shows, hides the overlay; a close drops it so the next show makes a new one', async () => {
    // The wrapper is present but the platform is neither mini-game host, which selects the branch
    // with listeners and an explicit load.
    bed.host.asNone().present('mg');
    adService.showInterstitial();
    await bed.flush();
    const ad = itemAt(bed.host.mg.interstitials, 0);
    expect(bed.host.log.of('mg.interstitial').map((c) => c.method)).toEqual([
      'onLoad',
      'onError',
      'onClose',
      'load',
      'show',
    ]);
    expect(bed.waits).toEqual(['hide']);
    ad.close();
    expect(ad.destroyed).toBe(true);
    adService.showInterstitial();
    expect(bed.host.mg.interstitials).toHaveLength(2);
  });

  it('does nothing without a host wrapper', () => {
    // Without the wrapper no ad can be created, so the method returns before touching the overlay.
    adService.showInterstitial();
    expect(bed.waits).toEqual([]);
  });
});
