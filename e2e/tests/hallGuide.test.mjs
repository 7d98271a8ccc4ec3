// The hall tutorial on a 390 × 844 touch phone, from a save at its start (the first chapter
// level just won), reloaded where a player may close the game: at key 2 (the detail opened) the
// hall leads to the warehouse again and on through the detail's steps; at key 4 (the recipe
// unlocked) the fighting page runs the last step, the mask on the Battle button. The unbroken road
// is part of the first-battle road from a fresh save.
import assert from 'node:assert/strict';
import { PHONE_390, seedSaveOnce, test } from '../lib/harness.mjs';
import {
  FIGHTING,
  followDetail,
  followToBattle,
  followToDetail,
  followToUnlock,
  HALL_KEY,
  MASK,
  savedHallKey,
} from '../lib/hallGuide.mjs';
import { stepUntil } from '../lib/hallRoads.mjs';
import { chapterRecord } from '../lib/saveRecords.mjs';

const seed = (game) =>
  seedSaveOnce(game, {
    player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 1, tutorialThird: 3 }),
    level_chapterLevels: JSON.stringify({ data: [chapterRecord(1, true), chapterRecord(2, false)] }),
    player_record: JSON.stringify({
      items: { 1001: 2000, 1: 40 },
      mainShipId: 1001,
      firstLoginTime: 1,
      equipSlots: [1, 2, 5, 6, 7, 8, -1, -1],
    }),
  });

/** Once the hall is open: the loop stopped, a finger session on the page. */
async function hallOpen(game) {
  await game.page.waitForFunction(
    (k) => window.__game?.ready && window.__game.openViews().includes(k),
    HALL_KEY,
    {
      timeout: 30_000,
    },
  );
  await game.hook('stop');
  return game.context.newCDPSession(game.page);
}

/** The page loaded again, as a player closing the game and coming back: up to the hall. */
async function reload(game) {
  await game.hook('start');
  await game.page.reload();
  return hallOpen(game);
}

test(
  'hall tutorial reloaded at key 2 leads to the warehouse and the detail again; reloaded at key 4 it masks the Battle button',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    await seed(game);
    await game.load(url);
    let cdp = await hallOpen(game);

    await followToDetail(game, cdp, { shots: true });
    assert.equal(await savedHallKey(game), 2);
    // Closed with the detail open: the Weapons tab's and the card's steps show as at key 1, and
    // the detail's steps follow.
    cdp = await reload(game);
    await followToDetail(game, cdp);
    const level = await followDetail(game, cdp, { shots: true });
    assert.notEqual(level.after, level.before, 'the guided upgrade raised the level');
    await followToUnlock(game, cdp, { shots: true });

    // Closed with the evolution view open after the unlock: the fighting page takes the last step.
    cdp = await reload(game);
    await stepUntil(game, async () => (await game.find(FIGHTING))?.activeInHierarchy, 'the fighting page');
    await followToBattle(game, cdp, { shots: true });

    await reload(game);
    await stepUntil(game, async () => (await game.find(FIGHTING))?.activeInHierarchy, 'the fighting page');
    await game.hook('step', 60);
    assert.ok(!(await game.find(MASK))?.activeInHierarchy, 'no mask once the tutorial is over');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 180_000 },
);
