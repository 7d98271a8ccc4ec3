import { MemoryStorage } from '../platform/MemoryStorage';
import type { StorageBackend } from '../platform/StorageBackend';

export interface RefusingStorage extends StorageBackend {
  /** While true, every write throws the platform's quota error and changes nothing. */
  full: boolean;
}

/** A store that refuses writes on demand, as a full browser store does; reads pass through to `inner`. */
export function refusingStorage(inner: StorageBackend = new MemoryStorage(), full = true): RefusingStorage {
  const refuse = (): void => {
    throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
  };
  return {
    full,
    get length() {
      return inner.length;
    },
    getItem: (k) => inner.getItem(k),
    setItem(k, v) {
      if (this.full) refuse();
      inner.setItem(k, v);
    },
    removeItem: (k) => inner.removeItem(k),
    clear: () => inner.clear(),
    key: (i) => inner.key(i),
  };
}
