/**
 * Record shapes of the shop, task and daily stores and of a few screens. Each record is a
 * constructor without arguments that sets its defaults; the stores add their own fields.
 */

/** The shop's day state; the daily reset replaces it, keeping the chest and pack progress. */
export class ShopDayRecord {
  refreshCount = 0;
  boxExp = 0;
  /** Counted from 0; row `boxLevel` + 1 of the chest-level table is current. */
  boxLevel = 0;
  /** Ad-free card packs opened so far; survives the daily reset. */
  adCardPackCount = 0;
  goldBuyCount = 0;
  dealBuyCount = 0;
}

/** One slot of the shop's day lists; the store adds the shop row id. */
export class TaskCounter {
  discount = 0;
  buyCount = 0;
  videoBuyCount = 0;
}

/** Data of the reward popup; callers set every field. */
export class RewardViewData {
  declare itemIds: number[];
  declare itemCounts: number[];
  declare onClosed: (() => void) | undefined;
}

/** One card of the warehouse page. */
export class SlotRecord {
  /** 0 for a weapon or an empty card; for a locked slot, what describes its unlock. */
  lockedInfo = 0;
  /** -1 for a locked slot. */
  weaponId = -1;
}

/** The long-lived activity record. */
export class ShopListRecord {
  claimedIds: number[] = [];
  /** Named values: the ship picker's saved grid, time stamps. */
  misc: Record<string, unknown> = {};
  signInDays = 0;
  endlessRewardsTaken: number[] = [];
  /** Hall button -> time stamp of its last use. */
  buttonCooldowns: Record<string, number> = {};
  /** Leaderboard reward state of the level board: 1 due, 2 granted, 3 none (a stored 0 reads as 3). */
  rankRewardState1 = 3;
  /** The same for the best-wave board. */
  rankRewardState2 = 3;
  seenGames: number[] = [];
  announcedUnlocks: number[] = [];
  timers: Record<string, number> = {};
}

/** Task counters of the day and the week. */
export class ActivityRecord {
  dayCounts: Record<string, number> = {};
  weekCounts: Record<string, number> = {};
  dayStamp = 0;
  weekStamp = 0;
  dayPoints = 0;
  weekPoints = 0;
  dayClaimed: number[] = [];
  weekClaimed: number[] = [];
  dayClaimed2: number[] = [];
  weekClaimed2: number[] = [];
  loginCounted = false;
  dayList3: number[] = [];
}

/** The daily record, replaced by a fresh one once its reset time has passed. */
export class SignInRecord {
  videoLevelUps = 0;
  videoStarUps = 0;
  /** Time of the next local midnight; 0 until first set. */
  resetTime = 0;
  signedIn = false;
  endlessPlays = 0;
  /** Uses today of the fighting page's free action (3 are free). */
  freeStarts = 0;
}

export enum TaskType {
  onlineMinutes = 1,
  task2 = 2,
  task3 = 3,
  task4 = 4,
  task5 = 5,
  task6 = 6,
  task7 = 7,
  task8 = 8,
  task9 = 9,
  task10 = 10,
  task11 = 11,
  task12 = 12,
}
Object.freeze(TaskType);

/** Leaderboard keys. */
export const ReportKind = Object.freeze({
  levelPass: 'rankLevel',
  bestWave: 'rankWave',
} as const);
export type ReportKindValue = (typeof ReportKind)[keyof typeof ReportKind];

/** `unlocktype` values of the module-unlock table. */
export enum ConfigId {
  id100001 = 100001,
  id100002 = 100002,
  id100003 = 100003,
}
Object.freeze(ConfigId);

// Declared beside the others; nothing builds or reads them.
export class SpareRecordA {}
export class SpareRecordB {}
export class SpareRecordC {
  value = 0;
}
export class SpareRecordD {
  id = -1;
  a = 0;
  b = 0;
  c = 0;
}
export class SpareRecordE {
  a = 0;
  b = 0;
  c = 0;
  d = 0;
  e = 0;
}
export const SPARE_LIMIT = 100;
export enum SpareKind {
  kind1 = 1,
  kind2 = 2,
}
Object.freeze(SpareKind);

/** The shop store's name for a day-list slot. */
export const DealSlot = TaskCounter;
export type DealSlot = TaskCounter;
