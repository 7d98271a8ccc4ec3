/*
 * Exercises the cloud store against a simulated host whose storage SDK can be missing, refuse,
 * throw or hold any server text. The tests script the host's answers, call the store, then compare
 * its results with the calls and writes the host recorded. The store is one shared instance, so
 * each test counts on starting from an empty record with writes allowed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import cloudStore from './CloudStore';

const bed = usePlatformTestBed();
beforeEach(() => {
  bed.host.withServices();
});

const fetchCount = (): number => bed.host.log.count('KelvStorageSDK.storage', 'fetch');

describe('CloudStore set-up', () => {
  it('sets the storage SDK up with the identity, user and SDK object, then reads the server copy', async () => {
    bed.host.cloud.serverText = '{"player":{"coins":"12"}}';
    await expect(cloudStore.init('app-id', 'user-1', bed.host.sdk)).resolves.toBe(true);
    expect(bed.host.log.last('KelvStorageSDK', 'init')).toEqual([
      { storageId: 'app-id', userId: 'user-1', sdk: bed.host.sdk },
    ]);
    expect(cloudStore.getValue('player', 'coins')).toBe('12');
  });

  // The last column is the number of fetches expected. The first three cases fail before init
  // reaches load, hence 0; in the last, set-up succeeds and load uses up both of its attempts,
  // hence 2.
  it.each([
    ['no storage SDK', () => bed.host.absent('KelvStorageSDK'), 0],
    ['a refused set-up', () => (bed.host.cloud.initAnswer = false), 0],
    ['a throwing set-up', () => (bed.host.cloud.initAnswer = 'throw'), 0],
    ['two failed fetches', () => (bed.host.cloud.fetches = [false, false]), 2],
  ])('answers false on %s', async (_name, arrange, fetches) => {
    arrange();
    await expect(cloudStore.init('app-id', 'user-1', null)).resolves.toBe(false);
    expect(fetchCount()).toBe(fetches);
  });

  // The count runs on through the test: -1 adds nothing, the default call succeeds at its first
  // fetch (1), and load(0) fails once and then succeeds (1 + 2 = 3). So 0 still allows the second
  // attempt; only a negative number prevents fetching.
  it('loads with one retry at most, and not at all below 0', async () => {
    await expect(cloudStore.load(-1)).resolves.toBe(false);
    expect(fetchCount()).toBe(0);
    await expect(cloudStore.load()).resolves.toBe(true);
    expect(fetchCount()).toBe(1);
    bed.host.cloud.fetches = [false, true];
    await expect(cloudStore.load(0)).resolves.toBe(true);
    expect(fetchCount()).toBe(3);
  });
});

describe('CloudStore record', () => {
  it('reads nothing for a missing section or key without creating either', () => {
    expect(cloudStore.getValue('a', 'k')).toBeUndefined();
    expect(cloudStore.data).toEqual({});
    cloudStore.data = { a: {} };
    expect(cloudStore.getValue('a', 'k')).toBeUndefined();
    // An inherited name must not pass for a stored key, so the lookup has to test for own
    // properties.
    expect(cloudStore.getValue('a', 'toString')).toBeUndefined();
  });

  it('writes the whole record on every change, later writes holding everything', async () => {
    await cloudStore.init('app-id', 'u', null);
    await cloudStore.setValue('a', 'x', '1');
    await expect(cloudStore.setValue('b', 'y', '2')).resolves.toBe(true);
    expect(bed.host.cloud.writes).toEqual([
      { text: '{"a":{"x":"1"}}', immediate: false },
      { text: '{"a":{"x":"1"},"b":{"y":"2"}}', immediate: false },
    ]);
  });

  it('hands back what the storage write answers', async () => {
    bed.host.cloud.writeAnswer = false;
    await expect(cloudStore.setValue('a', 'x', '1')).resolves.toBe(false);
  });

  // The empty text is what parse takes for an empty record, so the load that follows gives {} and
  // does not block writes.
  it('clears to the empty text, sent at once', async () => {
    await cloudStore.setValue('a', 'x', '1');
    await expect(cloudStore.clearSave()).resolves.toBe(true);
    expect(bed.host.cloud.writes.at(-1)).toEqual({ text: '', immediate: true });
    expect(cloudStore.getValue('a', 'x')).toBeUndefined();
    await cloudStore.load();
    expect(cloudStore.data).toEqual({});
  });

  it('keeps a "__proto__" section as data', async () => {
    await cloudStore.setValue('__proto__', 'k', 'v');
    expect(cloudStore.getValue('__proto__', 'k')).toBe('v');
    expect(bed.host.cloud.serverText).toBe('{"__proto__":{"k":"v"}}');
    // A plain assignment through "__proto__" could have put k on the prototype shared by all
    // objects; a fresh object shows that it did not.
    expect(({} as Record<string, unknown>).k).toBeUndefined();
  });
});

describe('CloudStore with an unreadable server copy', () => {
  // Three ways to be unreadable: JSON cut off in the middle, valid JSON that is an array, and a
  // record whose section is a number instead of a record.
  it.each([['{"player":{"coins":"1"'], ['[1,2]'], ['{"player":7}']])(
    'never writes over %s, until a later load reads the server again',
    async (text) => {
      bed.host.cloud.serverText = text;
      // init answers true because the fetch itself worked; the unreadable text shows only in
      // isWriteBlocked.
      await expect(cloudStore.init('app-id', 'u', null)).resolves.toBe(true);
      expect(cloudStore.isWriteBlocked).toBe(true);
      await expect(cloudStore.setValue('player', 'coins', '99')).resolves.toBe(false);
      expect(bed.host.cloud.writes).toHaveLength(0);
      expect(bed.host.cloud.serverText).toBe(text);
      expect(bed.errors().join()).toContain('unreadable');
      expect(bed.logText()).not.toContain(text);

      bed.host.cloud.serverText = '{"player":{"coins":"1"}}';
      // This load replaces the whole record in memory, so the refused "99" is dropped and the next
      // write holds the server's "1" beside the new gems.
      await cloudStore.load();
      await expect(cloudStore.setValue('player', 'gems', '3')).resolves.toBe(true);
      expect(bed.host.cloud.serverText).toBe('{"player":{"coins":"1","gems":"3"}}');
    },
  );
});
