// The live mode from the hall on a phone: the fighting page's button puts the mode's own bundle over
// the hall, and a bundle that fails to load or run leaves a toast and the hall as it was.
import assert from 'node:assert/strict';
import { PHONE_390, test } from '../lib/harness.mjs';
import { finger, touchTap } from '../lib/outfitting.mjs';
import { seedHallPlayer } from '../lib/saveRecords.mjs';

const VIEWS = 'Canvas/ViewLayer';
const HALL = `${VIEWS}/home_UI_Hall`;
const PAGE = `${HALL}/$node_moduleFather/Module_Fighting`;
const LIVE_BUTTON = `${PAGE}/$btn_zhihuiguan`;
const LIVE_ROOT = `${VIEWS}/gameLevel2`;
const LOSS = `${VIEWS}/home_UI_Min_gameRelive`;
const GUNBOAT = `${LIVE_ROOT}/gameNode/gameplayer`;
const SELECT = `${LIVE_ROOT}/pop_wordselect`;
const INFO = `${LIVE_ROOT}/pop_wordinfo`;
const SETTINGS = `${LIVE_ROOT}/settingView`;
const TOAST = 'Canvas/TopLayer/UI_Toast/txt_toast';
const LIVE_FAILED = 'The live mode could not run. Please try again later.';

const active = async (game, path) => {
  const node = await game.find(path);
  return node?.activeInHierarchy ? node : null;
};

