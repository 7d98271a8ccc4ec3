/*
 * Runs the persistent store against an in-memory storage and checks both what reaches that storage
 * and what stays in the store's cache. Each case either saves through the store or plants raw text
 * under a full storage key and loads it back. The storage and the list of captured error lines are
 * renewed before each case, and published mode is switched on, so planted keys must use the
 * published form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, sys, type StorageBackend } from '../../engine';
import gameConfigStore from './GameConfigStore';
import { Logger } from './Logger';
import { testGameConfig } from '../testing/testGameConfig';
import { BACKUP_SUFFIX, DataManagerBase, setSaveIdSource } from './DataManagerBase';

class TestStore extends DataManagerBase {
  constructor() {
    super();
    this.storageName = 'test';
  }
}

let storage: MemoryStorage;
const errors: string[] = [];

function publish(on: boolean): void {
  gameConfigStore.gameConfig = testGameConfig({ Publish: on });
}

beforeEach(() => {
  storage = new MemoryStorage();
  sys.localStorage.setBackend(storage);
  errors.length = 0;
  // The logger hands over prefix, style, then the logged values; only lines with an ERROR prefix
  // are kept, so debug lines such as those of clearAll don't count.
  Logger.setOutput((prefix, _style, ...rest) => {
    if (String(prefix).includes('ERROR')) errors.push(rest.map(String).join(' '));
  });
  publish(true);
});

// The config, the save id source and the logger output are module-wide and would otherwise carry
// over into the next case.
afterEach(() => {
  gameConfigStore.gameConfig = null;
  setSaveIdSource(() => '');
  Logger.setOutput(null);
});

describe('DataManagerBase', () => {
  it('writes JSON at once under the key form of the build, and caches the object itself', () => {
    const store = new TestStore();
    const rec = { a: 1 };
    store.setData('rec', rec);
    expect(storage.getItem('test_rec')).toBe('{"a":1}');
    expect(store.cache.get('rec')).toBe(rec);
    publish(false);
    expect(store.getStorageKey('rec')).toBe('test__rec-');
    // The key is built anew on each call, so a source installed later changes the keys of a store
    // that already exists.
    setSaveIdSource(() => 'save7');
    expect(store.getStorageKey('rec')).toBe('test__rec-save7');
  });

  it('removeData keeps the cache; clearAll removes exactly the cached keys', async () => {
    const store = new TestStore();
    store.setData('a', 1);
    storage.setItem('other', 'x');
    // Only the stored text goes; the cached key remains, and clearAll walks the cached keys, which
    // is why 'other', never cached, survives it.
    store.removeData('a');
    expect(storage.getItem('test_a')).toBeNull();
    expect(store.cache.has('a')).toBe(true);
    store.setData('b', 2);
    await expect(store.clearAll()).resolves.toBe(true);
    expect(storage.getItem('test_b')).toBeNull();
    expect(storage.getItem('other')).toBe('x');
  });

  it('unreadable text gives defaults, is logged and kept under a backup key', async () => {
    const store = new TestStore();
    // Cut off mid-object, so JSON.parse throws; with no last good copy stored, the defaults are
    // the only fallback.
    storage.setItem('test_rec', '{"a":1,');
    const rec = await store.getRecord('rec', { a: 0, b: 'x' });
    expect(rec).toEqual({ a: 0, b: 'x' });
    expect(storage.getItem(`test_rec${BACKUP_SUFFIX}`)).toBe('{"a":1,');
    expect(errors.join('\n')).toContain('unreadable');
  });

  it('merges a stored record over the defaults field by field, refusing fields of the wrong kind', async () => {
    const store = new TestStore();
    // Against the defaults, `a` matches as a number, `b` and `list` differ in kind and keep their
    // defaults, and `extra` has no default, so it is taken as it is.
    storage.setItem('test_rec', JSON.stringify({ a: 5, b: 7, extra: true, list: 'no' }));
    const rec = await store.getRecord('rec', { a: 0, b: 'x', list: [1] });
    expect(rec).toEqual({ a: 5, b: 'x', extra: true, list: [1] });
    storage.setItem('test_arr', '[1,2]');
    expect(await store.getRecord('arr', { a: 1 })).toEqual({ a: 1 });
  });

  it('a refused write is logged, memory stays, and the next write of the store retries it', () => {
    let full = true;
    const failing: StorageBackend = {
      get length() {
        return storage.length;
      },
      getItem: (k) => storage.getItem(k),
      setItem: (k, v) => {
        // Read on each write, so flipping `full` lets the same backend recover in the middle of
        // the case.
        if (full) throw new Error('quota');
        storage.setItem(k, v);
      },
      removeItem: (k) => storage.removeItem(k),
      clear: () => storage.clear(),
      key: (i) => storage.key(i),
    };
    sys.localStorage.setBackend(failing);
    const store = new TestStore();
    expect(() => store.setData('a', { gold: 5 })).not.toThrow();
    // A first write has no earlier text to copy, so just one write is tried and one error logged.
    expect(errors).toHaveLength(1);
    expect(store.cache.get('a')).toEqual({ gold: 5 });
    full = false;
    // Saving `b` writes the whole unsaved set, which still holds `a`.
    store.setData('b', 1);
    expect(storage.getItem('test_a')).toBe('{"gold":5}');
    expect(storage.getItem('test_b')).toBe('1');
  });

  it('isNull and isEmpty', () => {
    const store = new TestStore();
    expect([store.isEmpty(''), store.isEmpty('a'), store.isNull(''), store.isNull(undefined)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });
});
