// The sign-in, the settings and the redeem codes on a 390 × 844 touch phone over the hall, every
// action a touch where the screen shows it: day 1 claimed and saved, the music knob dragged to
// silence, an authored code redeemed once, then refused as used, and a pasted wall of text cut.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertColour, PHONE_390, test } from '../lib/harness.mjs';
import { drag, touchTap } from '../lib/outfitting.mjs';

const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');
const VIEWS = 'Canvas/ViewLayer';
const SIGNIN = `${VIEWS}/home_UI_Signin/content`;
const SETTINGS = `${VIEWS}/home_UI_Setting/content`;
const REDEEM = `${VIEWS}/home_UI_DuiHuan/content`;
const REWARDS = `${VIEWS}/home_UI_GetItems`;
const TOAST = 'Canvas/TopLayer/UI_Toast/txt_toast';
const PANEL_FACE = '#f7f3e8';
const PANEL_RIM = '#123a55';
const CONFIRM = '#3fbf5f';
const VIDEO = '#f28c28';
// An authored code; the shipped rows expire on 24 July 2025, so the page's clock starts before.
const CODE = 'FLEET025';
/**
 * Arguments for the Date constructor, whose months count from 0: 6 is July, so this is 20 July
 * 2025, 10:00 local time.
 */
const PAGE_CLOCK = [2025, 6, 20, 10, 0, 0];

/**
 * A missing key reads as an empty object, so a field such as signInDays comes back undefined and
 * fails its assertion instead of throwing on null.
 */
const read = async (game, key) =>
  JSON.parse((await game.page.evaluate((k) => localStorage.getItem(k), key)) ?? '{}');

/**
 * Besides being active, the node must have its page point within the 390 × 844 viewport, so that a
 * touch sent there can reach it.
 */
async function onScreen(game, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is shown`);
  const { width, height } = PHONE_390.viewport;
  const { x, y } = node.page;
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} inside the page, not at (${x}, ${y})`);
  return node;
}

/**
 * Waits for the game to go idle before each 5-frame step, so loads that a view depends on can
 * finish between steps. The probe runs first, so nothing is stepped when the condition already
 * holds.
 */
