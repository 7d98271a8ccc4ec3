// The items-received popup on a 390 × 844 touch phone over the hall: opened as a feature opens it
// (through the test hook), it grants at once and shows a gold reward in its green frame; a touch
// where the screen shows its caption dismisses it.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertColour, PHONE_390, test } from '../lib/harness.mjs';
import { touchTap } from '../lib/outfitting.mjs';

const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');
const HALL = 'home_UI_Hall';
const POPUP = 'home_UI_GetItems';
const VIEW = `Canvas/ViewLayer/${POPUP}`;
// ART.md: quality 1 (green) frames gold, whose icon is gold's own colour; the panel's face and rim.
const GREEN = '#4cc46a';
const GOLD = '#f2b824';
const PANEL_FACE = '#f7f3e8';
const PANEL_RIM = '#123a55';

const savedGold = async (game) =>
  JSON.parse((await game.page.evaluate(() => localStorage.getItem('player_record'))) ?? '{}').items?.[1001] ??
  0;

async function onScreen(game, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is shown`);
  const { width, height } = PHONE_390.viewport;
  const { x, y } = node.page;
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} inside the page, not at (${x}, ${y})`);
  return node;
}

test('items received: a gold reward is granted as the popup opens, shown in its green frame, and a touch dismisses it', async ({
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
  await game.hook('stop');
  const before = await savedGold(game);
  await game.hook('showRewards', [1001], [500]);
  for (let i = 0; i < 60 && !(await game.hook('openViews')).includes(POPUP); i++) {
    await game.idle();
    await game.hook('step', 1);
  }
  assert.equal(await savedGold(game), before + 500, 'granted as it opens');
  // The panel's scale-in and the icon's pop-in are over within 0.5 s.
  await game.hook('step', 40);
  await game.idle();
  await game.hook('step', 1);
  await game.idle();

  const cell = `${VIEW}/content/$list_min/view/content/Item_Icon`;
  const icon = await onScreen(game, cell);
  assert.equal((await game.find(`${cell}/$txt_countLabel`)).text, 'x500');
  const shot = await game.screenshot();
  mkdirSync(SHOTS, { recursive: true });
  await writeFile(join(SHOTS, 'rewards-gold.png'), shot.png);
  assertColour(await game.colourAt(shot, icon.design.x, icon.design.y), GOLD, 'gold icon');
  assertColour(await game.colourAt(shot, icon.design.x, icon.design.y + 50), GREEN, 'green frame');
  const panel = await game.find(`${VIEW}/content`);
  assertColour(
    await game.colourAt(shot, panel.design.x - 250, panel.design.y - 200),
    PANEL_FACE,
    'panel face',
  );
  assertColour(await game.colourAt(shot, panel.design.x - 332, panel.design.y), PANEL_RIM, 'panel rim');

  const caption = await onScreen(game, `${VIEW}/$btn_close/caption`);
  const cdp = await game.context.newCDPSession(game.page);
  await touchTap(game, cdp, caption.page);
  await game.hook('step', 2);
  assert.ok(!(await game.hook('openViews')).includes(POPUP), 'dismissed');
  assert.equal(await savedGold(game), before + 500, 'granted once');
  assert.deepEqual(game.errors, []);
});
