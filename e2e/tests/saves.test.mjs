import assert from 'node:assert/strict';
import { GamePage } from '../lib/GamePage.mjs';
import { PHONE, test } from '../lib/harness.mjs';

const TOAST = 'Canvas/TopLayer/UI_Toast/txt_toast';
const CANNOT_SAVE = 'Progress cannot be saved right now. Free some browser storage; the game keeps trying.';
const TAKEN_OVER =
  'This game is now open in another tab. Progress here is no longer saved; reload to play here.';

function waitForView(game, key) {
  return game.page.waitForFunction((k) => window.__game.openViews().includes(k), key, { timeout: 20_000 });
}

function waitForToast(game, text) {
  return game.page.waitForFunction(
    ([path, t]) => {
      const n = window.__game.find(path);
      return n?.activeInHierarchy === true && n.text === t;
    },
    [TOAST, text],
    { timeout: 20_000 },
  );
}

test('a returning player whose storage refuses every write still boots to the hall and is told', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE);
  const record = JSON.stringify({ items: { 1001: 120 }, mainShipId: 1001, firstLoginTime: 1 });
  await game.page.addInitScript((saved) => {
    localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10 }));
    localStorage.setItem('player_record', saved);
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }, record);
  await game.load(url);
  await waitForView(game, 'home_UI_Hall');
  await waitForToast(game, CANNOT_SAVE);
  const views = await game.hook('openViews');
  assert.ok(!views.includes('gameyanshi_UI_GameDemonstration'), `no cinematic: ${views}`);
  assert.equal(await game.page.evaluate(() => localStorage.getItem('player_record')), record);
  // Each refused write is logged; nothing else may be.
  assert.deepEqual(
    game.errors.filter((e) => !e.includes('failed; kept in memory and retried')),
    [],
  );
  game.errors.length = 0;
});

test('two tabs on one save: the newer one takes it over, the older one stops writing and says why', async ({
  url,
  blankPage,
}) => {
  const older = await blankPage(PHONE);
  await older.load(url);
  await waitForView(older, 'gameyanshi_UI_GameDemonstration');
  const newer = new GamePage(older.context, await older.context.newPage(), PHONE);
  await newer.load(url);
  await waitForView(newer, 'gameyanshi_UI_GameDemonstration');
  await waitForToast(older, TAKEN_OVER);
  const owner = await newer.page.evaluate(() => localStorage.getItem('deckfleet.host.tab'));
  // A late write of the older tab goes nowhere; the newer tab's claim and save stay.
  await older.page.evaluate(() => window.__game.showVideo());
  assert.equal(await newer.page.evaluate(() => localStorage.getItem('deckfleet.host.tab')), owner);
  const shown = await newer.find(TOAST);
  assert.ok(!shown?.activeInHierarchy || shown.text !== TAKEN_OVER, 'the newer tab is not told');
  assert.deepEqual([...older.errors, ...newer.errors], []);
});
