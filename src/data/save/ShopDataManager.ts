import { director } from '../../engine';
import {
  ActivityRecord,
  ReportKind,
  ShopDayRecord,
  ShopListRecord,
  SignInRecord,
  TaskCounter,
  TaskType,
} from '../../framework/constants/Const_Records';
import logger from '../../framework/core/Logger';
import { registerModule } from '../../framework/core/ModuleRegistry';
import { ArrayUtils } from '../../framework/utils/ArrayUtils';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { Excel } from '../tables/Excel';
import type { todayShop } from '../tables/rows/todayShop';
import { nextLocalMidnight } from './DayTime';
import { isFiniteNumber, isPlainObject, keepEntries, overlay } from './overlay';
import { PlayerData } from './PlayerData';
import { repairRankStates } from './rankStateRepair';
import { SaveStore } from './SaveStore';
import { repairShopDay, type SlotDraws } from './shopDayRepair';
import { repairSignInDays } from './signInRepair';

/** Storage keys of the shop store; each text is its name. */
export enum ShopSaveKey {
  shopData = 'shopData',
  miscData = 'miscData',
  activity = 'activity',
  dailyData = 'dailyData',
}
Object.freeze(ShopSaveKey);

/** A slot of the shop's day lists, made from a daily-shop row. */
export type DealSlotRecord = TaskCounter & { rowId: number };

/** The shop's day state with the slot lists the daily reset builds. */
export type ShopDayState = ShopDayRecord & {
  todayDeals?: DealSlotRecord[];
  chestDeals?: DealSlotRecord[];
  goldDeals?: DealSlotRecord[];
};

const DEAL_LIST_SIZE = 8;
const DAY_MS = 86_400_000;
const enum ShopRowType {
  deal = 1,
  gold = 2,
  chest = 3,
}

/**
 * The hall shop and the player's daily and weekly bookkeeping: today's deals, chest progress,
 * seen lists and rank-reward states, task counters, and the daily record with its reset time.
 */
export class ShopDataManager extends SaveStore {
  protected readonly storageKeys: readonly string[] = Object.values(ShopSaveKey);
  private _shopData: ShopDayState | null = new ShopDayRecord();
  private _miscData = new ShopListRecord();
  private _activity = new ActivityRecord();
  private _dailyData = new SignInRecord();
  private _onlineStamp = 0;

  constructor() {
    super();
    this.storageName = 'shop';
  }

  async init(): Promise<void> {
    const aside = (key: ShopSaveKey) => (why: string) => this.keepAside(key, why);
    this._shopData = checkShopDay(
      await super.getRecord<ShopDayState>(ShopSaveKey.shopData, new ShopDayRecord()),
      aside(ShopSaveKey.shopData),
    );
    this.repairShopDay();
    this._miscData = await super.getRecord(ShopSaveKey.miscData, new ShopListRecord());
    if (repairSignInDays(this._miscData)) this.saveMiscData();
    repairRankStates(this._miscData, () => this.saveMiscData());
    this._activity = checkActivity(
      await super.getRecord(ShopSaveKey.activity, new ActivityRecord()),
      aside(ShopSaveKey.activity),
    );
    this._dailyData = await super.getRecord(ShopSaveKey.dailyData, new SignInRecord());
    this.rolloverActivity();
    this.markOnlineStart();
  }

  /** Values out of range (a hand-edited or damaged save) are mended once, logged in one line and saved. */
  private repairShopDay(): void {
    const shop = this._shopData;
    if (!shop) return;
    const notes = repairShopDay(shop, this.slotDraws());
    if (!notes.length) return;
    this.keepAside(ShopSaveKey.shopData, `out of range: ${notes.join('; ')}`);
    this.saveShopData();
  }

  private slotDraws(): SlotDraws {
    return {
      slotFor: (type, index) => {
        if (type !== ShopRowType.deal) {
          const row = shopRows().filter((r) => r.type === type)[index];
          return row ? makeSlot(row) : null;
        }
        const { fixed, drawn } = this.dealRows();
        const row = fixed[index] ?? pickWeighted(drawn);
        return row ? makeSlot(row) : null;
      },
      discountFor: (row) => drawDiscount(row),
    };
  }

  get shopData(): ShopDayState {
    if (!this._shopData) {
      logger.error('shop: no day state held; a new one is made');
      this._shopData = new ShopDayRecord();
    }
    return this._shopData;
  }

  set shopData(value: ShopDayState) {
    this._shopData = value;
  }

  get miscData(): ShopListRecord {
    return this._miscData;
  }

  get dailyData(): SignInRecord {
    return this._dailyData;
  }

  get activity(): ActivityRecord {
    return this._activity;
  }

  saveShopData(): void {
    this.setData(ShopSaveKey.shopData, this.shopData);
  }

  saveMiscData(): void {
    this.setData(ShopSaveKey.miscData, this._miscData);
  }

