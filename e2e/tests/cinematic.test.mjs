/*
 * Takes the cinematic on a touch phone through two ways out, playing to its end and a tap on Skip,
 * and expects the battle after both. Each test starts from cinematicPage, which returns with the
 * game loop stopped, so the Skip test advances time by explicit steps.
 */
import assert from 'node:assert/strict';
import { battleReady, CINEMATIC, CINEMATIC_KEY, stepUntil, watchCinematic } from '../lib/cinematic.mjs';
import { PHONE_390, test } from '../lib/harness.mjs';

const VIEW = CINEMATIC;

/** A fresh page, stopped once the cinematic is open; with `devTools`, in the developer configuration. */
async function cinematicPage({ url, blankPage }, devTools = false) {
  const game = await blankPage(PHONE_390);
  if (devTools) {
    // Registered before the load, because the game requests its configuration while it boots. Only
    // DevTools is overridden; the other settings stay as shipped.
    await game.page.route('**/config/GameConfig.json', async (route) => {
      const shipped = await (await route.fetch()).json();
      await route.fulfill({ json: { ...shipped, DevTools: true } });
    });
  }
  await game.load(url);
  await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, VIEW, { timeout: 20_000 });
  await game.hook('stop');
  return game;
}

/**
 * Tests the node's single page point against the 390 × 844 viewport, edges included. The node must
 * exist, so callers check that first.
 */
function assertOnScreen(node, what) {
  assert.ok(
    node.page.x >= 0 && node.page.x <= 390 && node.page.y >= 0 && node.page.y <= 844,
    `${what} is off the screen at ${node.page.x}, ${node.page.y}`,
  );
}

test(
  'a fresh save: the cinematic plays to its story lines, without Skip, and opens the first battle',
  async (ctx) => {
    const game = await cinematicPage(ctx);
    assert.equal((await game.find(`${VIEW}/btn_skip`))?.activeInHierarchy, false, 'no Skip for a player');
    await watchCinematic(game);
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 180_000 },
);

test("Skip at the cinematic's start opens the first battle", async (ctx) => {
  const game = await cinematicPage(ctx, true);
  // Past the view's opening guard, before anything of the timeline.
  await game.hook('step', 40);
  await game.idle();
  const skip = await game.find(`${VIEW}/btn_skip`);
  assert.equal(skip?.activeInHierarchy, true, 'Skip in the developer configuration');
  assertOnScreen(skip, 'Skip');
  await game.page.touchscreen.tap(skip.page.x, skip.page.y);
  // With the loop stopped, the frames that follow the tap have to be stepped by hand.
  await game.hook('step', 2);
  assert.ok(!(await game.hook('openViews')).includes(CINEMATIC_KEY), 'the cinematic closed');
  await stepUntil(game, () => battleReady(game), 'the battle', 1200);
  assert.deepEqual(game.errors, []);
});
