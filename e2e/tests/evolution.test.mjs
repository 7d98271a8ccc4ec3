// The evolution view on a 390 × 844 touch phone over the hall, from a save whose tutorials are
// finished and whose first recipe is ready (chapter 1 cleared): the fighting page's evolution side
// button, red-dotted, opens it on the ready recipe's green Unlock button on the light panel; a touch
// on it shows "Unlocked" and saves the formula; a touch on the caption closes the view, and the
// side button's red dot is gone, also after a reload.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertColour, PHONE_390, test } from '../lib/harness.mjs';
import { stepUntil, untilLoaded } from '../lib/hallRoads.mjs';
import { touchTap } from '../lib/outfitting.mjs';

const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');
const HALL = 'home_UI_Hall';
const EVOLUTION = 'home_UI_EvolutionView';
const VIEW = `Canvas/ViewLayer/${EVOLUTION}`;
const PAGE = `${VIEW}/$node_itemFather/item_evolution`;
// ART.md: the confirm button, the panel's face and rim.
const CONFIRM = '#3fbf5f';
const PANEL_FACE = '#f7f3e8';
const PANEL_RIM = '#123a55';

const savedFormulas = async (game) =>
  JSON.parse((await game.page.evaluate(() => localStorage.getItem('player_record'))) ?? '{}')
    .unlockedFormulas ?? [];

async function onScreen(game, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is shown`);
  const { width, height } = PHONE_390.viewport;
  const { x, y } = node.page;
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} inside the page, not at (${x}, ${y})`);
  return node;
}

/** A design point's place on the page, which it must lie inside. */
async function inPage(game, design, what) {
  const p = await game.hook('designToPage', design.x, design.y);
  const { width, height } = PHONE_390.viewport;
  assert.ok(
    p.x >= 0 && p.x < width && p.y >= 0 && p.y < height,
    `${what} inside the page, not at (${p.x}, ${p.y})`,
  );
  return p;
}

/** Steps until the view is open (or closed, with `open` false). */
async function untilView(game, open) {
  for (let i = 0; i < 120; i++) {
    if ((await game.hook('openViews')).includes(EVOLUTION) === open) return;
    await game.idle();
    await game.hook('step', 1);
  }
  assert.fail(`the evolution view did not ${open ? 'open' : 'close'}`);
}

test('evolution: the red-dotted side button opens the view; a touch on the ready recipe\'s Unlock shows "Unlocked" and saves it; a touch on the caption closes it and clears the dot', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  await game.page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'player_progress',
      JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 }),
    );
    localStorage.setItem(
      'level_chapterLevels',
      JSON.stringify({ data: [{ level: 1, passed: true }, { level: 2 }] }),
    );
  });
  await game.load(url);
  await game.page.waitForFunction((k) => window.__game.openViews().includes(k), HALL, { timeout: 20_000 });
  await game.hook('stop');
  const side = await stepUntil(
    game,
    () => game.hook('hallSideButton', 'evolution'),
    'the evolution side button',
  );
  assert.equal(side.dot, true, 'a ready recipe red-dots the side button');
  const cdp = await game.context.newCDPSession(game.page);
  await untilLoaded(game);
  await touchTap(game, cdp, await inPage(game, side.at, 'the evolution side button'));
  await untilView(game, true);
  // The fade-in and the touch guard of a view just opened are over within 0.6 s.
  await game.hook('step', 40);
  await game.idle();
  await game.hook('step', 1);
  await game.idle();

  const button = await onScreen(game, `${PAGE}/$node_status/ready/$btn_unLockBtn`);
  assert.equal((await game.find(`${PAGE}/$node_status/ready/$btn_unLockBtn/caption`)).text, 'Unlock');
  const shot = await game.screenshot();
  mkdirSync(SHOTS, { recursive: true });
  await writeFile(join(SHOTS, 'evolution-ready.png'), shot.png);
  assertColour(await game.colourAt(shot, button.design.x - 100, button.design.y), CONFIRM, 'unlock button');
  const panel = await game.find(`${PAGE}/panel`);
  assertColour(
    await game.colourAt(shot, panel.design.x - 250, panel.design.y + 150),
    PANEL_FACE,
    'panel face',
  );
  assertColour(await game.colourAt(shot, panel.design.x - 292, panel.design.y), PANEL_RIM, 'panel rim');

  await touchTap(game, cdp, button.page);
  await game.hook('step', 2);
  const unlocked = await onScreen(game, `${PAGE}/$node_status/unlocked`);
  assert.equal(unlocked.text, 'Unlocked');
  assert.ok(!(await game.find(`${PAGE}/$node_status/ready`)).activeInHierarchy, 'the button is gone');
  assert.deepEqual(await savedFormulas(game), [101]);

  await game.hook('step', 40);
  const caption = await onScreen(game, `${VIEW}/$btn_closeBtn/caption`);
  await touchTap(game, cdp, caption.page);
  await untilView(game, false);
  assert.deepEqual(await savedFormulas(game), [101], 'unlocked once');
  await game.hook('step', 5);
  assert.equal((await game.hook('hallSideButton', 'evolution')).dot, false, 'the red dot is gone');

  // A reload keeps the formula: still saved once, and no dot.
  await game.hook('start');
  await game.page.reload();
  await game.page.waitForFunction((k) => window.__game.openViews().includes(k), HALL, { timeout: 20_000 });
  await game.hook('stop');
  const again = await stepUntil(
    game,
    () => game.hook('hallSideButton', 'evolution'),
    'the side button again',
  );
  assert.equal(again.dot, false, 'no dot after the reload');
  assert.deepEqual(await savedFormulas(game), [101]);
  assert.deepEqual(game.errors, []);
});
