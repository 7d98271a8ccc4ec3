/*
 * Checks how `BrowserStorage.open` copes with the stores a browser may hand it: usable, full,
 * absent or throwing on access. `FakeStore` plays the browser's part with a quota counted in
 * characters. Most cases go through a `LocalStorage`, to see what a caller would get.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../platform/LocalStorage';
import { MemoryStorage } from '../../platform/MemoryStorage';
import { StorageQuotaError } from '../../platform/StorageQuotaError';
import { BrowserStorage } from './BrowserStorage';

/** A Storage with the browser's behaviour when full: setItem throws a QuotaExceededError. */
class FakeStore implements Storage {
  private items = new Map<string, string>();
  constructor(private readonly quota = Infinity) {}
  get length(): number {
    return this.items.size;
  }
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    let used = k.length + v.length;
    // The key being written is left out, since its old value is replaced rather than added to.
    for (const [key, val] of this.items) if (key !== k) used += key.length + val.length;
    // Thrown before the map changes, so a refused write leaves the old value in place. Filling the
    // quota exactly is allowed.
    if (used > this.quota)
      throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
  clear(): void {
    this.items.clear();
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
}

describe('BrowserStorage', () => {
  const storage = new LocalStorage();
  // `storage` is shared by the tests, so each one gives up its backend.
  afterEach(() => storage.setBackend(null));

  it('a full store reaches the caller as a StorageQuotaError and keeps the old value', () => {
    storage.setBackend(BrowserStorage.open(() => new FakeStore(40)));
    storage.setItem('save', 'v1');
    // Key and value need 104 characters against a quota of 40.
    expect(() => storage.setItem('save', 'x'.repeat(100))).toThrow(StorageQuotaError);
    expect(storage.getItem('save')).toBe('v1');
  });

  it.each([
    ['no store', () => null],
    [
      'a store that throws on access',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('%s falls back to memory', (_name, getStore) => {
    expect(BrowserStorage.open(getStore as () => Storage | null)).toBeInstanceOf(MemoryStorage);
  });

  it('a store that refuses every write is still read: the saves in it are not mistaken for none', () => {
    const store = new FakeStore(20);
    store.setItem('save', '{"gold":9}');
    // Quota 0 refuses each write made here, while the replaced `getItem` reads the 14 characters
    // already saved in `store`.
    const full = Object.assign(new FakeStore(0), { getItem: (k: string) => store.getItem(k) });
    storage.setBackend(BrowserStorage.open(() => full));
    expect(storage.getItem('save')).toBe('{"gold":9}');
    expect(() => storage.setItem('save', '{"gold":0}')).toThrow(StorageQuotaError);
  });

  it('a usable store is used as it is, and the probe leaves nothing behind', () => {
    const store = new FakeStore();
    const backend = BrowserStorage.open(() => store);
    backend.setItem('a', '1');
    // A length of 1 means that only `a` is left, with no key from the probe.
    expect([store.getItem('a'), store.length]).toEqual(['1', 1]);
  });
});
