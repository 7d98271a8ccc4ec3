/*
 * Passes text storage calls to a replaceable backend, starting with one in memory. Keys and values
 * are turned into strings on the way in, and an optional listener hears of each change after the
 * backend has accepted it.
 */
import { MemoryStorage } from './MemoryStorage';
import type { StorageBackend } from './StorageBackend';
import { StorageQuotaError } from './StorageQuotaError';

/** Observes writes (tests record them). */
export type StorageWriteListener = (
  op: 'set' | 'remove' | 'clear',
  key: string | null,
  value: string | null,
) => void;

/** `sys.localStorage`: synchronous text storage over the backend's store. */
export class LocalStorage {
  private backend: StorageBackend = new MemoryStorage();
  private writeListener: StorageWriteListener | null = null;

  setBackend(backend: StorageBackend | null): void {
    // Null installs a new, empty memory store; nothing is carried over from the previous backend.
    this.backend = backend ?? new MemoryStorage();
  }

  getBackend(): StorageBackend {
    return this.backend;
  }

  setWriteListener(listener: StorageWriteListener | null): void {
    this.writeListener = listener;
  }

  get length(): number {
    return this.backend.length;
  }

  getItem(key: string): string | null {
    return this.backend.getItem(String(key));
  }

  /** Throws StorageQuotaError when the platform refuses the write; the stored value is then unchanged. */
  setItem(key: string, value: string): void {
    const k = String(key);
    const v = String(value);
    try {
      this.backend.setItem(k, v);
    } catch (err) {
      // Whatever the backend throws is wrapped, with the original kept as the reason. Throwing
      // here also skips the listener, so refused writes go unreported.
      throw new StorageQuotaError(k, v.length, err);
    }
    this.writeListener?.('set', k, v);
  }

  removeItem(key: string): void {
    this.backend.removeItem(String(key));
    // Reported even when the key was not stored.
    this.writeListener?.('remove', String(key), null);
  }

  clear(): void {
    this.backend.clear();
    this.writeListener?.('clear', null, null);
  }

  key(index: number): string | null {
    return this.backend.key(index);
  }
}
