// A player's road through screens of the stopped game: nodes touched only where the phone shows
// them, and the game stepped until what the player waits for appears.
import assert from 'node:assert/strict';
import { finger, touchTap } from './outfitting.mjs';

/** The node at `path` while it is shown, or null. */
export async function shown(game, path) {
  const node = await game.find(path);
  return node?.activeInHierarchy ? node : null;
}

/** A node the player is to touch: shown, with its centre inside the page. */
export async function onScreen(game, path) {
  const node = await shown(game, path);
  assert.ok(node, `${path} is shown`);
  const { width, height } = game.options.viewport;
  const { x, y } = node.page;
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} inside the page, not at (${x}, ${y})`);
  return node;
}

export const tapNode = async (game, cdp, path) => touchTap(game, cdp, (await onScreen(game, path)).page);

/** Steps the game `per` frames at a time until `probe` answers; loads resolve between steps. */
export async function stepUntil(game, probe, what, frames = 600, per = 5) {
  for (let done = 0; done <= frames; done += per) {
    const answer = await probe();
    if (answer) return answer;
    await game.hook('step', per);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

/** A one-finger swipe by (dx, dy) page pixels from the centre of the node at `path`, a frame per move. */
export async function swipe(game, cdp, path, dx, dy, moves = 8) {
  const a = (await onScreen(game, path)).page;
  const { width, height } = game.options.viewport;
  const b = { x: a.x + dx, y: a.y + dy };
  assert.ok(
    b.x >= 0 && b.x < width && b.y >= 0 && b.y < height,
    `the swipe ends inside the page at (${b.x}, ${b.y})`,
  );
  await finger(cdp, 'touchStart', a);
  await game.hook('step', 1);
  for (let i = 1; i <= moves; i++) {
    await finger(cdp, 'touchMove', { x: a.x + (dx * i) / moves, y: a.y + (dy * i) / moves });
    await game.hook('step', 1);
  }
  await finger(cdp, 'touchEnd', b);
  await game.hook('step', 1);
}
