/*
 * Installs the web host on a test engine and checks what the game sees through it: which host
 * globals exist, and what the account, cloud, score, feedback, ad and share calls answer. State
 * that must outlive a run sits in `sys.localStorage`, so a second `installWebHost()` inside one
 * test plays the part of a later page load. The second group damages the stored account, then sets
 * several tab locks on one shared storage. There each `WebTabLock` stands for a tab, and a backend
 * captured right after its construction is that tab's own way to write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, sys } from '../../engine';
import { createTestEngine, refusingStorage } from '../../engine/testing';
import type { SdkLoginAnswer } from '../api/SdkApi';
import { getHostObject, hasHostObject } from '../HostGlobals';
import { installWebHost } from './installWebHost';
import { WEB_HOST_PREFIX } from './WebStore';
import { TAB_LOCK_KEY, WebTabLock } from './WebTabLock';

/**
 * Turns the SDK's callback pair into a promise. The SDK is looked up on every call, so a login
 * after a second install talks to the newer object; `installWebHost` has to run first, or the
 * lookup has nothing to call.
 */
function login(): Promise<SdkLoginAnswer> {
  return new Promise((resolve, reject) =>
    getHostObject('GameSDK')!.login({ success: resolve, fail: reject }),
  );
}

// The first-run expectations need a storage without an account from an earlier test.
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
    // The second install makes a new `WebStore` and a new `WebSdk`, so the id can come back only
    // through the storage. Its tab lock unwraps the guard of the first install and claims the save
    // anew, which keeps the writes open.
    installWebHost();
    const second = await login();
    expect(first).toMatchObject({ isNew: true, isWhiteList: false });
    // The id is `web-` and 24 lowercase hex digits, the length of 12 bytes written as two digits
    // each.
    expect(first.userId).toMatch(/^web-[0-9a-f]{24}$/);
    expect(second).toEqual({ ...first, isNew: false });
    expect(sys.localStorage.getItem(`${WEB_HOST_PREFIX}account`)).toContain(first.userId);
  });

  it('keeps the cloud text under its own key across runs', async () => {
    const { cloud } = installWebHost();
    await cloud.storage.fetch();
    expect(cloud.storage.read()).toBeNull();
    await expect(cloud.storage.write('{"a":{}}', false)).resolves.toBe(true);
    // This is a new cloud object with nothing in memory, so the text read below has to come from
    // the storage through `fetch`.
    const next = installWebHost().cloud;
    await next.storage.fetch();
    expect(next.storage.read()).toBe('{"a":{}}');
    expect(sys.localStorage.getItem(`${WEB_HOST_PREFIX}cloud`)).toBe('{"a":{}}');
  });

  it('keeps the best score per board and feedback on this device', async () => {
    const { sdk } = installWebHost();
    const ask = (name: string): Promise<unknown> =>
      new Promise((success) => sdk.getSelfRank({ name, success }));
    // The best score comes neither first nor last: 9 must replace 5, and the later 7 must not
    // replace 9.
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
    // A failed load is reported twice over, once to the error listener and once as the rejected
    // promise, and the listener must hear it exactly once.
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
    // Nothing is awaited before this check, so both calls have to run their `fail` callback before
    // they return.
    expect(answers).toEqual(['fail', 'not shared']);
  });
});

