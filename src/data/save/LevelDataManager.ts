import { BattleBagState, GameMode } from '../../framework/constants/Const_Game';
import { ReportKind, type ReportKindValue } from '../../framework/constants/Const_Records';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import logger from '../../framework/core/Logger';
import { registerModule } from '../../framework/core/ModuleRegistry';
import { ports } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import { Excel } from '../tables/Excel';
import {
  buffDraftAdLimitA,
  buffDraftAdLimitB,
  defaultRevives,
  LevelRecord,
  type LevelReward,
} from './LevelRecord';
import { clampCount, isPlainObject, overlay } from './overlay';
import { SaveStore } from './SaveStore';
import { SaveTexts } from './SaveTexts';

/** Storage keys of the level store; each text is its name. */
export enum LevelSaveKey {
  chapterLevels = 'chapterLevels',
  endlessLevel = 'endlessLevel',
  /** Written only for the third mode, never read at start. */
  thirdLevel = 'thirdLevel',
  extraMap = 'extraMap',
  chapterBag = 'chapterBag',
  endlessBag = 'endlessBag',
  spareKey = 'spareKey',
}
Object.freeze(LevelSaveKey);

/** Saved container of the chapter records: index i holds level i + 1. */
export interface LevelList {
  data: LevelRecord[];
  [extra: string]: unknown;
}

/** Saved container of one mode's record. */
export interface LevelSlot {
  data: LevelRecord;
  [extra: string]: unknown;
}

/**
 * Progress through battles: a record per chapter level, the endless record, the third mode's
 * record, and the outfitting run state (battle bag) of each mode. Every change is written at once.
 */
export class LevelDataManager extends SaveStore {
  protected readonly storageKeys: readonly string[] = Object.values(LevelSaveKey);
  chapterLevels: LevelList | null = null;
  endlessLevel: LevelSlot | null = null;
  thirdLevel: LevelSlot | null = null;
  chapterBag = new BattleBagState();
  endlessBag = new BattleBagState();
  private _extraMap: Record<string, unknown> = {};

  constructor() {
    super();
    this.storageName = 'level';
  }

  async init(): Promise<void> {
    const chapterKey = LevelSaveKey.chapterLevels;
    const list = await super.getRecord<{ data: unknown[] }>(chapterKey, { data: [] });
    // The last good copy is read only when a record needs it, and once.
    let copiedList: unknown[] | null = null;
    const copiedEntry = (i: number) => () => {
      copiedList ??= copiedData(this.readGoodCopy(chapterKey)) ?? [];
      return copiedList[i];
    };
    const data = list.data.map((r, i) => this.readLevel(chapterKey, r, i + 1, copiedEntry(i)));
    const last = Excel.haizhanlevel_all?.size ?? 0;
    if (last > 0 && data.length > last) {
      this.keepAside(
        chapterKey,
        `${data.length} level records for ${last} levels; the ones past the table dropped`,
      );
      data.length = last;
    }
    this.chapterLevels = { ...list, data };

    const endlessKey = LevelSaveKey.endlessLevel;
    const slot = await super.getRecord<{ data?: unknown }>(endlessKey, {});
    if (slot.data !== undefined) {
      const copied = () => copiedData(this.readGoodCopy(endlessKey), false);
      this.endlessLevel = {
        ...slot,
        data: this.readLevel(endlessKey, slot.data, 1, copied, newEndlessRecord()),
      };
    }

    for (const key of [LevelSaveKey.chapterBag, LevelSaveKey.endlessBag] as const) {
      const stored = await super.getRecord(key, new BattleBagState(), (b) => this.mendOil(key, b));
      const bag = this.checkBag(key, stored);
      if (key === LevelSaveKey.chapterBag) this.chapterBag = bag;
      else this.endlessBag = bag;
    }

    const extra = await this.getData(LevelSaveKey.extraMap);
    if (isPlainObject(extra)) this._extraMap = extra;
    else if (extra !== null) {
      this.keepAside(LevelSaveKey.extraMap, 'not a map; an empty one is used');
      this.onDamaged();
    }

    // Filled before the promise answers: player data reads the current level right after.
    this.fillDefaults();
  }

