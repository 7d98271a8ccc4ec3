/** Limits of a level run (the battle context uses the same numbers). */
export const buffDraftAdLimitA = 10;
export const buffDraftAdLimitB = 3;
export const defaultRevives = 1;

/** One item collected during a run. */
export interface LevelReward {
  id: number;
  count: number;
}

/**
 * Progress of one level (passed, best wave, route boxes) and the state of its unfinished run
 * (wave above 1 means the run can be resumed).
 */
export class LevelRecord {
  level: number;
  /** Kept at 15; the run's oil lives in the battle bag. */
  oil = 15;
  passed = false;
  bestWave = 1;
  wave = 1;
  wordIds: number[] = [];
  wordRefreshCount = buffDraftAdLimitA;
  wordVideoCount = buffDraftAdLimitB;
  battleLevel = 1;
  reviveCount = defaultRevives;
  rewards: LevelReward[] = [];
  /** Endless record only: a run is under way and may be continued. */
  declare inProgress?: boolean;
  /** Route boxes claimed ("1", "2", "3" -> "1"); absent until the first claim. */
  declare boxFlags?: Record<string, string>;

  constructor(level = 1) {
    this.level = level;
  }
}