  saveActivity(): void {
    this.setData(ShopSaveKey.activity, this._activity);
  }

  saveDailyData(): void {
    this.setData(ShopSaveKey.dailyData, this._dailyData);
  }

  /** Runs the daily reset when it is due (and the activity rollover); answers whole seconds to the next one. */
  getResetSeconds(): number {
    const now = CommonUtils.getServerTime();
    const next = this._dailyData.resetTime;
    // A stamp from a clock that ran ahead would freeze the day's counters until that date.
    if (next > now + DAY_MS) {
      logger.error(`save shop reset time ${next} is more than a day ahead; read as the next midnight`);
      this._dailyData.resetTime = nextLocalMidnight(now);
      this.saveDailyData();
    }
    if (next === 0 || now >= next) this.dailyReset(now);
    else if (!hasDealLists(this.shopData)) this.rebuildDealLists();
    this.rolloverActivity();
    return Math.floor((this._dailyData.resetTime - now) / 1000);
  }

  /** Draws a new daily list; unless fresh, the first slot (a fixed row) keeps its place and its counts. */
  refreshTodayList(fresh: boolean): void {
    const shop = this.shopData;
    const first = shop.todayDeals?.[0];
    const list = this.drawTodayList();
    if (!fresh && first && list.length) list[0] = first;
    shop.todayDeals = list;
    this.saveShopData();
  }

  get extraData(): Record<string, unknown> {
    if (!isPlainObject(this._miscData.misc)) this._miscData.misc = {};
    return this._miscData.misc;
  }

  hasSeen(id: number): boolean {
    return this._miscData.claimedIds.includes(id);
  }

  markSeen(id: number): void {
    if (this.hasSeen(id)) return;
    this._miscData.claimedIds.push(id);
    this.saveMiscData();
  }

  /** 3 not eligible, 1 eligible, 2 claimed; a stored 0 reads as 3. Other kinds: none. */
  getRankRewardState(kind: string): number | undefined {
    if (kind === ReportKind.levelPass) return this._miscData.rankRewardState1 || 3;
    if (kind === ReportKind.bestWave) return this._miscData.rankRewardState2 || 3;
    return undefined;
  }

  setRankRewardState(kind: string, state: number): void {
    if (kind === ReportKind.levelPass) this._miscData.rankRewardState1 = state;
    else if (kind === ReportKind.bestWave) this._miscData.rankRewardState2 = state;
    else return;
    this.saveMiscData();
  }

  getCounter(key: TaskType, weekly: boolean): number {
    const map = weekly ? this._activity.weekCounts : this._activity.dayCounts;
    if (!isFiniteNumber(map[key])) map[key] = 0;
    return map[key];
  }

  addCounter(key: TaskType, amount: number, weeklyOnly = false): void {
    if (!Number.isFinite(amount)) return;
    const { dayCounts, weekCounts } = this._activity;
    if (!isFiniteNumber(dayCounts[key])) dayCounts[key] = 0;
    if (!isFiniteNumber(weekCounts[key])) weekCounts[key] = 0;
    if (!weeklyOnly) dayCounts[key] += amount;
    weekCounts[key] += amount;
    this.saveActivity();
  }

  /** Renews the daily part on a new calendar day, the weekly part in a new week, and counts the day once. */
  rolloverActivity(): void {
    const a = this._activity;
    const now = CommonUtils.getServerTime();
    let changed = false;
    if (a.dayStamp === 0 || !TimeUtils.isSameDay(a.dayStamp, now)) {
      Object.assign(a, { dayCounts: {}, dayStamp: now, dayPoints: 0, dayClaimed: [], dayClaimed2: [] });
      a.loginCounted = false;
      a.dayList3 = [];
      changed = true;
      logger.info('activity: a new day');
    }
    if (a.weekStamp === 0 || !TimeUtils.isSameWeek(a.weekStamp, now)) {
      Object.assign(a, { weekCounts: {}, weekStamp: now, weekPoints: 0, weekClaimed: [], weekClaimed2: [] });
      changed = true;
      logger.info('activity: a new week');
    }
    if (!a.loginCounted) {
      a.loginCounted = true;
      // addCounter saves the record.
      this.addCounter(TaskType.task8, 1);
      return;
    }
    if (changed) this.saveActivity();
  }

  get dailyValue(): number {
    return this._activity.dayPoints;
  }
  set dailyValue(v: number) {
    this._activity.dayPoints = v;
  }

  get weeklyValue(): number {
    return this._activity.weekPoints;
  }
  set weeklyValue(v: number) {
    this._activity.weekPoints = v;
  }

  get dailyListA(): number[] {
    return this._activity.dayClaimed;
  }
  get weeklyListA(): number[] {
    return this._activity.weekClaimed;
  }
  get dailyListB(): number[] {
    return this._activity.dayClaimed2;
  }
  get weeklyListB(): number[] {
    return this._activity.weekClaimed2;
  }
  get dailyListC(): number[] {
    return this._activity.dayList3;
  }

