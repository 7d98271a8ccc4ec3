// Shared steps of the browser roads through the hall's pages and popups.
import assert from 'node:assert/strict';
import { PHONE_390 } from './harness.mjs';
import { touchTap } from './outfitting.mjs';

/** Longest a view's files may take to arrive on a busy machine. */
const LOAD_MS = 30_000;

/**
 * Steps frames until the probe answers. Views and pages load on the network's time, not the
 * game's, so the loop also lets the page breathe, and gives up only once both the frames and
 * a generous load time are spent.
 */
export async function stepUntil(game, probe, what, frames = 600) {
  const until = Date.now() + LOAD_MS;
  for (let done = 0; done < frames || Date.now() < until; done += 5) {
    const answer = await probe();
    if (answer) return answer;
    await game.hook('step', 5);
    await game.idle();
    if (done >= frames) await game.page.waitForTimeout(50);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

/** A node the player is to touch: shown, with its centre inside the phone's page. */
export async function onScreen(game, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is shown`);
  const { width, height } = PHONE_390.viewport;
  const { x, y } = node.page;
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} inside the page, not at (${x}, ${y})`);
  return node;
}

/** Steps until no view is loading: until then the views refuse touches. */
export const untilLoaded = (game) =>
  stepUntil(game, async () => !(await game.hook('uiLoading')), 'the views loaded');

/** Touches a node where the screen shows it, once the views take touches. */
export async function tapNode(game, cdp, path) {
  await untilLoaded(game);
  await touchTap(game, cdp, (await onScreen(game, path)).page);
}

/** Steps until a view is open (or closed, with `open` false). */
export const untilView = (game, key, open = true) =>
  stepUntil(
    game,
    async () => (await game.hook('openViews')).includes(key) === open,
    `${key} ${open ? 'open' : 'closed'}`,
  );