async function stepUntil(game, probe, what, frames = 600) {
  for (let done = 0; done <= frames; done += 5) {
    if (await probe()) return;
    await game.idle();
    await game.hook('step', 5);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

const isOpen = async (game, view) => (await game.hook('openViews')).includes(view);

/**
 * The position is taken before the pause and stays good, because the game is stopped and moves
 * only when stepped.
 */
async function tap(game, cdp, path) {
  const node = await onScreen(game, path);
  // A bound button takes one click per 500 ms of the wall clock.
  await new Promise((r) => setTimeout(r, 550));
  await touchTap(game, cdp, node.page);
  return node;
}

/**
 * Side buttons are found by their icon name through a hook that reports design coordinates, so the
 * point is converted to page coordinates and checked against the viewport before the touch.
 */
async function tapSideButton(game, cdp, iconName) {
  const button = await game.hook('sideButton', iconName);
  assert.ok(button?.shown, `side button ${iconName} shown`);
  const p = await game.hook('designToPage', button.design.x, button.design.y);
  const { width, height } = PHONE_390.viewport;
  assert.ok(p.x >= 0 && p.x < width && p.y >= 0 && p.y < height, `${iconName} inside the page`);
  // The same pause as in tap, just over the 500 ms in which a button ignores a second click.
  await new Promise((r) => setTimeout(r, 550));
  await touchTap(game, cdp, p);
}

/** Waits for a view's open, then steps past its scale-in and lets its pictures arrive. */
async function opened(game, view) {
  await stepUntil(game, () => isOpen(game, view), `${view} opens`);
  // The 40 frames carry the view past its opening; the idle, step, idle that follows draws
  // pictures as they arrive, so a screenshot may be taken right after this returns.
  await game.hook('step', 40);
  await game.idle();
  await game.hook('step', 1);
  await game.idle();
}

/**
 * Expects the reward popup to be open and settled already, so each caller awaits opened for it
 * first.
 */
async function dismissRewards(game, cdp) {
  await tap(game, cdp, `${REWARDS}/$btn_close/caption`);
  await stepUntil(game, async () => !(await isOpen(game, 'home_UI_GetItems')), 'rewards dismissed');
}

/**
 * Touching the field raises a real DOM input over the game, and the text goes to it as one
 * insertion, not key by key. The two steps give the game frames in which to take the text over.
 * What the field held before is not cleared here.
 */
async function typeCode(game, cdp, text) {
  await tap(game, cdp, `${REDEEM}/yunedit/webNode`);
  await game.page.waitForSelector('input[data-edit-box]', { timeout: 10_000 });
  await game.page.keyboard.insertText(text);
  await game.hook('step', 2);
}

/**
 * Confirms the code and returns the toast it causes. Pass the text of the last toast as before, so
 * that a toast still on screen is not taken for the answer; null accepts whichever toast is shown.
 * A new toast with the same words as before would run into the timeout.
 */
async function toastAfter(game, cdp, before) {
  await tap(game, cdp, `${REDEEM}/confirmBtn`);
  let toast = null;
  await stepUntil(
    game,
    async () => {
      toast = await game.find(TOAST);
      return toast?.activeInHierarchy && toast.text !== before;
    },
    'a toast',
  );
  return toast.text;
}

test(
  'sign-in, settings and redeem codes: a claim saved, the music silenced, a code paid once, a paste cut to 50',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    // Moves the page's clock to the given start and lets it run on at real speed: three seconds
    // after loading, Date.now gives 10:00:03. The clock is set ahead of the seeded check because
    // it must be replaced on every load, while the records are written once per tab.
    await game.page.addInitScript((start) => {
      const real = Date.now.bind(Date);
      const first = real();
      const base = new Date(...start).getTime();
      Date.now = () => base + (real() - first);
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(
        'player_progress',
        JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 }),
      );
      // No sign-in data is seeded, so the claim below is the first one. The 5000 gold and 300
      // diamonds are the base for the sums that follow.
      localStorage.setItem('player_record', JSON.stringify({ items: { 1001: 5000, 1002: 300 } }));
    }, PAGE_CLOCK);
    await game.load(url);
    await game.page.waitForFunction(
      (p) => window.__game.find(p)?.activeInHierarchy,
      `${VIEWS}/home_UI_Hall/$node_moduleFather/Module_Fighting`,
      { timeout: 20_000 },
    );
    // Stopped once the hall is up; from here views open, close and animate only as frames are
    // stepped.
    await game.hook('stop');
    await game.hook('step', 40);
    const cdp = await game.context.newCDPSession(game.page);
    mkdirSync(SHOTS, { recursive: true });

    // ---- sign-in ----
    const sign = await game.hook('sideButton', 'sign');
    assert.equal(sign.redDot, true, `red dot lit before the claim: ${JSON.stringify(sign)}`);
    await tapSideButton(game, cdp, 'sign');
    await opened(game, 'home_UI_Signin');
    assert.equal(
      (await onScreen(game, `${SIGNIN}/$node_clickNodeFather/1/todayNode`)).activeInHierarchy,
      true,
    );
    let shot = await game.screenshot();
    await writeFile(join(SHOTS, 'signin.png'), shot.png);
    const panel = await game.find(SIGNIN);
    // The offsets are design units from the panel's centre with y up: this point is near the upper
    // left, and the one 343 to the left falls on the rim.
    assertColour(
      await game.colourAt(shot, panel.design.x - 300, panel.design.y + 470),
      PANEL_FACE,
      'panel face',
    );
    assertColour(await game.colourAt(shot, panel.design.x - 343, panel.design.y), PANEL_RIM, 'panel rim');
    const claim = await game.find(`${SIGNIN}/$btn_getBtn`);
    assertColour(
      await game.colourAt(shot, claim.design.x - 90, claim.design.y + 32),
      CONFIRM,
      'claim button',
    );
    const video = await game.find(`${SIGNIN}/$btn_videoGetBtn`);
    assertColour(await game.colourAt(shot, video.design.x + 90, video.design.y + 32), VIDEO, 'video button');

    // Taken before the touch so that the gain is measured: 5000 becomes 6000.
    const gold = (await read(game, 'player_record')).items[1001];
    await tap(game, cdp, `${SIGNIN}/$btn_getBtn`);
    await opened(game, 'home_UI_GetItems');
    assert.equal(
      (await game.find(`${REWARDS}/content/$list_min/view/content/Item_Icon/$txt_countLabel`)).text,
      'x1000',
    );
    // The save is checked while the popup is still open, so the reward must not depend on
    // dismissing it.
    assert.equal((await read(game, 'player_record')).items[1001], gold + 1000, 'day 1 gold saved');
    assert.equal((await read(game, 'shop_dailyData')).signedIn, true);
    assert.equal((await read(game, 'shop_miscData')).signInDays, 1);
    await dismissRewards(game, cdp);
    assert.equal((await game.find(`${SIGNIN}/$node_clickNodeFather/1/isEndNode`)).activeInHierarchy, true);
    // The claim button holds two faces, open and done, and the claim swaps which of them is
    // active.
    assert.equal((await game.find(`${SIGNIN}/$btn_getBtn/open`)).activeInHierarchy, false);
    assert.equal((await game.find(`${SIGNIN}/$btn_getBtn/done`)).activeInHierarchy, true);
    // Inactive buttons: another touch claims nothing.
    await tap(game, cdp, `${SIGNIN}/$btn_getBtn`);
    // Thirty frames give a wrongly granted second reward time to show its popup before its absence
    // is asserted.
    await game.hook('step', 30);
    assert.equal(await isOpen(game, 'home_UI_GetItems'), false, 'no second claim');
    assert.equal((await read(game, 'shop_miscData')).signInDays, 1);
    await tap(game, cdp, `${SIGNIN}/$btn_closeBtn`);
    await stepUntil(game, async () => !(await isOpen(game, 'home_UI_Signin')), 'sign-in closed');
    assert.equal((await game.hook('sideButton', 'sign')).redDot, false, 'red dot gone');

    // ---- settings ----
    await tapSideButton(game, cdp, 'setting');
    await opened(game, 'home_UI_Setting');
    const knob = await onScreen(game, `${SETTINGS}/music/$node_yinyueHk`);
    // A drag of 420 units is meant to overshoot the track. The knob must stop at its left end, x =
    // -60 within its parent, and the saved volume must be exactly 0.
    await drag(game, cdp, knob.design, { x: knob.design.x - 420, y: knob.design.y });
    assert.equal((await game.find(`${SETTINGS}/music/$node_yinyueHk`)).x, -60, 'knob at the left end');
    assert.equal((await read(game, 'audio_audioSetting')).musicVolume, 0, 'volume 0 saved');
    shot = await game.screenshot();
    await writeFile(join(SHOTS, 'settings.png'), shot.png);
    const redeemButton = await game.find(`${SETTINGS}/$btn_duiHuanMa`);
    assertColour(
      await game.colourAt(shot, redeemButton.design.x - 90, redeemButton.design.y + 32),
      CONFIRM,
      'redeem button',
    );

    // ---- redeem: an authored code pays once ----
    await tap(game, cdp, `${SETTINGS}/$btn_duiHuanMa`);
    await opened(game, 'home_UI_DuiHuan');
    assert.equal(await isOpen(game, 'home_UI_Setting'), false, 'settings closed');
    // With the sign-in reward included this is 6000 gold and 300 diamonds, so the code's 200 and
    // 100 bring them to 6200 and 400.
    const before = (await read(game, 'player_record')).items;
    await typeCode(game, cdp, CODE);
    await tap(game, cdp, `${REDEEM}/confirmBtn`);
    await opened(game, 'home_UI_GetItems');
    const after = await read(game, 'player_record');
    assert.equal(after.items[1001], before[1001] + 200);
    assert.equal(after.items[1002], before[1002] + 100);
    // The record is keyed by the character 1 followed by the code, here 1FLEET025.
    assert.equal(after.redeemedCodes[`1${CODE}`], 'ok');
    await dismissRewards(game, cdp);

    // Opening the redeem view closed the settings, so the way back to it starts at the hall's side
    // button again.
    await tapSideButton(game, cdp, 'setting');
    await opened(game, 'home_UI_Setting');
    await tap(game, cdp, `${SETTINGS}/$btn_duiHuanMa`);
    await opened(game, 'home_UI_DuiHuan');
    // Taken before the code is typed, so the picture shows the view as it opens.
    shot = await game.screenshot();
    await writeFile(join(SHOTS, 'redeem.png'), shot.png);
    const confirm = await game.find(`${REDEEM}/confirmBtn`);
    assertColour(
      await game.colourAt(shot, confirm.design.x - 90, confirm.design.y + 32),
      CONFIRM,
      'confirm button',
    );
    await typeCode(game, cdp, CODE);
    assert.equal(await toastAfter(game, cdp, null), 'This code has already been used');
    assert.equal(await isOpen(game, 'home_UI_GetItems'), false);

    // ---- a 10,000-character paste ----
    await game.page.evaluate(() => {
      // Leaving the input ends the current edit, so the touch that follows starts a new one.
      const input = document.querySelector('input[data-edit-box]');
      if (input) input.blur();
    });
    await tap(game, cdp, `${REDEEM}/yunedit/webNode`);
    await game.page.waitForSelector('input[data-edit-box]', { timeout: 10_000 });
    await game.page.evaluate(() => {
      const input = document.querySelector('input[data-edit-box]');
      // The field may still hold the eight characters of the code; selecting them makes the paste
      // replace the text instead of adding to it.
      input.select();
    });
    await game.page.keyboard.insertText('W'.repeat(10_000));
    await game.hook('step', 2);
    const field = await game.find(`${REDEEM}/yunedit/webNode`);
    assert.equal(field.text.length, 50, '50 characters kept');
    // The refusal of the used code may still be the toast's text. Handing it to toastAfter makes
    // the wait hold out for a different message.
    const toast = (await game.find(TOAST))?.text ?? null;
    assert.equal(await toastAfter(game, cdp, toast), 'This code does not exist');
    assert.equal(await isOpen(game, 'home_UI_GetItems'), false);
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 180_000 },
);
