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

/**
 * Before the page's first load: both tutorials finished, chapters 1 to `passed` passed and the
 * next one open, their unlock notices seen, so the hall opens on the fighting page with nothing over it.
 */
export async function seedHallPlayer(game, passed) {
  const levels = Array.from({ length: passed }, (_, i) => chapterRecord(i + 1, true));
  levels.push(chapterRecord(passed + 1, false));
  await game.page.addInitScript(
    ([progress, list, misc]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('player_progress', progress);
      localStorage.setItem('level_chapterLevels', list);
      localStorage.setItem('shop_miscData', misc);
    },
    [
      JSON.stringify({ tutorialMain: 10, tutorialSecond: 5 }),
      JSON.stringify({ data: levels }),
      JSON.stringify({ announcedUnlocks: [100001, 100002, 100003] }),
    ],
  );
}

/** Before the page loads: the main and hall tutorials done, so the game boots to the hall. */
export const seedTutorialDone = (game) =>
  game.page.addInitScript(() =>
    localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10, tutorialSecond: 5 })),
  );
