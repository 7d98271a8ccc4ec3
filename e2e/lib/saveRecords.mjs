// Saved records as the game writes them, for seeding a page's local storage.

/** A chapter level's record: passed with its waves cleared, or open at its first wave. */
export const chapterRecord = (level, passed) => ({
  level,
  oil: 15,
  passed,
  bestWave: passed ? 6 : 1,
  wave: 1,
  wordIds: [],
  wordRefreshCount: 10,
  wordVideoCount: 3,
  battleLevel: 1,
  reviveCount: 1,
  rewards: [],
});

/**
 * Chapter records with level 1 left before wave 2: a saved chapter run state is kept, and offered
 * back by the hall, only for a run under way (the hall resets a stale one).
 */
export const RUN_UNDER_WAY = JSON.stringify({ data: [{ level: 1, wave: 2, bestWave: 2 }] });
