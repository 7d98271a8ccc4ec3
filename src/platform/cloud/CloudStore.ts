import { Singleton } from '../../framework/core/Singleton';
import logger from '../../framework/core/Logger';
import { getHostObject } from '../../host/HostGlobals';
import type { CloudStorageMember } from '../../host/api/CloudStorageApi';
import type { SdkApi } from '../../host/api/SdkApi';

export type CloudSection = Record<string, unknown>;
export type CloudRecord = Record<string, CloudSection>;

function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const has = (obj: object, key: string): boolean => Object.prototype.hasOwnProperty.call(obj, key);

/** Own data property even for names such as "__proto__", which plain assignment would not store. */
function put(obj: object, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
}

/**
 * The player's values on the maker's server: one record of sections of keys, held whole in
 * memory and written whole on every change. A server copy that cannot be read is never
 * written over: writes are refused until a later load reads it.
 */
export class CloudStore extends Singleton {
  data: CloudRecord = {};
  /** Set while the server copy is unreadable; the text stays on the server untouched. */
  private unreadable = false;

  get isWriteBlocked(): boolean {
    return this.unreadable;
  }

  async init(storageId: string, userId: string, sdk: SdkApi | null): Promise<boolean> {
    const kelv = getHostObject('KelvStorageSDK');
    if (!kelv) {
      logger.error('cloud store: no storage SDK');
      return false;
    }
    try {
      const ok = await kelv.init({ storageId, userId, sdk });
      if (!ok) {
        logger.error('cloud store: storage SDK set-up failed');
        return false;
      }
    } catch (err) {
      logger.error('cloud store: storage SDK set-up threw', err);
      return false;
    }
    return this.load();
  }

  getValue(section: string, key: string): unknown {
    const sec = this.section(section);
    return sec && has(sec, key) ? sec[key] : undefined;
  }

  setValue(section: string, key: string, value: unknown): Promise<boolean> {
    let sec = this.section(section);
    if (!sec) {
      sec = {};
      put(this.data, section, sec);
    }
    put(sec, key, value);
    return this.save(false);
  }

  /** Own sections only: "constructor" or "__proto__" never reach the prototype's members. */
  private section(name: string): CloudSection | undefined {
    return has(this.data, name) ? this.data[name] : undefined;
  }

  /** The player asked for a fresh start: this is the one write allowed over an unreadable copy. */
  async clearSave(): Promise<boolean> {
    this.data = {};
    this.unreadable = false;
    const storage = this.storage();
    if (!storage) return false;
    return this.write(storage, '', true);
  }

  /** Below 0 answers false at once; otherwise one attempt and, when it fails, one more. */
  async load(retries = 3): Promise<boolean> {
    if (retries < 0) return false;
    if (await this.attempt()) return true;
    return this.attempt();
  }

  /** The record read from the storage SDK; an unreadable text blocks writes and gives an empty record. */
  parse(): CloudRecord {
    const text = this.storage()?.read();
    if (text === null || text === undefined || text === '') {
      this.unreadable = false;
      return {};
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (err) {
      return this.refuse(text, err);
    }
    if (!isPlainRecord(parsed) || !Object.values(parsed).every(isPlainRecord)) {
      return this.refuse(text, new Error('not a record of sections'));
    }
    this.unreadable = false;
    return parsed as CloudRecord;
  }

  save(immediate = false): Promise<boolean> {
    if (this.unreadable) {
      logger.error('cloud store: write refused, the server copy could not be read');
      return Promise.resolve(false);
    }
    const storage = this.storage();
    if (!storage) return Promise.resolve(false);
    return this.write(storage, this.serialize(), immediate);
  }

  serialize(): string {
    return JSON.stringify(this.data);
  }

  /** Tests: an empty record, writes allowed. */
  reset(): void {
    this.data = {};
    this.unreadable = false;
  }

  private async attempt(): Promise<boolean> {
    const storage = this.storage();
    if (!storage) return false;
    try {
      if (!(await storage.fetch())) return false;
    } catch (err) {
      logger.error('cloud store: fetch failed', err);
      return false;
    }
    this.data = this.parse();
    return true;
  }

  private refuse(text: string, err: unknown): CloudRecord {
    this.unreadable = true;
    logger.error(`cloud store: server copy unreadable (${text.length} characters kept); writes refused`, err);
    return {};
  }

  private async write(storage: CloudStorageMember, text: string, immediate: boolean): Promise<boolean> {
    try {
      return await storage.write(text, immediate);
    } catch (err) {
      logger.error('cloud store: write failed', err);
      return false;
    }
  }

  private storage(): CloudStorageMember | null {
    return getHostObject('KelvStorageSDK')?.storage ?? null;
  }
}

export const cloudStore = CloudStore.getInstance();
export default cloudStore;