  fillDefaults(): void {
    if (!this.chapterLevels || !Array.isArray(this.chapterLevels.data)) {
      this.chapterLevels = { data: [] };
      this.createRecord(0);
    } else if (!this.chapterLevels.data[0]) {
      this.createRecord(0);
    }
    if (!this.endlessLevel?.data) {
      this.endlessLevel = { data: newEndlessRecord() };
      this.setData(LevelSaveKey.endlessLevel, this.endlessLevel);
    }
  }

  // The base's record reader and the level look-up share a name: a key text selects the reader.
  override getRecord<T extends object>(key: string, defaults: T): Promise<T>;
  override getRecord(level?: number, mode?: number): LevelRecord | null;
  override getRecord<T extends object>(a?: string | number, b?: T | number): Promise<T> | LevelRecord | null {
    if (typeof a === 'string') return super.getRecord(a, b as T);
    return this.levelRecord(a ?? 1, typeof b === 'number' ? b : GameMode.chapter);
  }

  setRecord(level: number, mode: number, record: LevelRecord): void {
    if (mode === GameMode.chapter) {
      const list = this.chapterLevels;
      const index = level - 1;
      // Only replace or append: a gap would be saved as null entries.
      if (!list || !Number.isInteger(index) || index < 0 || index > list.data.length) {
        logger.error(`level record ${level} not stored: the chapter list holds ${list?.data.length ?? 0}`);
        return;
      }
      list.data[index] = record;
      this.saveChapterLevels();
    } else if (mode === GameMode.endless) {
      this.endlessLevel = { ...(this.endlessLevel ?? {}), data: record };
      this.setData(LevelSaveKey.endlessLevel, this.endlessLevel);
    } else if (mode === GameMode.third) {
      this.thirdLevel = { ...(this.thirdLevel ?? {}), data: record };
      this.setData(LevelSaveKey.thirdLevel, this.thirdLevel);
    }
  }

  /** Clears the run fields of a record; which ones depends on the mode of the record being reset. */
  resetLevelRecord(level = 1, mode: number = GameMode.chapter): void {
    const rec = this.levelRecord(level, mode);
    if (!rec) return;
    resetRunFields(rec, mode);
    this.setRecord(level, mode, rec);
  }

  /** The chapter run that can be resumed (wave above 1); the records walked past are reset. */
  getResumeRecord(mode: number = GameMode.chapter): LevelRecord | null {
    if (mode === GameMode.endless) return this.endlessLevel?.data ?? null;
    if (mode !== GameMode.chapter || !this.chapterLevels) return null;
    const data = this.chapterLevels.data;
    let found: LevelRecord | null = null;
    let walked = 0;
    for (const rec of data) {
      if (rec.wave > 1) {
        found = rec;
        break;
      }
      resetRunFields(rec, GameMode.chapter);
      walked++;
    }
    // One write for the whole walk instead of one per record.
    if (walked > 0) this.saveChapterLevels();
    return found;
  }

  firstOpenIndex(): number {
    return this.chapterLevels?.data.findIndex((r) => !r.passed) ?? -1;
  }

  /** Levels with a chapter record. */
  get chapterCount(): number {
    return this.chapterLevels?.data.length ?? 0;
  }

  hasLevelRecord(level: number): boolean {
    return this.levelRecord(level, GameMode.chapter) !== null;
  }

  isLevelPassed(level: number): boolean {
    return this.levelRecord(level, GameMode.chapter)?.passed === true;
  }

