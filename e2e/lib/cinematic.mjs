// The opening cinematic as a new player watches it: the four story lines, then the first battle.
import assert from 'node:assert/strict';
import { stepUntil as stepFrames } from './screenRoad.mjs';

export const CINEMATIC_KEY = 'gameyanshi_UI_GameDemonstration';
export const CINEMATIC = `Canvas/ViewLayer/${CINEMATIC_KEY}`;
const LINES = `${CINEMATIC}/overNode/lines`;
const BAG_START =
  'Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/UI_Bag/$node_viewNode/$node_bottomBtn/$btn_start';
const STORY = [
  'Enemies Have Invaded Our Homeland',
  'Union Fleet Has Fought to the Last Moment!',
  'Several Years Later, the Great Forces Rise Again',
  'The Flames of Revenge Have Ignited...',
];

/** Steps the stopped game 15 frames at a time (loads land between chunks) until `probe` answers. */
export const stepUntil = (game, probe, what, frames = 3600) => stepFrames(game, probe, what, frames, 15);

export const battleReady = async (game) => (await game.find(BAG_START))?.activeInHierarchy === true;

function assertOnScreen(game, node, what) {
  const { width, height } = game.options.viewport;
  assert.ok(
    node.page.x >= 0 && node.page.x <= width && node.page.y >= 0 && node.page.y <= height,
    `${what} is off the screen at ${node.page.x}, ${node.page.y}`,
  );
}

/**
 * The cinematic of the stopped game played on: the story lines show one a second after the
 * nuclear blast, all four together, on the screen; then it closes into the first battle.
 */
export async function watchCinematic(game) {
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
  lines.forEach((l, i) => assertOnScreen(game, l, `line ${i + 1}`));
  await game.idle();
  await stepUntil(game, () => battleReady(game), 'the battle', 1200);
  assert.ok(!(await game.hook('openViews')).includes(CINEMATIC_KEY), 'the cinematic closed');
}
