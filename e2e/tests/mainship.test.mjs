// The hall's ships tab on a phone, touched as a player touches it: a level bought with screws, the
// star-up view and a star bought with fragments, kept over a reload; the popup's colours on screen.
import assert from 'node:assert/strict';
import { assertColour, PHONE_390, test } from '../lib/harness.mjs';
import { touchTap } from '../lib/outfitting.mjs';

const HALL = 'Canvas/ViewLayer/home_UI_Hall';
const PAGE = `${HALL}/$node_moduleFather/Module_MainShip`;
const SHIPS_TAB = `${HALL}/$node_bottomBtnFather/$btn_chuanjian`;
const STAR_UP = 'Canvas/ViewLayer/home_UI_UpMainShipStar';
const PANEL = '#f7f3e8';
const PANEL_BACK = '#123a55';
const CONFIRM = '#3fbf5f';

/** A node the player is to touch: shown, with its centre inside the phone's page. */
async function onScreen(game, path) {
  // Only the node's centre is tested, and the upper bounds are exclusive: on a page 390 wide, x =
  // 390 fails. `page` holds page coordinates, which are what a touch needs; `design` on the same
  // node is a different scale.
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is shown`);
  const { width, height } = PHONE_390.viewport;
  const { x, y } = node.page;
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} inside the page, not at (${x}, ${y})`);
  return node;
}

/**
 * Probes before it steps, so a condition that already holds costs no frames. Running out of frames
 * fails the test here, with `what` in the message, so callers have no result to check.
 */
