// The two battles the browser benchmark times, reached through the test build's hook.

/** The opening cinematic a new player's page boots to; it plays itself into chapter 1. */
const CINEMATIC = 'Canvas/ViewLayer/gameyanshi_UI_GameDemonstration';
/** Chapter 1's heaviest wave, its last: 13 ships of three kinds within 12 s (the first wave's 18 sailboats come over 21 s). */
export const BUSIEST_WAVE = 5;
const STRESS_ENEMIES = 200;
const STRESS_UNITS = 20;

/** Steps the stopped game in chunks until `probe` (run in the page) answers true. */
async function stepUntil(page, probe, what, { chunk = 10, most = 6000, arg } = {}) {
  for (let done = 0; done < most; done += chunk) {
    if (await page.evaluate(probe, arg)) return;
    await page.evaluate((n) => window.__game.step(n), chunk);
  }
  throw new Error(`${what}: not within ${most} steps`);
}

/** From the opening cinematic, ended as its Skip ends it, to the heaviest wave of chapter 1 under way. */
export async function openChapter(page) {
  await page.waitForFunction((p) => window.__game?.find(p)?.activeInHierarchy, CINEMATIC, {
    timeout: 30_000,
  });
  await page.evaluate(() => window.__game.stop());
  await page.evaluate(() => window.__game.endCinematic());
  await stepUntil(
    page,
    (wave) => {
      window.__game.setWave(wave);
      return window.__game.bench.outfitAndStart();
    },
    'the outfitting screen',
    { arg: BUSIEST_WAVE },
  );
  await stepUntil(page, () => window.__game.bench.fighting(), 'the wave under way');
  // The wave's ships come over its first seconds: wait until most of them are in.
  await stepUntil(page, () => window.__game.bench.aliveEnemies() >= 8, 'the wave at its busiest', {
    most: 59 * 40,
  });
}

/** An endless battle turned into the headless benchmark's projectile stress battle. */
export async function openStress(page) {
  await page.waitForFunction((p) => window.__game?.find(p)?.activeInHierarchy, CINEMATIC, {
    timeout: 30_000,
  });
  await page.evaluate(() => window.__game.stop());
  await page.evaluate(() => window.__game.bench.closeView('gameyanshi', 'UI_GameDemonstration'));
  await page.evaluate(() => window.__game.openEndless());
  await stepUntil(page, () => window.__game.bench.outfitAndStart(), 'the outfitting screen');
  await stepUntil(page, () => window.__game.bench.fighting(), 'the endless battle under way');
  await page.evaluate(([e, u]) => window.__game.bench.stress(e, u), [STRESS_ENEMIES, STRESS_UNITS]);
  // The fleet's fire builds up to its steady load.
  for (let i = 0; i < 10; i++) await page.evaluate(() => window.__game.step(60));
}