  passLevel(level: number): void {
    const rec = this.levelRecord(level, GameMode.chapter);
    this.resetLevelRecord(level, GameMode.chapter);
    if (!rec || rec.passed || !this.chapterLevels) return;
    rec.passed = true;
    // The last level has no next one to open.
    if (!this.chapterLevels.data[level] && levelHasRow(level + 1)) this.createRecord(level);
    this.saveChapterLevels();
    this.reportScore(ReportKind.levelPass, level);
  }

  setWave(level: number, wave: number, mode: number = GameMode.chapter, force = false): void {
    const rec = this.levelRecord(level, mode);
    if (!rec) return;
    rec.wave = wave;
    const best = (mode === GameMode.chapter || force) && wave >= rec.bestWave;
    if (best) rec.bestWave = wave;
    this.setRecord(level, mode, rec);
    if (best) this.reportScore(ReportKind.bestWave, wave);
  }

  /** Sets the best wave from the level's wave list; memory only, stored with the next list write. */
  fillBestWave(level: number): void {
    const rec = this.levelRecord(level, GameMode.chapter);
    const row = Excel.haizhanlevel(level);
    if (rec && row) rec.bestWave = (row.levelboshuid?.length ?? 0) + 1;
  }

  getEndlessWave(): number {
    return this.endlessLevel?.data.wave ?? 1;
  }

  getEndlessBestWave(): number {
    return this.endlessLevel?.data.bestWave ?? 1;
  }

  setEndlessFlag(flag: boolean): void {
    const rec = this.endlessLevel?.data;
    if (!rec) return;
    rec.inProgress = flag;
    this.setRecord(1, GameMode.endless, rec);
  }

  getBestWave(level = 1, mode: number = GameMode.chapter): number {
    return this.levelRecord(level, mode)?.bestWave ?? 1;
  }

  getWordIds(level = 1, mode: number = GameMode.chapter): number[] | null {
    return this.levelRecord(level, mode)?.wordIds ?? null;
  }

  setWordIds(level: number, ids: number[], mode: number = GameMode.chapter): void {
    this.update(level, mode, (r) => (r.wordIds = ids));
  }

  getWordRefreshCount(level = 1, mode: number = GameMode.chapter): number {
    const rec = this.levelRecord(level, mode);
    return rec ? Math.min(rec.wordRefreshCount, buffDraftAdLimitA) : buffDraftAdLimitA;
  }

  setWordRefreshCount(level: number, count: number, mode: number = GameMode.chapter): void {
    this.update(level, mode, (r) => (r.wordRefreshCount = count));
  }

  getWordVideoCount(level = 1, mode: number = GameMode.chapter): number {
    return this.levelRecord(level, mode)?.wordVideoCount ?? buffDraftAdLimitB;
  }

  setWordVideoCount(level: number, count: number, mode: number = GameMode.chapter): void {
    this.update(level, mode, (r) => (r.wordVideoCount = count));
  }

  getBattleLevel(level = 1, mode: number = GameMode.chapter): number {
    return this.levelRecord(level, mode)?.battleLevel ?? 1;
  }

  setBattleLevel(level: number, value: number, mode: number = GameMode.chapter): void {
    this.update(level, mode, (r) => (r.battleLevel = value));
  }

  getReviveCount(level = 1, mode: number = GameMode.chapter): number {
    const count = this.levelRecord(level, mode)?.reviveCount;
    return typeof count === 'number' ? count : defaultRevives;
  }

  setReviveCount(level: number, count: number, mode: number = GameMode.chapter): void {
    this.update(level, mode, (r) => (r.reviveCount = count));
  }

  /** The record's own list: callers change it in place and hand it back. */
  getLevelRewards(level = 1, mode: number = GameMode.chapter): LevelReward[] | null {
    return this.levelRecord(level, mode)?.rewards ?? null;
  }

  setLevelRewards(level: number, list: LevelReward[], mode: number = GameMode.chapter): void {
    this.update(level, mode, (r) => (r.rewards = list));
  }