async function stepUntil(game, probe, what, frames = 600) {
  for (let done = 0; done <= frames; done += 5) {
    if (await probe()) return;
    await game.hook('step', 5);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

const text = async (game, path) => (await game.find(path))?.text;
/**
 * A missing node and a hidden one both read as false, so a check for false does not prove that the
 * node exists.
 */
const shown = async (game, path) => !!(await game.find(path))?.activeInHierarchy;

/** A touch on a bound button, then the wall-clock half second its throttle asks for. */
async function tapButton(game, cdp, path) {
  await touchTap(game, cdp, (await onScreen(game, path)).page);
  await game.hook('step', 5);
  // Stepped frames cannot stand in for this wait, because five of them can pass in far less real
  // time than the throttle measures. 550 ms leaves 50 to spare.
  await game.page.waitForTimeout(550);
}

async function openShipsTab(game, cdp) {
  await tapButton(game, cdp, SHIPS_TAB);
  await stepUntil(game, () => shown(game, PAGE), 'the ships page');
  await game.hook('step', 10);
}

async function waitForHall(game) {
  // The game's own loop runs during this wait. It is stopped only once the hall is up, and from
  // then on frames pass through 'step' alone. A reload brings a fresh page with a running loop, so
  // this must be called again after one.
  await game.page.waitForFunction(
    (p) => window.__game.find(p)?.activeInHierarchy,
    `${HALL}/$node_moduleFather/Module_Fighting`,
    { timeout: 20_000 },
  );
  await game.hook('stop');
  await game.hook('step', 40);
}

test('ships tab: Upgrade with screws raises the level; the star button opens the star-up, whose Upgrade Star lights the first star and spends the fragments; a reload keeps both', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  // An init script runs on each navigation, the reload included. sessionStorage outlives a reload
  // in the same tab, so the second run returns early and leaves the progress the game saved;
  // without the guard the final checks would see the seed again.
  await game.page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'player_progress',
      JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 }),
    );
    // Item 1006 is the 500 screws read below as '500/100', and item 101 the fifteen fragments read
    // as '15/10'. One level takes 500 to 400, one star takes 15 to 5.
    localStorage.setItem(
      'player_record',
      JSON.stringify({
        items: { 1001: 5000, 1002: 80, 1006: 500, 101: 15 },
        mainShipId: 1001,
        firstLoginTime: 1,
      }),
    );
  });
  await game.load(url);
  await waitForHall(game);
  const cdp = await game.context.newCDPSession(game.page);

  await openShipsTab(game, cdp);
  assert.equal(await text(game, `${PAGE}/namePlate/$txt_shipName`), 'Initial main ship  Lv.0');
  assert.equal(await text(game, `${PAGE}/levelControls/$txt_needLuoSiLabel`), '500/100');
  await tapButton(game, cdp, `${PAGE}/levelControls/$btn_upLevelBtn`);
  await stepUntil(
    game,
    async () => (await text(game, `${PAGE}/namePlate/$txt_shipName`)) === 'Initial main ship  Lv.1',
    'the level shown rises',
  );
  assert.equal(await text(game, `${PAGE}/levelControls/$txt_needLuoSiLabel`), '400/100');
  assert.equal(await text(game, `${HALL}/topBar/luosiGroup/$txt_luosiLabel`), '400');
  // Every other node the player sees here lies on the phone's screen.
  for (const path of [
    '$btn_leftBtn',
    '$btn_right',
    '$btn_weaponInfoBtn',
    '$btn_skillInfoBtn',
    'levelControls/$btn_videoUpLevelBtn',
  ])
    await onScreen(game, `${PAGE}/${path}`);

  // Fifteen fragments of 10 for the first star: the star button carries its dot.
  assert.equal(await shown(game, `${PAGE}/$btn_jinJieBtn/redDot`), true);
  await tapButton(game, cdp, `${PAGE}/$btn_jinJieBtn`);
  await stepUntil(game, () => shown(game, `${STAR_UP}/content/$btn_upStarBtn`), 'the star-up view');
  await game.hook('step', 40);
  assert.equal(await text(game, `${STAR_UP}/content/$progress_suiPian/$txt_suiPianCount`), '15/10');
  assert.equal(await shown(game, `${STAR_UP}/content/$node_startFather/star1`), false);

  // The first wait lets pending images arrive, the single frame puts them on the canvas, and the
  // second wait covers whatever that frame began to load. The colours are sampled only after this.
  await game.idle();
  await game.hook('step', 1);
  await game.idle();
  const shot = await game.screenshot();
  const panel = await game.find(`${STAR_UP}/content`);
  assertColour(await game.colourAt(shot, panel.design.x - 310, panel.design.y), PANEL, 'popup panel');
  // Offsets are in design units from the popup's centre, with y growing upwards, so this point
  // lies 520 above it.
  assertColour(
    await game.colourAt(shot, panel.design.x - 250, panel.design.y + 520),
    PANEL_BACK,
    'popup band',
  );
  const confirm = await game.find(`${STAR_UP}/content/$btn_upStarBtn`);
  assertColour(
    await game.colourAt(shot, confirm.design.x - 120, confirm.design.y),
    CONFIRM,
    'confirm button',
  );

  await tapButton(game, cdp, `${STAR_UP}/content/$btn_upStarBtn`);
  await stepUntil(
    game,
    () => shown(game, `${STAR_UP}/content/$node_startFather/star1`),
    'the first star lit',
  );
  assert.equal(await text(game, `${STAR_UP}/content/$progress_suiPian/$txt_suiPianCount`), '5/10');
  // Reads the stored record itself, not the labels: 15 − 10 = 5 fragments, star 1, and still level
  // 1 from the screws spent earlier.
  const spent = JSON.parse(await game.page.evaluate(() => localStorage.getItem('player_record')));
  assert.deepEqual([spent.items['101'], spent.ships['1001'].star, spent.ships['1001'].level], [5, 1, 1]);
  await onScreen(game, `${STAR_UP}/content/$btn_videoUpStarBtn`);
  await tapButton(game, cdp, `${STAR_UP}/content/$btn_closeBtn`);
  // Waits for the view to leave the list of open views, a stronger sign than a hidden node.
  await stepUntil(
    game,
    async () => !(await game.hook('openViews')).includes('home_UI_UpMainShipStar'),
    'closed',
  );
  assert.equal(await shown(game, `${PAGE}/$node_startFather/star1`), true);
  // The dot goes out because the 5 fragments left are short of the 10 the next star asks for.
  assert.equal(await shown(game, `${PAGE}/$btn_jinJieBtn/redDot`), false);

  await game.hook('start');
  await game.page.reload();
  await waitForHall(game);
  await openShipsTab(game, cdp);
  assert.equal(await text(game, `${PAGE}/namePlate/$txt_shipName`), 'Initial main ship  Lv.1');
  assert.equal(await shown(game, `${PAGE}/$node_startFather/star1`), true);
  assert.equal(await shown(game, `${PAGE}/$node_startFather/star2`), false);
  assert.deepEqual(game.errors, []);
});
