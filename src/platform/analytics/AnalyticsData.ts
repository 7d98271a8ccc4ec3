/*
 * Keeps the marks, counters, flags and a small key-value map behind the analytics reports, using
 * the storage helpers of DataManagerBase. Marks and the two numbered counters live in one record,
 * changed in memory and then passed whole to setData; the local counter, flags and map are written
 * with saveLocal under their own keys. The record starts from defaults, so init has to finish
 * before marks or counters of an earlier run can be seen or changed.
 */
import { DataManagerBase } from '../../framework/core/DataManagerBase';

export interface AnalyticsRecord {
  counter1: number;
  counter2: number;
  marks: Record<string, string>;
}

export interface AnalyticsMapRecord {
  map: Record<string, unknown>;
}

const KEY_RECORD = 'record';
const KEY_MAP = 'map';
const KEY_LOCAL_COUNTER = 'localCounter';
const KEY_FLAG1 = 'flag1';
const KEY_FLAG2 = 'flag2';
const MARK_PREFIX = 'chapter_';
const MARK_DONE = 'reported';
// Falsy on purpose: a chapter marked not done still counts as a first time.
const MARK_NOT_DONE = '';

/**
 * Builds a new object each time, so instances and resets never share a marks table.
 */
function defaultRecord(): AnalyticsRecord {
  return { counter1: 0, counter2: 0, marks: {} };
}

/** Bookkeeping of the analytics reports, on the save-store base. */
export class AnalyticsData extends DataManagerBase {
  record: AnalyticsRecord = defaultRecord();
  mapRecord: AnalyticsMapRecord = { map: {} };
  localCounter = 0;

  constructor() {
    super();
    this.storageName = 'AnalyticsData';
  }

  /** Reads the saved record back; a missing or unreadable one leaves the defaults. */
  async init(): Promise<void> {
    this.record = await this.getRecord(KEY_RECORD, defaultRecord());
    this.mapRecord = await this.getRecord(KEY_MAP, { map: {} });
  }

  incCounter1(): void {
    // Going through the getter treats a saved record without this field as 0, so the first
    // increment gives 1 instead of NaN.
    this.record.counter1 = this.getCounter1() + 1;
    this.saveRecord();
  }
  incCounter2(): void {
    this.record.counter2 = this.getCounter2() + 1;
    this.saveRecord();
  }
  getCounter1(): number {
    return this.record.counter1 ?? 0;
  }
  getCounter2(): number {
    return this.record.counter2 ?? 0;
  }

  incLocalCounter(): void {
    this.localCounter += 1;
    this.saveLocal(this.getStorageKey(KEY_LOCAL_COUNTER), String(this.localCounter));
    this.saveRecord();
  }

  readLocalCounter(): number {
    const text = this.readLocal(this.getStorageKey(KEY_LOCAL_COUNTER));
    // Missing text gives 0, "2" gives 2, and text such as "abc" becomes NaN, which the next line
    // turns into 0.
    const n = text === null ? 0 : Number(text);
    this.localCounter = Number.isFinite(n) ? n : 0;
    return this.localCounter;
  }

  resetLocalCounter(): void {
    this.localCounter = 0;
    this.saveLocal(this.getStorageKey(KEY_LOCAL_COUNTER), '0');
  }

  markReported(chapterId: number, done: boolean): void {
    // Chapter 3 is stored under 'chapter_3'; a later call for the same chapter overwrites the
    // mark.
    this.record.marks[MARK_PREFIX + chapterId] = done ? MARK_DONE : MARK_NOT_DONE;
    this.saveRecord();
  }

  /**
   * Callers test the result for truth: undefined means never marked, and a mark set with done =
   * false is falsy too.
   */
  isReported(chapterId: number): string | undefined {
    const key = MARK_PREFIX + chapterId;
    return Object.prototype.hasOwnProperty.call(this.record.marks, key) ? this.record.marks[key] : undefined;
  }

  getFlag1(): boolean {
    return this.readLocal(this.getStorageKey(KEY_FLAG1)) === 'true';
  }
  getFlag2(): boolean {
    return this.readLocal(this.getStorageKey(KEY_FLAG2)) === 'true';
  }
  setFlag1(): void {
    this.saveLocal(this.getStorageKey(KEY_FLAG1), 'true');
  }
  setFlag2(): void {
    this.saveLocal(this.getStorageKey(KEY_FLAG2), 'true');
  }

  getMapValue(key: string): unknown {
    // The own-property check keeps a key such as 'toString' from returning the function inherited
    // from Object.prototype.
    const v = Object.prototype.hasOwnProperty.call(this.mapRecord.map, key)
      ? this.mapRecord.map[key]
      : undefined;
    // Any falsy stored value comes back as false, so a stored 0 looks the same as an absent key.
    return v ? v : false;
  }

  setMapValue(key: string, value: unknown): void {
    this.mapRecord.map[key] = value;
    this.saveLocal(this.getStorageKey(KEY_MAP), JSON.stringify(this.mapRecord));
  }

  /** Tests: the defaults again. */
  reset(): void {
    this.record = defaultRecord();
    this.mapRecord = { map: {} };
    this.localCounter = 0;
    this.cache.clear();
  }

  private saveRecord(): void {
    this.setData(KEY_RECORD, this.record);
  }
}

export const analyticsData = AnalyticsData.getInstance();
export default analyticsData;
