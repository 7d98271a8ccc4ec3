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
