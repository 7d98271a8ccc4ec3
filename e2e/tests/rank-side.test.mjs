// The leaderboard on a 390 × 844 touch phone over the hall, opened by its view id through the
// test hook with a board double: the podium, the list and the own row readable and on the page,
// the panel in its colours, the tabs and the rewards button where a finger reaches them.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertColour, PHONE_390, test } from '../lib/harness.mjs';

const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');
const HALL = 'home_UI_Hall';
const RANK = 'home_UI_Rank';
const VIEW = `Canvas/ViewLayer/${RANK}/content`;
const PANEL_FACE = '#f7f3e8';
const PANEL_RIM = '#123a55';
const CONFIRM = '#3fbf5f';

const place = (no, nickName, value, avatarUrl = '') => ({ no, nickName, value, avatarUrl });
/**
 * Five entries fill both parts of the view: places 1 to 3 go to the podium, 4 and 5 to the list.
 * Place 3 has no name, to bring out the 'Guest' label, and the player's own row repeats place 2.
 */
const BOARDS = {
  rankLevel: {
    page: {
      list: [
        place(1, 'Admiral Reef', 42),
        place(2, 'Captain Gale', 40, 'http://plain.example/gale.png'),
        place(3, '', 38),
        place(4, 'Bosun Tide', 31),
        place(5, 'Mate Foam', 29),
      ],
    },
    self: place(2, 'Captain Gale', 40),
  },
};

/**
 * Tests the centre alone, with exclusive upper bounds, and returns the node so the caller can use
 * its position.
 */
async function onPage(game, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is shown`);
  const { width, height } = PHONE_390.viewport;
  const { x, y } = node.page;
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} inside the page, not at (${x}, ${y})`);
  return node;
}

test('leaderboard: opened by its id with a board, the podium, list and own row are readable on a phone', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  await game.page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10, tutorialSecond: 5 }));
  });
  await game.load(url);
  await game.page.waitForFunction((k) => window.__game.openViews().includes(k), HALL, { timeout: 20_000 });
  // Stopped only after the hall is open, since the wait above relies on the loop running by
  // itself.
  await game.hook('stop');
  assert.equal(
    await game.hook('openViewWithBoards', 'UI_Rank', BOARDS),
    true,
    'the web build has an SDK object',
  );
  // Goes frame by frame, letting loads finish before each step, and leaves as soon as the view is
  // listed. After 60 frames it simply ends, and the assert below decides.
  for (let i = 0; i < 60 && !(await game.hook('openViews')).includes(RANK); i++) {
    await game.idle();
    await game.hook('step', 1);
  }
  assert.ok((await game.hook('openViews')).includes(RANK), 'the leaderboard opened');
  // The board answers a frame later; the scale-in is over within 0.3 s.
  for (let i = 0; i < 3; i++) {
    // Three rounds of 20 frames are far more than the answer and the scale-in need; the waits
    // between them let images that arrive be drawn by the next round.
    await game.hook('step', 20);
    await game.idle();
  }

  const text = async (path) => (await game.find(path))?.text;
  assert.equal(await text(`${VIEW}/podium/head1/name`), 'Admiral Reef');
  assert.equal(await text(`${VIEW}/podium/head2/value`), '40');
  assert.equal(await text(`${VIEW}/podium/head3/name`), 'Guest');
  const rows = `${VIEW}/scroll/view/content`;
  // The path names no index, so the rank '4' read next is what confirms that this is the first row
  // after the podium.
  const firstRow = await onPage(game, `${rows}/Item_RankRow`);
  assert.equal(await text(`${rows}/Item_RankRow/rank`), '4');
  assert.equal(await text(`${rows}/Item_RankRow/name`), 'Bosun Tide');
  assert.equal(await text(`${VIEW}/myinfo/place`), '2');
  // Read without a fallback, so a missing label throws here instead of passing as hidden.
  assert.equal((await game.find(`${VIEW}/myinfo/notRanked`)).activeInHierarchy, false);
  for (const path of [
    'levelBt',
    'endlassBt',
    'awardBtn',
    'closeBtn',
    'myinfo',
    'podium/head1',
    'podium/head3',
  ])
    await onPage(game, `${VIEW}/${path}`);

  const shot = await game.screenshot();
  mkdirSync(SHOTS, { recursive: true });
  await writeFile(join(SHOTS, 'rank-side.png'), shot.png);
  const panel = await game.find(VIEW);
  assertColour(
    await game.colourAt(shot, panel.design.x - 320, panel.design.y + 300),
    PANEL_FACE,
    'panel face',
  );
  // Only 23 design units further left than the face sample, yet already on the rim: the two checks
  // together pin the panel's left edge.
  assertColour(await game.colourAt(shot, panel.design.x - 343, panel.design.y), PANEL_RIM, 'panel rim');
  const award = await game.find(`${VIEW}/awardBtn`);
  assertColour(
    await game.colourAt(shot, award.design.x - 100, award.design.y + 20),
    CONFIRM,
    'rewards button',
  );
  // Design y grows upwards, so the lower of the two nodes has the smaller value.
  assert.ok(
    firstRow.design.y < (await game.find(`${VIEW}/podium`)).design.y,
    'the list sits below the podium',
  );
  assert.deepEqual(game.errors, []);
});
