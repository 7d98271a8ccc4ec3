import assert from 'node:assert/strict';
import { PHONE_390, test } from '../lib/harness.mjs';

const VIEW = 'Canvas/ViewLayer/gameyanshi_UI_GameDemonstration';
const LINES = `${VIEW}/overNode/lines`;
const BAG_START =
  'Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/UI_Bag/$node_viewNode/$node_bottomBtn/$btn_start';
const STORY = [
  'Enemies Have Invaded Our Homeland',
  'Union Fleet Has Fought to the Last Moment!',
  'Several Years Later, the Great Forces Rise Again',
  'The Flames of Revenge Have Ignited...',
];

/** Steps the stopped game a chunk at a time (loads land between chunks) until `probe` answers. */
async function stepUntil(game, probe, what, frames = 3600, chunk = 15) {
  for (let done = 0; done <= frames; done += chunk) {
    const answer = await probe();
    if (answer) return answer;
    await game.hook('step', chunk);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

/** A fresh page, stopped once the cinematic is open; with `devTools`, in the developer configuration. */
async function cinematicPage({ url, blankPage }, devTools = false) {
  const game = await blankPage(PHONE_390);
  if (devTools) {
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

const battleReady = async (game) => (await game.find(BAG_START))?.activeInHierarchy === true;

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
    // The lines show one per second after the nuclear blast; all four are up together before the end.
    const lines = await stepUntil(
      game,
      async () => {
        const shown = await Promise.all(STORY.map((_, i) => game.find(`${LINES}/line${i}`)));
        return shown.every((l) => l?.activeInHierarchy && l.opacity === 255) ? shown : null;
      },
      'the four story lines',
      1500,
    );
    assert.deepEqual(
      lines.map((l) => l.text),
      STORY,
    );
    lines.forEach((l, i) => assertOnScreen(l, `line ${i + 1}`));
    await game.idle();
    await stepUntil(game, () => battleReady(game), 'the battle', 1200);
    assert.ok(!(await game.hook('openViews')).includes('gameyanshi_UI_GameDemonstration'));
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
  await game.hook('step', 2);
  assert.ok(
    !(await game.hook('openViews')).includes('gameyanshi_UI_GameDemonstration'),
    'the cinematic closed',
  );
  await stepUntil(game, () => battleReady(game), 'the battle', 1200);
  assert.deepEqual(game.errors, []);
});
