import { MemoryStorage } from '../../platform/MemoryStorage';
import type { StorageBackend } from '../../platform/StorageBackend';

/**
 * The page's localStorage as the engine's store. A refused write (a full store) throws to
 * the caller: `sys.localStorage` turns it into a StorageQuotaError the save code handles.
 */
export class BrowserStorage implements StorageBackend {
  constructor(private readonly store: Storage) {}

  /**
   * The page's store, or memory when it cannot be read at all (storage switched off, a sandboxed
   * frame): the game still runs, it just forgets on reload. A store that reads but refuses writes
   * (full, or a private mode) is still the store: the saves in it are read, and each refused write
   * reaches the caller, which keeps the change in memory and says so.
   */
  static open(getStore: () => Storage | null | undefined): StorageBackend {
    try {
      const store = getStore();
      if (store) {
        // Reading is the question here; whether writes go through is answered write by write.
        store.getItem('__storage_probe__');
        return new BrowserStorage(store);
      }
    } catch {
      // Falls through to memory.
    }
    return new MemoryStorage();
  }

  get length(): number {
    return this.store.length;
  }

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    this.store.setItem(key, value);
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // Nothing stored under the key can be read back either.
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch {
      // As removeItem.
    }
  }

  key(index: number): string | null {
    try {
      return this.store.key(index);
    } catch {
      return null;
    }
  }
}