  markOnlineStart(): void {
    this._onlineStamp = CommonUtils.getServerTime();
  }

  /** Adds the minutes since the last mark to the online counter. */
  addOnlineTime(): void {
    const now = CommonUtils.getServerTime();
    if (this._onlineStamp === 0) {
      this._onlineStamp = now;
      return;
    }
    const seconds = Math.floor((now - this._onlineStamp) / 1000);
    this._onlineStamp = now;
    if (seconds > 0) this.addCounter(TaskType.onlineMinutes, seconds / 60);
  }

  get onlineStamp(): number {
    return this._onlineStamp;
  }

  /** New shop, misc and activity records in memory (the daily record stays); nothing is saved. */
  resetRecords(): void {
    this._shopData = new ShopDayRecord();
    this._miscData = new ShopListRecord();
    this._activity = new ActivityRecord();
  }

  private dailyReset(now: number): void {
    const old = this._shopData;
    const shop: ShopDayState = new ShopDayRecord();
    shop.boxExp = old?.boxExp ?? 0;
    shop.boxLevel = old?.boxLevel ?? 0;
    shop.adCardPackCount = old?.adCardPackCount ?? 0;
    this._shopData = shop;

    this._dailyData = new SignInRecord();
    this._dailyData.resetTime = nextLocalMidnight(now);
    this.saveDailyData();
    this.rebuildDealLists();
  }

  private rebuildDealLists(): void {
    const rows = shopRows();
    const shop = this.shopData;
    shop.chestDeals = rows.filter((r) => r.type === ShopRowType.chest).map(makeSlot);
    shop.goldDeals = rows.filter((r) => r.type === ShopRowType.gold).map(makeSlot);
    this.refreshTodayList(true);
  }

  /** Fixed rows first, then weighted picks (repeats allowed) among the other unlocked rows. */
  private drawTodayList(): DealSlotRecord[] {
    const { fixed, drawn } = this.dealRows();
    const list = fixed.map(makeSlot);
    const picks = DEAL_LIST_SIZE - fixed.length;
    for (let i = 0; i < picks && drawn.length; i++) list.push(makeSlot(pickWeighted(drawn)!));
    return list;
  }

  /** The deal rows open at the player's level: the fixed ones in table order, and those drawn by weight. */
  private dealRows(): { fixed: todayShop[]; drawn: todayShop[] } {
    const level = PlayerData.getInstance().curLevel;
    const rows = shopRows().filter((r) => r.type === ShopRowType.deal && (r.unlock || 0) <= level);
    return { fixed: rows.filter((r) => r.fixed), drawn: rows.filter((r) => !r.fixed) };
  }
}

function pickWeighted(rows: todayShop[]): todayShop | undefined {
  if (!rows.length) return undefined;
  return rows[ArrayUtils.getWeightRandom(rows.map((r) => r.weight || 0))];
}

function drawDiscount(row: todayShop): number {
  const discounts = row.discount ?? [];
  return discounts.length ? discounts[Math.floor(director.random.random() * discounts.length)]! : 0;
}

function shopRows(): todayShop[] {
  const all = Excel.todayShop_all;
  return all ? [...all.values()] : [];
}

function makeSlot(row: todayShop): DealSlotRecord {
  const slot = new TaskCounter() as DealSlotRecord;
  slot.rowId = row.id;
  if (row.discount?.length) slot.discount = drawDiscount(row);
  return slot;
}

function hasDealLists(shop: ShopDayState): boolean {
  return Array.isArray(shop.todayDeals) && Array.isArray(shop.chestDeals) && Array.isArray(shop.goldDeals);
}

/** Drops slot lists that cannot be read; the next reset check rebuilds them. */
function checkShopDay(shop: ShopDayState, report: (why: string) => void): ShopDayState {
  for (const key of ['todayDeals', 'chestDeals', 'goldDeals'] as const) {
    const list: unknown = shop[key];
    if (list === undefined) continue;
    const ok = Array.isArray(list) && list.every((s) => isPlainObject(s) && isFiniteNumber(s.rowId));
    if (ok) {
      shop[key] = (list as unknown[]).map((s) => overlay(new TaskCounter(), s) as DealSlotRecord);
    } else {
      report(`${key} is unreadable; the list is drawn again`);
      delete shop[key];
    }
  }
  return shop;
}

function checkActivity(a: ActivityRecord, report: (why: string) => void): ActivityRecord {
  const bad = [...keepEntries(a.dayCounts, isFiniteNumber), ...keepEntries(a.weekCounts, isFiniteNumber)];
  if (bad.length) report(`unreadable counters dropped: ${bad.join(', ')}`);
  return a;
}

export const instance = ShopDataManager.getInstance();
export default instance;

// The ad service and the separately built bundles reach the store by module name.
registerModule('ShopDataManager', { default: instance, ShopDataManager: instance });
