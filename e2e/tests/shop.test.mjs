// The hall's store tab on a 390 × 844 touch phone, touched where the screen shows each button: the
// daily deals, a chest opened for diamonds, the add-gold button's scroll, and a reload keeping it all.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertColour, PHONE_390, test } from '../lib/harness.mjs';
import { touchTap } from '../lib/outfitting.mjs';

/**
 * The folder is found from this module's own URL, so the pictures land in e2e/screenshots whatever
 * directory the run starts from.
 */
const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');
const HALL = 'Canvas/ViewLayer/home_UI_Hall';
const SHOP = `${HALL}/$node_moduleFather/Module_Shop`;
const CONTENT = `${SHOP}/ScrollView_Main/view/content`;
const DEALS = `${CONTENT}/todayShop/$node_todayFather`;
const CHESTS = `${CONTENT}/box/$node_boxFather`;
const GOLD = `${CONTENT}/gold/$node_goldFather`;
const REWARDS = 'Canvas/ViewLayer/home_UI_GetItems';
const TOAST = 'Canvas/TopLayer/UI_Toast/txt_toast';
// ART.md: the panel face on its dark strip, the confirm and video buttons, the diamond icon.
const PANEL = '#f7f3e8';
const PANEL_BACK = '#123a55';
const CONFIRM = '#3fbf5f';
const VIDEO = '#f28c28';
const DIAMOND = '#46c7f0';

/** The deals seeded: the two fixed ones, then a 20-gold deal and a 45-diamond deal, twice over. */
const DEAL_ROWS = [1, 2, 3, 21, 3, 21, 3, 21];

/**
 * Indexes count from 0 and follow the order of DEAL_ROWS: deal(2) is the 20-gold row 3, deal(3)
 * the 45-diamond row 21.
 */
const deal = (i) => `${DEALS}/item_shop_todayItem_${i}`;
const chest = (i) => `${CHESTS}/item_shop_boxItem_${i}`;
const pack = (i) => `${GOLD}/item_shop_goldItem_${i}`;

/**
 * Fails unless the node is active up to the root and its page point lies inside the viewport. The
 * far edges are excluded: x may run from 0 up to, but not including, 390. The node is returned so
 * the caller can touch or sample it.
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
 * Probes before the first step and then after every 5 frames, so a condition that already holds
 * costs no frames. With the default 600 frames the last probe comes after frame 600, the 121st in
 * all; then the test fails with the name of what it waited for.
 */