describe('the web account and tabs', () => {
  // The first text does not parse as JSON at all; the second parses, but its `userId` is a number.
  // Both have to end in the same recovery.
  it.each([
    ['cut short', '{"userId":"web-12'],
    ['of the wrong type', '{"userId":5}'],
  ])('an account text %s is kept aside, logged, and replaced by a new id', async (_name, text) => {
    const t = createTestEngine();
    sys.localStorage.setItem(`${WEB_HOST_PREFIX}account`, text);
    installWebHost();
    const answer = await login();
    expect(answer.isNew).toBe(true);
    expect(sys.localStorage.getItem(`${WEB_HOST_PREFIX}account.unreadable`)).toBe(text);
    expect(t.logs.some((l) => l.level === 'error' && l.text.includes('account'))).toBe(true);
    // A second damaged text goes beside the first, never over it.
    sys.localStorage.setItem(`${WEB_HOST_PREFIX}account`, '{');
    installWebHost();
    await login();
    expect(sys.localStorage.getItem(`${WEB_HOST_PREFIX}account.unreadable`)).toBe(text);
    // Slot 1 still holds the first text, which differs from `{`, so `keepAside` moves on to slot 2
    // and its `.2` suffix.
    expect(sys.localStorage.getItem(`${WEB_HOST_PREFIX}account.unreadable.2`)).toBe('{');
  });

  it('a newer tab takes the save over: the older one writes nothing more and is told once', () => {
    const older = new WebTabLock(null);
    // Keeps the older tab's guard. The next lock unwraps it and puts its own guard over the same
    // inner storage, so from then on this reference is the only way to write as the older tab.
    const olderStorage = sys.localStorage.getBackend();
    const told: string[] = [];
    older.onTakenOver(() => told.push('older'));
    olderStorage.setItem('player_record', 'from the older tab');
    const newer = new WebTabLock(null);
    newer.onTakenOver(() => told.push('newer'));
    sys.localStorage.setItem('player_record', 'from the newer tab');
    // The guard reads the claim key before writing, finds the newer tab's id, marks the older lock
    // as lost and drops the value without throwing.
    olderStorage.setItem('player_record', 'late write of the older tab');
    // The lock is already lost here, so the removal is dropped too and the listener is not called
    // a second time.
    olderStorage.removeItem('player_record');
    expect([sys.localStorage.getItem('player_record'), older.holds, newer.holds]).toEqual([
      'from the newer tab',
      false,
      true,
    ]);
    expect(told).toEqual(['older']);
  });

  it('a storage that refuses the claim at start is not another tab: writes fail as the storage’s own, and the claim is taken once it can be', () => {
    const disk = new MemoryStorage();
    disk.setItem(TAB_LOCK_KEY, 'a tab of an earlier visit');
    // While `full` is set, writes throw but reads still work. The lock's claim therefore fails,
    // and it remembers the earlier visit's id as the one it was refused over.
    const store = refusingStorage(disk);
    sys.localStorage.setBackend(store);
    const lock = new WebTabLock(null);
    const told: string[] = [];
    lock.onTakenOver(() => told.push('taken over'));
    // The claim key still holds the remembered id, so no rival is assumed. The lock tries its
    // claim again, is refused again, and lets the write through to meet the storage's own quota
    // error.
    expect(() => sys.localStorage.setItem('player_record', 'a')).toThrow(/quota/);
    expect([told, lock.holds]).toEqual([[], true]);
    store.full = false;
    // The guard retries the claim just before this write; it now succeeds, so both the value and
    // the lock's id reach the disk.
    sys.localStorage.setItem('player_record', 'b');
    expect([disk.getItem('player_record'), disk.getItem(TAB_LOCK_KEY)]).toEqual(['b', lock.id]);

    // Still unclaimed when a newer tab gets its claim in: that one plays, this one stops.
    store.full = true;
    // This claim is refused over the id of `lock`, which is what the key holds by now.
    const refused = new WebTabLock(null);
    const guard = sys.localStorage.getBackend();
    store.full = false;
    const newer = new WebTabLock(null);
    // The key now holds the newer tab's id, which is neither missing nor the remembered one. It
    // must have been written after this tab started, so the refused tab gives up instead of
    // claiming again.
    guard.setItem('player_record', 'late write of the refused tab');
    expect([refused.holds, newer.holds, disk.getItem(TAB_LOCK_KEY)]).toEqual([false, true, newer.id]);
    expect(disk.getItem('player_record')).toBe('b');
  });

  it('the browser’s storage event tells the older tab at once', () => {
    let listener: ((e: { key: string | null; newValue: string | null }) => void) | null = null;
    // The fake event source only hands over the listener, so the test can fire storage events by
    // hand.
    const lock = new WebTabLock({ addEventListener: (_type, l) => (listener = l) });
    const told: string[] = [];
    lock.onTakenOver(() => told.push('told'));
    listener!({ key: 'other', newValue: 'x' });
    // An event for another key, or one carrying this tab's own id, is no takeover.
    listener!({ key: TAB_LOCK_KEY, newValue: lock.id });
    expect(told).toEqual([]);
    // A foreign id under the claim key ends the hold at once, with no write needed to discover it.
    listener!({ key: TAB_LOCK_KEY, newValue: 'another tab' });
    expect([told, lock.holds]).toEqual([['told'], false]);
  });
});