  setBoxClaimed(level: number, key: string, mode: number = GameMode.chapter): void {
    this.update(level, mode, (r) => ((r.boxFlags ??= {})[key] = '1'));
  }

  isBoxClaimed(level: number, key: string, mode: number = GameMode.chapter): boolean {
    return this.levelRecord(level, mode)?.boxFlags?.[key] !== undefined;
  }

  get extraMap(): Record<string, unknown> {
    return this._extraMap;
  }

  saveExtraMap(): void {
    this.setData(LevelSaveKey.extraMap, this._extraMap);
  }

  // --- battle bags and oil ---

  /** The run state of the battle's current mode (the live object). */
  get battleBag(): BattleBagState {
    return ports().battle.mode === GameMode.endless ? this.endlessBag : this.chapterBag;
  }

  saveBattleBag(): void {
    if (ports().battle.mode === GameMode.endless) this.setData(LevelSaveKey.endlessBag, this.endlessBag);
    else this.setData(LevelSaveKey.chapterBag, this.chapterBag);
  }

  /**
   * Saves the current bag after the outfitting mended it: the text it replaces is kept aside
   * first, and `why` is the one error line.
   */
  saveRepairedBag(why: string): void {
    const endless = ports().battle.mode === GameMode.endless;
    this.keepAside(endless ? LevelSaveKey.endlessBag : LevelSaveKey.chapterBag, `run state repaired: ${why}`);
    this.saveBattleBag();
  }

  resetBattleBag(mode: number): void {
    if (!(mode > 0)) {
      logger.error('resetBattleBag: no bag for mode', mode);
      return;
    }
    if (mode === GameMode.endless) {
      this.endlessBag = new BattleBagState();
      this.setData(LevelSaveKey.endlessBag, this.endlessBag);
    } else {
      this.chapterBag = new BattleBagState();
      this.setData(LevelSaveKey.chapterBag, this.chapterBag);
    }
  }

  get oil(): number {
    return this.battleBag.oil ?? 0;
  }

  /**
   * Negative amounts subtract; an amount that is not a finite number changes nothing. The oil
   * stays within 0 … MAX_COUNT, which is what a save can hold and load back as it was.
   */
  addOil(amount: number): void {
    const bag = this.battleBag;
    if (Number.isFinite(amount)) bag.oil = clampCount(bag.oil + amount);
    EventMgr.dispatchEvent(EVENT_TYPE.oilChange);
    this.saveBattleBag();
  }

  spendOil(amount: number): boolean {
    const bag = this.battleBag;
    // A negative price would be a gain (and -Infinity an oil that JSON cannot hold).
    if (amount < 0) {
      logger.error('spendOil: not a price', amount);
      return false;
    }
    if (!Number.isNaN(amount)) {
      if (bag.oil < amount) {
        TipMgr.showToast(SaveTexts.oilShort);
        return false;
      }
      bag.oil -= amount;
    }
    EventMgr.dispatchEvent(EVENT_TYPE.oilChange);
    this.saveBattleBag();
    return true;
  }

  get oilVideoCount(): number {
    return this.battleBag.videoOfferCount ?? 0;
  }

  addOilVideoCount(): void {
    const bag = this.battleBag;
    bag.videoOfferCount = (bag.videoOfferCount ?? 0) + 1;
    this.saveBattleBag();
  }

  // --- internals ---

  private levelRecord(level: number, mode: number): LevelRecord | null {
    if (mode === GameMode.chapter) return this.chapterLevels?.data[level - 1] ?? null;
    if (mode === GameMode.endless) return this.endlessLevel?.data ?? null;
    if (mode === GameMode.third) return this.thirdLevel?.data ?? null;
    return null;
  }

  private update(level: number, mode: number, change: (rec: LevelRecord) => void): void {
    const rec = this.levelRecord(level, mode);
    if (!rec) return;
    change(rec);
    this.setRecord(level, mode, rec);
  }

