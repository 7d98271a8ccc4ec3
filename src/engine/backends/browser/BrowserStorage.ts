import { MemoryStorage } from '../../platform/MemoryStorage';
import type { StorageBackend } from '../../platform/StorageBackend';

/**
 * The page's localStorage as the engine's store. A refused write (a full store) throws to
 * the caller: `sys.localStorage` turns it into a StorageQuotaError the save code handles.
 */
export class BrowserStorage implements StorageBackend {
  constructor(private readonly store: Storage) {}

  /**
   * The page's store, or memory when it cannot be used (storage switched off, a sandboxed
   * frame): the game still runs, it just forgets on reload.
   */
  static open(getStore: () => Storage | null | undefined): StorageBackend {
    try {
      const store = getStore();
      if (store) {
        // Some private modes hand out a store that refuses every write.
        const probe = '__storage_probe__';
        store.setItem(probe, probe);
        store.removeItem(probe);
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
