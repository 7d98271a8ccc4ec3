import { sys } from '../../engine';
import { Singleton } from './Singleton';
import logger from './Logger';
import gameConfigStore from './GameConfigStore';

const PUBLISH_SEPARATOR = '_';
const DEV_SEPARATOR = '__';
/** Unreadable saved text is moved aside under its key plus this suffix, never thrown away. */
export const BACKUP_SUFFIX = '.unreadable';
/** The text a key held before its last write, kept so that a damaged record can be restored. */
export const GOOD_COPY_SUFFIX = '.lastgood';
/** Set-aside slots per key: a later unreadable text goes to the next free one, never over an earlier. */
const BACKUP_SLOTS = 5;

/** Every key a stored value may leave behind beside itself: its last good copy and its set-aside slots. */
export function asideKeys(storageKey: string): string[] {
  const slots = Array.from({ length: BACKUP_SLOTS }, (_, i) => backupKey(storageKey, i));
  return [storageKey + GOOD_COPY_SUFFIX, ...slots];
}

function backupKey(storageKey: string, slot: number): string {
  return storageKey + BACKUP_SUFFIX + (slot === 0 ? '' : `.${slot + 1}`);
}

/** The account's save id ends every key of a development build; the platform layer installs its source. */
let saveIdSource: () => string = () => '';

export function setSaveIdSource(source: () => string): void {
  saveIdSource = source;
}

/** Stores holding changes that the storage refused, retried whenever any store's write goes through. */
const storesWithUnsaved = new Set<DataManagerBase>();

/** Test support: stores of an earlier run never write into the next one's storage. */
export function dropUnsavedWrites(): void {
  storesWithUnsaved.clear();
}

/**
 * Base of every persistent store: one storage name, one storage entry of JSON text per key,
 * written at once on every change. Before a key is replaced, the readable text it held goes
 * under a second key (its last good copy). A value that cannot be read back is set aside and
 * loaded from that copy, defaults filling only what the copy lacks. A write that the storage
 * refuses is logged and tried again with the next write of the store.
 */
export class DataManagerBase extends Singleton {
  storageName = 'DataManagerBase';
  readonly cache = new Map<string, unknown>();
  cleared = false;
  private readonly unsaved = new Set<string>();
  /** Per storage key: the readable text it holds now, as far as this run knows. */
  private readonly goodText = new Map<string, string>();
  /** Per storage key: the text its last good copy holds, as far as this run knows. */
  private readonly copyText = new Map<string, string>();
  /** Per storage key: the text read at start, set aside at most once per run. */
  private readonly readText = new Map<string, string>();
  private readonly setAside = new Set<string>();

  setData(key: string, value: unknown): void {
    this.cache.set(key, value);
    this.unsaved.add(key);
    if (!this.writeUnsaved()) {
      this.onWriteRefused();
      return;
    }
    // The storage takes writes again: what other stores could not write goes now too.
    for (const store of [...storesWithUnsaved]) store.writeUnsaved();
    this.onWritesSaved();
  }

  /** Writes every key whose earlier write was refused; answers whether all went through. */
  private writeUnsaved(): boolean {
    for (const k of [...this.unsaved]) {
      const text = JSON.stringify(this.cache.get(k) ?? null);
      if (this.writeKeepingCopy(this.getStorageKey(k), text)) this.unsaved.delete(k);
    }
    if (this.unsaved.size) storesWithUnsaved.add(this);
    else storesWithUnsaved.delete(this);
    return this.unsaved.size === 0;
  }

  /**
   * The stored value parsed from JSON, or null when the key holds none. Text that is not JSON
   * is set aside and the last good copy answers instead (null when there is none).
   */
  async getData(key: string): Promise<unknown> {
    const storageKey = this.getStorageKey(key);
    const text = this.readLocal(storageKey);
    if (!this.cache.has(key)) this.cache.set(key, null);
    if (text === null) return null;
    this.readText.set(storageKey, text);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (err) {
      this.keepAside(key, `unreadable (${err instanceof Error ? err.message : String(err)})`);
      this.onDamaged();
      value = this.readGoodCopy(key);
      if (value === null) return null;
    }
    if (!this.setAside.has(storageKey)) this.goodText.set(storageKey, text);
    this.cache.set(key, value);
    return value;
  }

  /**
   * Reads a record and lays it over a copy of the defaults field by field. A stored value that
   * is not a record, or a field of another type than its default, is taken from the last good
   * copy when that copy has it, else from the defaults; the stored text is set aside first.
   * `mend` may repair the stored record before the merge (it sets aside what it changes).
   */
  async getRecord<T extends object>(
    key: string,
    defaults: T,
    mend?: (stored: Record<string, unknown>) => void,
  ): Promise<T> {
    let stored = await this.getData(key);
    if (stored === null || stored === undefined) return defaults;
    if (!sameShape(stored, defaults)) {
      this.keepAside(key, 'not the record shape');
      this.onDamaged();
      stored = this.readGoodCopy(key);
      if (!sameShape(stored, defaults)) return defaults;
      this.cache.set(key, stored);
    }
    const record = stored as Record<string, unknown>;
    mend?.(record);
    const out = defaults as Record<string, unknown>;
    const bad: string[] = [];
    for (const [field, value] of Object.entries(record)) {
      if (fits(out[field], value)) out[field] = value;
      else bad.push(field);
    }
    if (bad.length) {
      this.keepAside(key, `bad ${bad.join(', ')}`);
      this.onDamaged();
      const copy = this.readGoodCopy(key);
      for (const field of bad) {
        const good = sameShape(copy, out) ? (copy as Record<string, unknown>)[field] : undefined;
        if (good !== undefined && fits(out[field], good)) out[field] = good;
      }
    }
    return defaults;
  }