  private createRecord(index: number): void {
    if (!this.chapterLevels) return;
    this.chapterLevels.data.push(new LevelRecord(index + 1));
    this.saveChapterLevels();
  }

  private saveChapterLevels(): void {
    if (this.chapterLevels) this.setData(LevelSaveKey.chapterLevels, this.chapterLevels);
  }

  /**
   * A stored level record over a new one. A record that cannot be read whole is taken from the
   * last good copy's record where it has one; what the stored record holds readably still wins.
   */
  private readLevel(
    key: string,
    stored: unknown,
    level: number,
    copied: () => unknown,
    fresh = new LevelRecord(level),
  ): LevelRecord {
    const bad: string[] = [];
    if (isPlainObject(stored)) overlay(Object.assign(new LevelRecord(level), fresh), stored, bad);
    else bad.push('the whole record');
    if (!bad.length) return overlay(fresh, stored);
    this.keepAside(key, `level record ${level}: bad ${bad.join(', ')}`);
    this.onDamaged();
    const good = copied();
    const rec = isPlainObject(good) ? overlay(fresh, good) : fresh;
    return isPlainObject(stored) ? overlay(rec, stored) : rec;
  }

  /** Oil below 0 or past the largest count (1e309 reads as Infinity) loads as 0 or the cap. */
  private mendOil(key: string, stored: Record<string, unknown>): void {
    const oil = stored.oil;
    if (typeof oil !== 'number' || Number.isNaN(oil) || clampCount(oil) === oil) return;
    stored.oil = clampCount(oil);
    this.keepAside(key, `oil ${oil} read as ${stored.oil}`);
  }

  private checkBag(key: string, bag: BattleBagState): BattleBagState {
    const grid: unknown = bag.grid;
    if (grid !== null && !(Array.isArray(grid) && grid.every((c) => typeof c === 'number'))) {
      this.keepAside(key, 'the grid is unreadable; the bag view builds a new one');
      bag.grid = null;
    }
    return bag;
  }

  private reportScore(kind: ReportKindValue, value: number): void {
    const user = ports().platform.userInfo();
    try {
      ports().platform.submitScore({
        name: kind,
        value,
        nickName: user.nickName,
        avatarUrl: user.avatarUrl,
        success: (answer) => logger.debug('score submitted', kind, value, answer),
        fail: (error) => logger.debug('score submission failed', kind, value, error),
      });
    } catch (err) {
      logger.debug('score submission failed', kind, value, err);
    }
  }
}

/** The `data` member of a stored container: the chapter list, or (list false) one record. */
function copiedData(container: unknown): unknown[] | undefined;
function copiedData(container: unknown, list: false): unknown;
function copiedData(container: unknown, list = true): unknown {
  if (!isPlainObject(container)) return undefined;
  return !list || Array.isArray(container.data) ? container.data : undefined;
}

function newEndlessRecord(): LevelRecord {
  const rec = new LevelRecord(1);
  rec.inProgress = false;
  return rec;
}

function resetRunFields(rec: LevelRecord, mode: number): void {
  if (mode !== GameMode.chapter && mode !== GameMode.endless) return;
  rec.oil = 15;
  rec.wave = 1;
  rec.wordIds = [];
  // An endless run keeps its revives.
  if (mode === GameMode.chapter) rec.reviveCount = defaultRevives;
  rec.wordRefreshCount = buffDraftAdLimitA;
  rec.wordVideoCount = buffDraftAdLimitB;
  rec.battleLevel = 1;
  rec.rewards = [];
}

/** Whether the level table has the level; with the table missing every level counts. */
function levelHasRow(level: number): boolean {
  const rows = Excel.haizhanlevel_all;
  return !rows || rows.has(level);
}

export const instance = LevelDataManager.getInstance();
export default instance;

// The ad service and the separately built bundles reach the store by module name.
registerModule('LevelDataManager', { default: instance, LevelDataManager: instance });