/** A node the player is to touch: active, with its centre inside the phone's page. */
async function onScreen(game, path) {
  const node = await active(game, path);
  assert.ok(node, `${path} is shown`);
  const { width, height } = PHONE_390.viewport;
  const { x, y } = node.page;
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} inside the page, not at (${x}, ${y})`);
  return node;
}

const tap = async (game, cdp, path) => touchTap(game, cdp, (await onScreen(game, path)).page);

async function stepUntil(game, probe, what, frames = 600) {
  const chunk = frames > 2000 ? 30 : 5;
  for (let done = 0; done <= frames; done += chunk) {
    const answer = await probe();
    if (answer) return answer;
    await game.hook('step', chunk);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

/** The hall on the fighting page, the game stopped for stepping; the script requests recorded. */
async function openHall(game, url) {
  const scripts = [];
  game.page.on('request', (r) => {
    if (r.url().endsWith('/bundle.js')) scripts.push(r.url());
  });
  // Chapters 1 to 4 passed: the live mode opens at chapter 5.
  await seedHallPlayer(game, 4);
  await game.load(url);
  await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, PAGE, { timeout: 20_000 });
  await game.hook('stop');
  await game.hook('step', 40);
  return { cdp: await game.context.newCDPSession(game.page), scripts };
}

test(
  "the fighting page's live-mode button opens the live bundle's root over the hall: the gunboat dragged, a Carrier won, a level-up's blind box picked, settings pausing; its close button ends in the loss popup and the button counts down until a video",
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    const { cdp, scripts } = await openHall(game, url);
    assert.equal(await active(game, `${LIVE_BUTTON}/cdNode`), null, 'no cooldown yet');
    await tap(game, cdp, LIVE_BUTTON);
    const root = await stepUntil(game, () => active(game, LIVE_ROOT), 'the live root');
    assert.equal((await game.find(`${LIVE_ROOT}/topBar/boshuLabel`)).text, 'Wave 1');
    // Its one script came from the game's own origin, from the bundle's folder under assets/.
    const origin = new URL(url).origin;
    assert.deepEqual(
      scripts.map((s) => s.startsWith(origin) && new URL(s).pathname.endsWith('/assets/tarvelo/bundle.js')),
      [true],
    );
    assert.ok(root.page.x > 0 && root.page.y > 0, 'the root is on screen');

    // The gunboat dragged to the left edge, under the left reward column.
    const boat = await onScreen(game, GUNBOAT);
    const to = await game.hook('designToPage', boat.design.x - 400, boat.design.y);
    await finger(cdp, 'touchStart', boat.page);
    await game.hook('step', 1);
    for (let i = 1; i <= 8; i++) {
      await finger(cdp, 'touchMove', { x: boat.page.x + ((to.x - boat.page.x) * i) / 8, y: boat.page.y });
      await game.hook('step', 1);
    }
    await finger(cdp, 'touchEnd', to);
    await game.hook('step', 1);
    assert.equal((await game.find(GUNBOAT)).x, -320, 'pinned at the left edge');
    // Its volleys break the Carrier's box, and the Carrier joins the roster.
    await stepUntil(
      game,
      () => active(game, `${LIVE_ROOT}/gameNode/weaponNode/weapon_feiji`),
      'the Carrier',
      1200,
    );

    // A level-up offers the blind boxes; the picked box's perk is shown, and closing resumes.
    await stepUntil(game, () => active(game, `${SELECT}/box1/pick1`), 'a level-up', 20_000);
    await tap(game, cdp, `${SELECT}/box2/pick2`);
    const perk = await stepUntil(game, () => active(game, `${INFO}/panel/wordLb`), 'the perk reveal');
    assert.ok(perk.text.length > 0, 'the perk is named');
    await tap(game, cdp, `${INFO}/closeHint`);
    await stepUntil(game, async () => !(await active(game, INFO)), 'the reveal closing');

    // Settings pause the run: the gunboat's volleys stand still until the popup closes.
    await tap(game, cdp, `${LIVE_ROOT}/topBar/settingBtn`);
    await onScreen(game, `${SETTINGS}/panel/btn_close`);
    const volley = `${LIVE_ROOT}/gameNode/bulletNode/bullet_gameplayer_all/bullet_gameplayer`;
    const y0 = (await game.find(volley))?.y;
    await game.hook('step', 30);
    assert.equal((await game.find(volley))?.y, y0, 'paused');
    await tap(game, cdp, `${SETTINGS}/panel/btn_close`);
    await game.hook('step', 5);
    assert.equal(await active(game, SETTINGS), null);

    await tap(game, cdp, `${LIVE_ROOT}/topBar/closeBtn`);
    await stepUntil(game, () => active(game, `${LOSS}/panel/cancelBtn`), 'the loss popup');
    await game.hook('step', 40);
    assert.equal(await active(game, LIVE_ROOT), null, 'the root went');
    await tap(game, cdp, `${LOSS}/panel/cancelBtn`);
    await stepUntil(game, async () => !(await active(game, LOSS)), 'the popup closing');
    assert.ok(await active(game, PAGE), 'the hall is there');
    assert.match((await game.find(`${LIVE_BUTTON}/cdNode/time`))?.text ?? '', /^(30:00|2\d:[0-5]\d)$/);
    // A video clears the countdown.
    await tap(game, cdp, LIVE_BUTTON);
    await stepUntil(
      game,
      async () => !(await active(game, `${LIVE_BUTTON}/cdNode`)),
      'the countdown cleared',
    );
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 240_000 },
);

for (const [what, answer, line] of [
  ['a script request made to fail', (route) => route.abort('failed'), /has no script/],
  [
    'a script that throws while it is evaluated',
    (route) => route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken build")' }),
    /threw while it was evaluated: Error: broken build/,
  ],
]) {
  test(`live mode, ${what}: a toast, the hall as it was, and one error line naming it`, async ({
    url,
    blankPage,
  }) => {
    const game = await blankPage(PHONE_390);
    await game.page.route('**/assets/tarvelo/bundle.js', answer);
    const { cdp } = await openHall(game, url);
    const before = await game.page.evaluate(() => localStorage.getItem('shop_miscData'));
    await tap(game, cdp, LIVE_BUTTON);
    const toast = await stepUntil(game, () => active(game, TOAST), 'the toast');
    assert.equal(toast.text, LIVE_FAILED);
    assert.equal(await active(game, LIVE_ROOT), null);
    assert.ok(await active(game, PAGE), 'the hall is there');
    assert.equal(await active(game, `${LIVE_BUTTON}/cdNode`), null, 'no cooldown');
    assert.equal(await game.page.evaluate(() => localStorage.getItem('shop_miscData')), before);
    // An aborted request is the browser's own line too; the game writes exactly one.
    game.errors.splice(
      0,
      game.errors.length,
      ...game.errors.filter((e) => !/Failed to load resource/.test(e)),
    );
    game.expectGameErrors(1, line);
  });
}