async function stepUntil(game, probe, what, frames = 600) {
  for (let done = 0; done <= frames; done += 5) {
    if (await probe()) return;
    await game.hook('step', 5);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

/**
 * A key that was never written reads as null, because the text 'null' is parsed in its place. The
 * items helper turns that, or a record with no items, into an empty object.
 */
const saved = async (game, key) =>
  JSON.parse((await game.page.evaluate((k) => localStorage.getItem(k), key)) ?? 'null');
const items = async (game) => (await saved(game, 'player_record'))?.items ?? {};
const views = (game) => game.hook('openViews');

/**
 * The position is looked up at each touch, so a button moved by a scroll is touched where it is
 * now. Nothing scrolls it into view: a button outside the page fails in onScreen.
 */
async function tap(game, cdp, path) {
  const node = await onScreen(game, path);
  await touchTap(game, cdp, node.page);
  return node;
}

/**
 * Covers the whole life of the popup: it waits for the view to open, lets its opening pass,
 * touches the close caption and waits for the view to leave the open list. Call it once for each
 * purchase that pays out.
 */
async function closeRewards(game, cdp) {
  await stepUntil(
    game,
    async () => (await views(game)).includes('home_UI_GetItems'),
    'the reward popup opens',
  );
  await game.hook('step', 40);
  await tap(game, cdp, `${REWARDS}/$btn_close/caption`);
  await stepUntil(
    game,
    async () => !(await views(game)).includes('home_UI_GetItems'),
    'the reward popup closes',
  );
}

/**
 * Serves both the first load and the reload. The wait for the fighting page runs while the game
 * still plays by itself; only then is it stopped, and from there frames advance by the step hook.
 */
async function openStore(game, cdp) {
  await game.page.waitForFunction(
    (p) => window.__game.find(p)?.activeInHierarchy,
    `${HALL}/$node_moduleFather/Module_Fighting`,
    { timeout: 20_000 },
  );
  await game.hook('stop');
  await game.hook('step', 40);
  await tap(game, cdp, `${HALL}/$node_bottomBtnFather/$btn_shop`);
  // The last gold pack, index 2, stands for the finished page, since the checks that follow read
  // deals, chests and packs without waiting.
  await stepUntil(
    game,
    async () => (await game.find(pack(2)))?.activeInHierarchy === true,
    'the store page is built',
  );
  await game.hook('step', 5);
}

test(
  'store tab: deals, a chest for diamonds, the add-gold scroll, and a reload that keeps slots and counts',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    // An init script runs on every navigation, the reload included. The sessionStorage mark
    // outlives a reload in the same tab, so the seed is written once; without it the reload would
    // put the first values back over what the purchases saved.
    await game.page.addInitScript((rows) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const midnight = new Date();
      // Hour 24 rolls over to the next local midnight: at 15:30 today it gives 00:00 tomorrow. The
      // seeded reset time therefore lies ahead when the page starts.
      midnight.setHours(24, 0, 0, 0);
      const deal = (rowId) => ({
        rowId,
        discount: rowId === 3 || rowId === 21 ? 1 : 0,
        buyCount: 0,
        videoBuyCount: 0,
      });
      localStorage.setItem(
        'player_progress',
        JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 }),
      );
      // Item 1001 is gold and 1002 diamonds. The amounts carry the whole test: diamonds go 100,
      // 200, 155, 125, while 10 gold stays short of the 20-gold deal.
      localStorage.setItem(
        'player_record',
        JSON.stringify({ items: { 1001: 10, 1002: 100 }, mainShipId: 1001, firstLoginTime: 1 }),
      );
      localStorage.setItem('shop_dailyData', JSON.stringify({ resetTime: midnight.getTime() }));
      localStorage.setItem(
        'shop_shopData',
        JSON.stringify({
          todayDeals: rows.map(deal),
          goldDeals: [36, 37, 38].map(deal),
          chestDeals: [39, 40].map(deal),
        }),
      );
    }, DEAL_ROWS);
    await game.load(url);
    const cdp = await game.context.newCDPSession(game.page);
    await openStore(game, cdp);

    // A node that does not exist counts as not shown, so the check on deal 8 passes whether a
    // ninth slot is absent or merely hidden.
    const shown = async (path) => (await game.find(path))?.activeInHierarchy === true;
    const text = async (path) => (await game.find(path))?.text;
    const price = (i) => text(`${deal(i)}/$btn_buyBtn/$txt_priceLabel`);

    // Eight deals, two chests, three gold packs and the countdown.
    for (let i = 0; i < 8; i++) assert.ok(await shown(deal(i)), `deal ${i}`);
    assert.equal(await shown(deal(8)), false);
    for (let i = 0; i < 2; i++) assert.ok(await shown(chest(i)), `chest ${i}`);
    for (let i = 0; i < 3; i++) assert.ok(await shown(pack(i)), `gold pack ${i}`);
    assert.match(await text(`${CONTENT}/todayShop/$txt_todayResetTimeLabel`), /^\d\d:\d\d:\d\d$/);
    assert.deepEqual([await price(0), await price(2), await price(3)], ['Free', '20', '45']);

    // Pending pictures arrive during the idle, and the single step draws them before the
    // screenshot is taken.
    await game.idle();
    await game.hook('step', 1);
    await game.idle();
    let shot = await game.screenshot();
    mkdirSync(SHOTS, { recursive: true });
    await writeFile(join(SHOTS, 'shop-deals.png'), shot.png);
    const buy = await onScreen(game, `${deal(2)}/$btn_buyBtn`);
    // Colours are sampled at design coordinates, unlike touches, which use the node's page point.
    assertColour(await game.colourAt(shot, buy.design.x - 25, buy.design.y), CONFIRM, 'confirm button');
    const refresh = await onScreen(game, `${CONTENT}/todayShop/$btn_ResetTodayBtn`);
    assertColour(await game.colourAt(shot, refresh.design.x + 85, refresh.design.y), VIDEO, 'video button');
    const gem = await onScreen(game, `${deal(3)}/$btn_buyBtn/$node_diamondIcon`);
    assertColour(await game.colourAt(shot, gem.design.x, gem.design.y), DIAMOND, 'diamond icon');

    // The free diamond pack: its popup, 100 diamonds, then the slot offers its videos.
    await tap(game, cdp, `${deal(0)}/$btn_buyBtn`);
    await closeRewards(game, cdp);
    assert.equal((await items(game))[1002], 200);
    assert.equal(await price(0), 'Free (10)');
    assert.ok(await shown(`${deal(0)}/$btn_buyBtn/$node_videoIcon`), 'video mark');

    // A deal the player can pay: 45 diamonds, then sold out.
    await tap(game, cdp, `${deal(3)}/$btn_buyBtn`);
    await closeRewards(game, cdp);
    assert.equal((await items(game))[1002], 155);
    assert.equal(await price(3), 'Sold Out');

    // One they cannot: 20 gold with 10 held; the toast, nothing else.
    await tap(game, cdp, `${deal(2)}/$btn_buyBtn`);
    // The text is readable even on a hidden toast, so both the words and the visibility are
    // required.
    await stepUntil(
      game,
      async () => (await text(TOAST)) === 'Not enough currency' && (await shown(TOAST)),
      'the toast',
    );
    assert.equal((await items(game))[1001], 10);
    assert.equal(await price(2), '20');
    assert.equal((await views(game)).includes('home_UI_GetItems'), false);

    // The common chest for 30 diamonds: the animation, its rewards, the chest bar up by its price.
    await tap(game, cdp, `${chest(0)}/$btn_buyBtn`);
    // Read before the animation is waited for: the price, 155 - 30 = 125, and the chest bar's 30
    // must already be saved when the touch has been handled.
    assert.equal((await items(game))[1002], 125);
    assert.equal((await saved(game, 'shop_shopData')).boxExp, 30);
    await stepUntil(game, async () => (await views(game)).includes('home_UI_OpenBox'), 'the chest animation');
    await closeRewards(game, cdp);
    assert.equal(await text(`${CONTENT}/box/$progress_boxExpBar/$txt_boxExpLabel`), '30/300');
    // A lower bound: the 10 gold held from the seed plus at least 50 from the chest.
    assert.ok(((await items(game))[1001] ?? 0) >= 60, 'the chest gold');

    // The add-gold button scrolls the gold packs into view.
    await tap(game, cdp, `${HALL}/topBar/goldGroup/$btn_addGoldBtn`);
    await game.hook('step', 30);
    // The earlier check only asked that the packs be active, which holds outside the visible area
    // too. Here each buy button must lie inside the page, which proves the scroll.
    for (let i = 0; i < 3; i++) await onScreen(game, `${pack(i)}/$btn_buyBtn`);
    await game.idle();
    await game.hook('step', 1);
    await game.idle();
    shot = await game.screenshot();
    await writeFile(join(SHOTS, 'shop-gold.png'), shot.png);
    const gold = await game.find(`${CONTENT}/gold`);
    assertColour(await game.colourAt(shot, gold.design.x - 300, gold.design.y - 180), PANEL, 'panel face');
    // Design points have y up: the title strip is above the section's centre.
    assertColour(
      await game.colourAt(shot, gold.design.x - 300, gold.design.y + 170),
      PANEL_BACK,
      'panel strip',
    );

    // A reload keeps the slots and their counts.
    const before = (await saved(game, 'shop_shopData')).todayDeals.map((d) => d.rowId);
    await game.page.reload();
    // The reload discards the page's game object. It must exist again before openStore runs,
    // because the wait there calls find on it directly.
    await game.page.waitForFunction(() => window.__game !== undefined, null, { timeout: 15_000 });
    await openStore(game, cdp);
    assert.deepEqual(
      (await saved(game, 'shop_shopData')).todayDeals.map((d) => d.rowId),
      before,
    );
    // These labels differ from the seeded 'Free' and '45', so they can only come from the counts
    // saved before the reload.
    assert.deepEqual([await price(0), await price(2), await price(3)], ['Free (10)', '20', 'Sold Out']);
    assert.equal(await text(`${CONTENT}/box/$progress_boxExpBar/$txt_boxExpLabel`), '30/300');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 180_000 },
);
