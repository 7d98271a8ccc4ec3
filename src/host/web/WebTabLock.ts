import { engineConsole, sys, type StorageBackend } from '../../engine';
import { WEB_HOST_PREFIX } from './WebStore';

/** Which tab plays the save: the id of the newest one that started. */
export const TAB_LOCK_KEY = `${WEB_HOST_PREFIX}tab`;

interface StorageEventSource {
  addEventListener(
    type: 'storage',
    listener: (e: { key: string | null; newValue: string | null }) => void,
  ): void;
}

function newTabId(): string {
  const bytes = new Uint8Array(8);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * One tab plays a save at a time. A tab that starts takes the save over; the tab it took it
 * from writes nothing more (its last writes would undo the newer tab's) and says why once.
 * The check runs before every write, so it holds even when the browser's storage event is late.
 */
export class WebTabLock {
  readonly id = newTabId();
  private lost = false;
  private claimed: boolean;
  /** What the claim key held when the storage refused ours: an earlier tab's claim, not a rival's. */
  private refusedOver: string | null = null;
  private readonly listeners: (() => void)[] = [];

  /** Claims the save for this tab and guards the engine's storage with the claim. */
  constructor(events: StorageEventSource | null = typeof window === 'undefined' ? null : window) {
    const current = sys.localStorage.getBackend();
    // A host installed again in the same page replaces its guard rather than stacking one on it.
    const inner = current instanceof TabGuard ? current.inner : current;
    this.claimed = this.claim(inner);
    sys.localStorage.setBackend(new TabGuard(inner, () => this.stillHeld(inner)));
    events?.addEventListener('storage', (e) => {
      if (e.key === TAB_LOCK_KEY && e.newValue !== null && e.newValue !== this.id) this.lose();
    });
  }

  /** False once a newer tab has taken the save over. */
  get holds(): boolean {
    return !this.lost;
  }

  onTakenOver(listener: () => void): void {
    this.listeners.push(listener);
  }

  private lose(): void {
    if (this.lost) return;
    this.lost = true;
    engineConsole.warn('another tab took this save over; this tab writes nothing more');
    for (const l of this.listeners) l();
  }

  private claim(inner: StorageBackend): boolean {
    try {
      inner.setItem(TAB_LOCK_KEY, this.id);
      return true;
    } catch {
      this.refusedOver = inner.getItem(TAB_LOCK_KEY);
      return false;
    }
  }

  private stillHeld(inner: StorageBackend): boolean {
    if (this.lost) return false;
    const owner = inner.getItem(TAB_LOCK_KEY);
    if (!this.claimed) {
      // The storage refused our claim, so the claim it holds is older than this tab; only one
      // written since is a newer tab's. Otherwise claim again, and let the write meet the
      // storage, which refuses it as it refused the claim (the player is told it cannot save).
      if (owner !== null && owner !== this.refusedOver) this.lose();
      else this.claimed = this.claim(inner);
      return !this.lost;
    }
    if (owner !== null && owner !== this.id) this.lose();
    return !this.lost;
  }
}

/** The engine's storage as a tab sees it: reads always, writes only while the tab holds the save. */
class TabGuard implements StorageBackend {
  constructor(
    readonly inner: StorageBackend,
    private readonly held: () => boolean,
  ) {}

  get length(): number {
    return this.inner.length;
  }

  getItem(key: string): string | null {
    return this.inner.getItem(key);
  }

  key(index: number): string | null {
    return this.inner.key(index);
  }

  setItem(key: string, value: string): void {
    if (this.held()) this.inner.setItem(key, value);
  }

  removeItem(key: string): void {
    if (this.held()) this.inner.removeItem(key);
  }

  clear(): void {
    if (this.held()) this.inner.clear();
  }
}