  /**
   * Sets the text read for a key aside (once per run; a text kept earlier is never overwritten)
   * and logs why. From then on that text is never taken as the key's last good copy.
   */
  protected keepAside(key: string, why: string): void {
    const storageKey = this.getStorageKey(key);
    logger.error(`save ${storageKey}: ${why}; the stored text is kept under ${storageKey}${BACKUP_SUFFIX}`);
    this.goodText.delete(storageKey);
    if (this.setAside.has(storageKey)) return;
    this.setAside.add(storageKey);
    const text = this.readText.get(storageKey) ?? this.readLocal(storageKey);
    if (text !== null) this.keepText(storageKey, text);
  }

  /** The last good copy of a key, parsed; null when there is none or it cannot be read either. */
  protected readGoodCopy(key: string): unknown {
    const storageKey = this.getStorageKey(key);
    const text = this.readLocal(storageKey + GOOD_COPY_SUFFIX);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      this.copyText.set(storageKey, text);
      logger.error(`save ${storageKey}: loaded from its last good copy`);
      return value;
    } catch {
      logger.error(`save ${storageKey}: its last good copy is unreadable too`);
      return null;
    }
  }

  /** Told when a write is refused (the change stays in memory and goes with the next write). */
  protected onWriteRefused(): void {}

  /** Told when every write asked so far has reached the storage. */
  protected onWritesSaved(): void {}

  /** Told when a stored value could not be read whole. */
  protected onDamaged(): void {}

  removeData(key?: string): void {
    const keys = key === undefined ? [...this.cache.keys()] : [key];
    for (const k of keys) {
      const storageKey = this.getStorageKey(k);
      this.goodText.delete(storageKey);
      void this.removeLocal(storageKey);
    }
  }

  async clearAll(): Promise<true> {
    this.cleared = true;
    this.unsaved.clear();
    storesWithUnsaved.delete(this);
    for (const key of [...this.cache.keys()]) {
      const storageKey = this.getStorageKey(key);
      this.goodText.delete(storageKey);
      await this.removeLocal(storageKey);
      logger.debug('清档', storageKey);
    }
    return true;
  }

  getStorageKey(key: string): string {
    if (gameConfigStore.gameConfig?.Publish) return `${this.storageName}${PUBLISH_SEPARATOR}${key}`;
    return `${this.storageName}${DEV_SEPARATOR}${key}-${saveIdSource()}`;
  }

  isNull(value: unknown): boolean {
    return value === null || value === undefined;
  }

  isEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  }

  /** Writes at once; answers false (and logs) when the storage refuses. */
  saveLocal(storageKey: string, text: string): boolean {
    const ok = this.trySave(storageKey, text);
    if (ok && this.isCloudSave()) this.cloudWrite(storageKey, text);
    return ok;
  }

  readLocal(storageKey: string): string | null {
    try {
      return sys.localStorage.getItem(storageKey);
    } catch (err) {
      logger.error(`save read of ${storageKey} failed`, err);
      return null;
    }
  }

  async removeLocal(storageKey: string): Promise<void> {
    try {
      sys.localStorage.removeItem(storageKey);
    } catch (err) {
      logger.error(`save removal of ${storageKey} failed`, err);
    }
  }

  cloudRead(_storageKey: string): string | null {
    return null;
  }

  cloudWrite(_storageKey: string, _text: string): void {}

  isCloudSave(): boolean {
    return false;
  }

  /** The readable text the key holds goes to its copy first; a refused copy does not stop the write. */
  private writeKeepingCopy(storageKey: string, text: string): boolean {
    const previous = this.goodText.get(storageKey);
    if (previous !== undefined && previous !== text && this.copyText.get(storageKey) !== previous) {
      if (this.trySave(storageKey + GOOD_COPY_SUFFIX, previous)) this.copyText.set(storageKey, previous);
    }
    if (!this.trySave(storageKey, text)) return false;
    this.goodText.set(storageKey, text);
    return true;
  }

  private trySave(storageKey: string, text: string): boolean {
    try {
      sys.localStorage.setItem(storageKey, text);
      return true;
    } catch (err) {
      logger.error(`save write of ${storageKey} failed; kept in memory and retried with the next write`, err);
      return false;
    }
  }

  /** Into the first free set-aside slot; the same text is kept once. */
  private keepText(storageKey: string, text: string): void {
    for (let slot = 0; slot < BACKUP_SLOTS; slot++) {
      const k = backupKey(storageKey, slot);
      const held = this.readLocal(k);
      if (held === text) return;
      if (held !== null) continue;
      try {
        sys.localStorage.setItem(k, text);
      } catch (err) {
        logger.error(`the unreadable text of ${storageKey} could not be set aside`, err);
      }
      return;
    }
    logger.error(`the unreadable text of ${storageKey} was not set aside: every slot holds an earlier one`);
  }
}

/** A field fits its default when the default has none or the kinds match. */
function fits(def: unknown, value: unknown): boolean {
  return def === undefined || def === null || sameKind(def, value);
}

function sameShape(stored: unknown, defaults: object): boolean {
  return typeof stored === 'object' && stored !== null && Array.isArray(stored) === Array.isArray(defaults);
}

function sameKind(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) return Array.isArray(b);
  if (typeof a === 'number') return typeof b === 'number' && Number.isFinite(b);
  if (typeof a === 'object') return typeof b === 'object' && b !== null && !Array.isArray(b);
  return typeof a === typeof b;
}
