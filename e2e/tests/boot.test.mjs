/*
 * Boots the page from four starting states and checks where the player ends up: the cinematic, the
 * hall or the boot dialog. The loop is left running, so each test first waits for a view or node
 * and only then asserts; the error checks come last, to cover the whole boot.
 */
import assert from 'node:assert/strict';
import { PHONE, test } from '../lib/harness.mjs';

const DIALOG = 'Canvas/ViewLayer/resources_UI_Dialog';

/** Waits on the running loop until the open views include `key`, and answers them. */
async function waitForView(game, key, timeout = 20_000) {
  // The callback runs in the page and can't see this function's variables, so `key` is passed in
  // as an argument.
  await game.page.waitForFunction((k) => window.__game.openViews().includes(k), key, { timeout });
  return game.hook('openViews');
}

test('a fresh page boots behind its progress bar to the opening cinematic', async ({ open }) => {
  const game = await open(PHONE);
  const views = await waitForView(game, 'gameyanshi_UI_GameDemonstration');
  // Read once the cinematic is open, so an entry view still listed beside it fails here.
  assert.ok(!views.includes('resources_UI_Entry'), `the entry view closed: ${views}`);
  for (const layer of ['ViewLayer', 'MaskLayer', 'OverlayLayer', 'LoadingLayer', 'TopLayer']) {
    assert.ok(await game.find(`Canvas/${layer}`), `layer ${layer}`);
  }
  assert.deepEqual(game.errors, []);
});

test('the web build boots the services offline: a rewarded video grants at once', async ({ open }) => {
  const game = await open(PHONE);
  await waitForView(game, 'gameyanshi_UI_GameDemonstration');
  assert.equal(await game.hook('showVideo'), true);
  assert.deepEqual(game.errors, []);
});

test('a page with a finished tutorial in its save boots to the hall', async ({ url, blankPage }) => {
  const game = await blankPage(PHONE);
  // Must be registered before `load`: init scripts run ahead of the page's own, so the boot finds
  // the save already there.
  await game.page.addInitScript(() =>
    localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10 })),
  );
  await game.load(url);
  const views = await waitForView(game, 'home_UI_Hall');
  assert.ok(!views.includes('gameyanshi_UI_GameDemonstration'), `no cinematic: ${views}`);
  assert.deepEqual(game.errors, []);
});

test('a page whose cloud store cannot be set up stops behind the boot dialog', async ({ open }) => {
  const game = await open(PHONE, 'e2e/pages/launch.html?cloud=fail');
  // Until the dialog's node exists, `?.` yields undefined and the wait polls on instead of
  // throwing.
  await game.page.waitForFunction(
    (path) => window.__game.find(path)?.activeInHierarchy === true,
    `${DIALOG}/content`,
    {
      timeout: 20_000,
    },
  );
  const views = await game.hook('openViews');
  assert.ok(
    !views.includes('home_UI_Hall') && !views.includes('gameyanshi_UI_GameDemonstration'),
    `${views}`,
  );
  // The cloud store and then the boot each log the failure once; nothing else may.
  game.expectGameErrors(2, /cloud store/);
});
