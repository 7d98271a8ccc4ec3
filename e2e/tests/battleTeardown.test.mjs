import assert from 'node:assert/strict';
import { PHONE, PHONE_390, test } from '../lib/harness.mjs';
import { HALL, openBattleFromHall, touchTap } from '../lib/outfitting.mjs';

const CINEMATIC = 'Canvas/ViewLayer/gameyanshi_UI_GameDemonstration';
const SEED = 5;
const STEPS = 900;
/** A wave whose enemies fire back: the fleet's hit points move too. */
const WAVE = 5;

/** Steps the stopped game a few frames at a time until `probe` answers true. */
async function stepUntil(game, probe, what, limit = 6000, chunk = 5) {
  for (let f = 0; f < limit; f += chunk) {
    if (await probe()) return;
    await game.hook('step', chunk);
  }
  throw new Error(`no ${what} after ${limit} steps`);
}

/** From the page's start, past the cinematic, to the outfitting screen of chapter 1, wave 1, taking Start. */
async function openOutfitting(game) {
  await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, CINEMATIC, {
    timeout: 20_000,
  });
  await game.hook('stop');
  await game.hook('step', 40);
  // The shipped configuration shows no Skip: the cinematic is ended as Skip ends it.
  await game.hook('endCinematic');
  await stepUntil(game, () => game.hook('prepareDigestBattle'), 'outfitting that takes Start');
}

test(
  'a seeded chapter battle gives the same contacts and hit points in Chromium as headless',
  async ({ open, headlessDigest }) => {
    const headless = headlessDigest('battle', SEED, STEPS, WAVE);
    // The design's own aspect, so the view measures what the headless canvas does.
    const game = await open(PHONE);
    await openOutfitting(game);
    assert.equal(await game.hook('startDigestBattle', SEED, WAVE), true, 'the seeded wave starts');
    // One step per call: the loads a step starts answer before the next, as headless they do.
    for (let f = 0; f < STEPS; f++) {
      await game.page.evaluate(() => {
        window.__game.step(1);
        window.__game.afterDigestStep();
      });
    }
    const browser = await game.hook('battleDigest');
    const expected = await headless;
    assert.equal(browser.steps, STEPS);
    // The battle's own table: shells meet the fleet, bullets the enemies, and no group meets itself.
    const groups = (line) => line.split(' | ').map((side) => side.split(':')[0]);
    const pairs = new Set(expected.contacts.map((line) => groups(line).join('|')));
    assert.deepEqual([...pairs].sort(), ['enemyBullet|player', 'enemy|playerBullet']);
    for (const key of ['units', 'contacts']) {
      const first = expected[key].findIndex((line, i) => line !== browser[key][i]);
      assert.equal(
        first,
        -1,
        `${key} differ first at ${first}: headless "${expected[key][first]}", browser "${browser[key][first]}"`,
      );
    }
    assert.equal(browser.digest, expected.digest);
  },
  { timeoutMs: 180_000 },
);

const VIEW = 'Canvas/ViewLayer/game_UI_Game';
const PAUSE = 'Canvas/ViewLayer/game_UI_GamePause';
const FINISHED = { tutorialMain: 10, tutorialSecond: 5 };

/** A tap where the screen shows the node, the stopped game stepped around it. */
async function tap(game, cdp, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is there to tap`);
  await touchTap(game, cdp, node.page);
}

test(
  'leaving a battle mid-wave through the pause popup leaves no node in the battle layers',
  async ({ open }) => {
    const game = await open(PHONE_390);
    // A player past the tutorial: the pause button takes touches.
    await game.page.addInitScript((progress) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('player_progress', progress);
    }, JSON.stringify(FINISHED));
    await game.page.reload();
    const cdp = await game.context.newCDPSession(game.page);
    await openBattleFromHall(game, (path) => tap(game, cdp, path));
    await stepUntil(game, () => game.hook('prepareDigestBattle'), 'outfitting that takes Start');
    // With a beam boat (weapon 5) on the deck.
    assert.equal(await game.hook('startDigestBattle', 3, WAVE, [5]), true, 'the seeded wave starts');
    // Mid-wave, just as a beam fires: its flare stands in the bullet-effect band until 0.5 s after the
    // beam, on a timer that runs on while the pause popup holds the battle.
    const flares = async () =>
      (await game.hook('layersNow')).filter((entry) => entry === 'bulleteffBoNode/beam_flare').length;
    for (let f = 0, seen = 0; f < 1500; f++) {
      await game.page.evaluate(() => {
        window.__game.step(1);
        window.__game.afterDigestStep();
      });
      const now = await flares();
      if (now > seen) break;
      seen = now;
    }
    await game.hook('watchTeardown');
    await tap(game, cdp, `${VIEW}/$btn_back`);
    await stepUntil(game, async () => (await game.find(PAUSE))?.activeInHierarchy, 'the pause popup', 60, 1);
    // A view opened by a touch takes the next one after 0.5 s.
    await game.hook('step', 31);
    assert.ok((await flares()) > 0, "a beam's flare stands as the player leaves");
    await tap(game, cdp, `${PAUSE}/content/btn_exit`);
    await stepUntil(
      game,
      async () => (await game.hook('layersLeftAtTeardown')) !== null,
      'the teardown',
      120,
      1,
    );
    assert.deepEqual(await game.hook('layersLeftAtTeardown'), []);
    await stepUntil(game, async () => (await game.hook('openViews')).includes(HALL), 'the hall', 600);
  },
  { timeoutMs: 180_000 },
);
