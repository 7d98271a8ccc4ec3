import { sys } from '../../engine';
import { Singleton } from './Singleton';
import logger from './Logger';
import gameConfigStore from './GameConfigStore';

const PUBLISH_SEPARATOR = '_';
const DEV_SEPARATOR = '__';
/** Unreadable saved text is moved aside under its key plus this suffix, never thrown away. */
export const BACKUP_SUFFIX = '.unreadable';

/** The account's save id ends every key of a development build; the platform layer installs its source. */
let saveIdSource: () => string = () => '';

export function setSaveIdSource(source: () => string): void {
  saveIdSource = source;
}

/**
 * Base of every persistent store: one storage name, one storage entry of JSON text per key,
 * written at once on every change. A value that cannot be read back gives the store its
 * defaults for that key (the text is kept under a backup key); a write that the storage
 * refuses is logged and tried again with the next write of the store.
 */
export class DataManagerBase extends Singleton {
  storageName = 'DataManagerBase';
  readonly cache = new Map<string, unknown>();
  cleared = false;
  /** Set at construction; nothing reads it. */
  readonly constructed = true;
  private readonly unsaved = new Set<string>();

  setData(key: string, value: unknown): void {
    this.cache.set(key, value);
    this.unsaved.add(key);
    // Keys whose earlier write was refused go again with this one, so nothing stays behind.
    for (const k of [...this.unsaved]) {
      const text = JSON.stringify(this.cache.get(k) ?? null);
      if (this.trySave(this.getStorageKey(k), text)) this.unsaved.delete(k);
    }
  }

  /** The stored value parsed from JSON, or null when the key holds none or holds unreadable text. */
  async getData(key: string): Promise<unknown> {
    const storageKey = this.getStorageKey(key);
    const text = this.readLocal(storageKey);
    if (!this.cache.has(key)) this.cache.set(key, null);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      this.cache.set(key, value);
      return value;
    } catch (err) {
      this.keepUnreadable(storageKey, text, err);
      return null;
    }
  }

  /**
   * Reads a record and lays it over a copy of the defaults field by field. A stored value
   * that is not a record, or a field of another type than its default, keeps the default.
   */
  async getRecord<T extends object>(key: string, defaults: T): Promise<T> {
    const stored = await this.getData(key);
    if (stored === null || stored === undefined) return defaults;
    if (typeof stored !== 'object' || Array.isArray(stored) !== Array.isArray(defaults)) {
      this.keepUnreadable(this.getStorageKey(key), JSON.stringify(stored), new Error('not the record shape'));
      return defaults;
    }
    const out = defaults as Record<string, unknown>;
    for (const [field, value] of Object.entries(stored as Record<string, unknown>)) {
      const def = out[field];
      if (def === undefined || def === null || sameKind(def, value)) out[field] = value;
      else logger.error(`save ${this.storageName}/${key}: field ${field} has a bad value; default kept`);
    }
    return defaults;
  }

  removeData(key?: string): void {
    const keys = key === undefined ? [...this.cache.keys()] : [key];
    for (const k of keys) void this.removeLocal(this.getStorageKey(k));
  }

  async clearAll(): Promise<true> {
    this.cleared = true;
    for (const key of [...this.cache.keys()]) {
      const storageKey = this.getStorageKey(key);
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

  private trySave(storageKey: string, text: string): boolean {
    try {
      sys.localStorage.setItem(storageKey, text);
      return true;
    } catch (err) {
      logger.error(`save write of ${storageKey} failed; kept in memory and retried with the next write`, err);
      return false;
    }
  }

  private keepUnreadable(storageKey: string, text: string, err: unknown): void {
    logger.error(
      `save ${storageKey} is unreadable; defaults used, text kept under ${storageKey}${BACKUP_SUFFIX}`,
      err,
    );
    try {
      sys.localStorage.setItem(storageKey + BACKUP_SUFFIX, text);
    } catch (backupErr) {
      logger.error(`backup of ${storageKey} failed`, backupErr);
    }
  }
}

function sameKind(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) return Array.isArray(b);
  if (typeof a === 'number') return typeof b === 'number' && Number.isFinite(b);
  if (typeof a === 'object') return typeof b === 'object' && b !== null && !Array.isArray(b);
  return typeof a === typeof b;
}
