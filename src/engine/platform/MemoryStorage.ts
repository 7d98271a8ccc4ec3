import type { StorageBackend } from './StorageBackend';

export interface MemoryStorageOptions {
  /** Total characters of keys and values allowed; a write past it is refused like a full browser store. */
  quotaChars?: number;
  initial?: Record<string, string>;
}

/** Storage held in memory, in insertion order; the default until a backend installs its own. */
export class MemoryStorage implements StorageBackend {
  private readonly items = new Map<string, string>();
  private readonly quotaChars: number;

  constructor(options: MemoryStorageOptions = {}) {
    this.quotaChars = options.quotaChars ?? Infinity;
    for (const [k, v] of Object.entries(options.initial ?? {})) this.items.set(k, v);
  }

  get length(): number {
    return this.items.size;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const old = this.items.get(key);
    const used = this.usedChars() - (old === undefined ? 0 : key.length + old.length);
    if (used + key.length + value.length > this.quotaChars) {
      throw new Error(`quota of ${this.quotaChars} characters exceeded`);
    }
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  /** A copy of everything stored. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  private usedChars(): number {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
  }
}
