// The stamina popup on a 390 × 844 touch phone: the hall's stamina button opens it, a purchase
// with diamonds raises the hall's stamina label by the offer and lowers its diamonds by the
// price, and a reload shows the same counts.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertColour, PHONE_390, seedSaveOnce, test } from '../lib/harness.mjs';
import { stepUntil, tapNode } from '../lib/hallRoads.mjs';
import { touchTap } from '../lib/outfitting.mjs';

const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');
const HALL_KEY = 'home_UI_Hall';
const POPUP_KEY = 'home_UI_AddPower';
const REWARD_KEY = 'home_UI_GetItems';
const HALL = `Canvas/ViewLayer/${HALL_KEY}/topBar`;
const STAMINA = `${HALL}/powerGroup/$txt_powerLabel`;
const DIAMONDS = `${HALL}/diamondGroup/$txt_diamondLabel`;
const ADD_POWER = `${HALL}/powerGroup/$btn_addPowerBtn`;
const POPUP = `Canvas/ViewLayer/${POPUP_KEY}/content`;
const BUY = `${POPUP}/$btn_addBtn`;
const CLOSE = `${POPUP}/$btn_closeBtn`;
const DISMISS = `Canvas/ViewLayer/${REWARD_KEY}/$btn_close/caption`;
// ART.md: the popup panel's face and the confirm button.
const PANEL_FACE = '#f7f3e8';
const CONFIRM = '#3fbf5f';

/** On the first load only: finished tutorials, a full bar of stamina and 300 diamonds. */
function seed(game) {
  const save = {
    player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 }),
    player_record: JSON.stringify({ items: { 1002: 300, 1003: 30 }, mainShipId: 1001, firstLoginTime: 1 }),
  };
  return seedSaveOnce(game, save);
}

const views = (game) => game.hook('openViews');

/** From a load to the hall taking touches, the loop stopped. */
async function hallAfterLoad(game, url) {
  await game.load(url);
  await game.page.waitForFunction((k) => window.__game.openViews().includes(k), HALL_KEY, {
    timeout: 20_000,
  });
  await game.hook('stop');
  await stepUntil(game, async () => (await game.find(ADD_POWER))?.activeInHierarchy, 'the stamina button');
  await game.hook('step', 40);
  return game.context.newCDPSession(game.page);
}

const tap = tapNode;

const counts = async (game) => [(await game.find(STAMINA)).text, (await game.find(DIAMONDS)).text];

test('stamina bought with diamonds from the hall: the labels move by the offer and its price, and a reload keeps them', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  await seed(game);
  const cdp = await hallAfterLoad(game, url);
  assert.deepEqual(await counts(game), ['30/30', '300']);

  await tap(game, cdp, ADD_POWER);
  await stepUntil(game, async () => (await views(game)).includes(POPUP_KEY), 'the stamina popup');
  // Past its scale-in.
  await game.hook('step', 40);
  await game.idle();
  const shot = await game.screenshot();
  mkdirSync(SHOTS, { recursive: true });
  await writeFile(join(SHOTS, 'stamina-popup.png'), shot.png);
  const buy = await game.find(BUY);
  const panel = await game.find(POPUP);
  assertColour(await game.colourAt(shot, buy.design.x + 100, buy.design.y), CONFIRM, 'buy button');
  assertColour(await game.colourAt(shot, panel.design.x - 305, panel.design.y), PANEL_FACE, 'panel face');

  // A double tap buys once.
  await tap(game, cdp, BUY);
  await touchTap(game, cdp, buy.page);
  await stepUntil(game, async () => (await views(game)).includes(REWARD_KEY), 'the reward popup');
  await game.hook('step', 40);
  await tap(game, cdp, DISMISS);
  await stepUntil(game, async () => !(await views(game)).includes(REWARD_KEY), 'the reward popup closed');
  await game.hook('step', 40);
  await tap(game, cdp, CLOSE);
  await stepUntil(game, async () => !(await views(game)).includes(POPUP_KEY), 'the stamina popup closed');
  // Stamina is added above the bar's maximum.
  assert.deepEqual(await counts(game), ['40/30', '200']);

  await hallAfterLoad(game, url);
  assert.deepEqual(await counts(game), ['40/30', '200']);
  assert.deepEqual(game.errors, []);
});
