import assert from 'node:assert/strict';
import { PHONE, test } from '../lib/harness.mjs';

const HALL = 'Canvas/ViewLayer/home_UI_Hall';
const GM_VIEW = 'common_UI_GMView';

/** A page that boots straight to the hall, optionally with the developer configuration. */
async function hallPage({ url, blankPage }, devTools) {
  const game = await blankPage(PHONE);
  await game.page.addInitScript(() =>
    localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10 })),
  );
  if (devTools) {
    await game.page.route('**/config/GameConfig.json', async (route) => {
      const shipped = await (await route.fetch()).json();
      await route.fulfill({ json: { ...shipped, DevTools: true } });
    });
  }
  await game.load(url);
  // The hall is in once its first page is: until then the wait overlay takes the touches.
  await game.page.waitForFunction(
    (p) => window.__game.find(p)?.activeInHierarchy,
    `${HALL}/$node_moduleFather/Module_Fighting`,
    {
      timeout: 20_000,
    },
  );
  return game;
}

/** Five taps where the hall's hidden cheat-panel node lies. */
async function tapOpenerFiveTimes(game, shown) {
  const node = await game.find(`${HALL}/$node_gmBtn`);
  assert.equal(node?.activeInHierarchy, shown, 'the opener is there only with the developer setting');
  // Without it the taps land where the node would lie, the top-left corner under the currency bar.
  const at = shown ? node.page : { x: 30, y: 100 };
  for (let i = 0; i < 5; i++) await game.page.touchscreen.tap(at.x, at.y);
}

test('with the developer configuration the cheat panel opens after five touches on its node', async (env) => {
  const game = await hallPage(env, true);
  await tapOpenerFiveTimes(game, true);
  // Its prefab loads as it opens: on a busy machine that takes a while.
  await game.page.waitForFunction((v) => window.__game.openViews().includes(v), GM_VIEW, { timeout: 20_000 });
  assert.deepEqual(game.errors, []);
});

test('in the shipped configuration five touches on that node open nothing', async (env) => {
  const game = await hallPage(env, false);
  await tapOpenerFiveTimes(game, false);
  // The time in which the panel opens with the developer setting.
  await game.page.waitForTimeout(800);
  const views = await game.hook('openViews');
  assert.ok(!views.includes(GM_VIEW), `${views}`);
  assert.deepEqual(game.errors, []);
});
