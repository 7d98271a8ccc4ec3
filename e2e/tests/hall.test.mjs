// The hall on a phone, touched as a player touches it: the tabs and their pages, the currency bar.
import assert from 'node:assert/strict';
import { assertColour, PHONE_390, test } from '../lib/harness.mjs';
import { touchTap } from '../lib/outfitting.mjs';
import { chapterRecord } from '../lib/saveRecords.mjs';

const HALL = 'Canvas/ViewLayer/home_UI_Hall';
const PAGES = `${HALL}/$node_moduleFather`;
const TABS = `${HALL}/$node_bottomBtnFather`;
const CURRENCY = `${HALL}/topBar`;
/**
 * `shownPages` reports names in this order, whatever the order of the tabs.
 */
const PAGE_NAMES = ['Module_MainShip', 'Module_Shop', 'Module_Fighting', 'Module_WareHouse'];
/** Tab buttons in tab order, and the page each leaves on screen (the events tab keeps the one before). */
const TAB_ROAD = [
  ['$btn_chuanjian', 'Module_MainShip'],
  ['$btn_shop', 'Module_Shop'],
  ['$btn_weapon', 'Module_WareHouse'],
  ['$btn_news', 'Module_WareHouse'],
  ['$btn_fighting', 'Module_Fighting'],
];
const CONFIRM = '#3fbf5f';
const PANEL_BACK = '#123a55';

/** A node the player is to touch: active, with its centre inside the phone's page. */
async function onScreen(game, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is shown`);
  const { width, height } = PHONE_390.viewport;
  const { x, y } = node.page;
  // The upper limits are exclusive: on a page 390 wide, x = 390 is already outside.
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} inside the page, not at (${x}, ${y})`);
  return node;
}

/**
 * Returns every page on screen rather than the first, so two pages shown together join to "A,B"
 * and never match a single expected name.
 */
const shownPages = async (game) => {
  const shown = [];
  for (const name of PAGE_NAMES)
    if ((await game.find(`${PAGES}/${name}`))?.activeInHierarchy) shown.push(name);
  return shown;
};

/**
 * Probes first, then steps five frames at a time: the default 600 frames give 121 probes, the last
 * one after the final step. Only the probe's truth matters here; nothing is returned.
 */
async function stepUntil(game, probe, what, frames = 600) {
  for (let done = 0; done <= frames; done += 5) {
    if (await probe()) return;
    await game.hook('step', 5);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

test('finished tutorials: the hall opens on the fighting tab with the currencies, and each tab shows its page', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  // An init script runs before the page's own scripts, so the save is in place when the game first
  // reads it.
  await game.page.addInitScript(() => {
    localStorage.setItem(
      'player_progress',
      JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 }),
    );
    // Item counts by id, checked against the bar below: 1001 is gold, 1002 diamonds and 1004 the
    // advoucher count. Stamina is not seeded, so its label is matched by pattern, with only the
    // limit of 30 fixed.
    localStorage.setItem('player_record', JSON.stringify({ items: { 1001: 1234, 1002: 56, 1004: 2 } }));
  });
  await game.load(url);
  // The loop must still be running here, because the hall is reached by the game's own frames;
  // `stop` comes only after the fighting page shows.
  await game.page.waitForFunction(
    (p) => window.__game.find(p)?.activeInHierarchy,
    `${PAGES}/Module_Fighting`,
    { timeout: 20_000 },
  );
  await game.hook('stop');
  await game.hook('step', 40);
  // The session through which `touchTap` sends its touches to the page.
  const cdp = await game.context.newCDPSession(game.page);

  assert.deepEqual(await shownPages(game), ['Module_Fighting']);
  assert.equal((await game.find(`${TABS}/$btn_fighting/select`)).activeInHierarchy, true);
  assert.match((await game.find(`${CURRENCY}/powerGroup/$txt_powerLabel`)).text, /^\d+\/30$/);
  assert.equal((await game.find(`${CURRENCY}/goldGroup/$txt_goldLabel`)).text, '1234');
  assert.equal((await game.find(`${CURRENCY}/diamondGroup/$txt_diamondLabel`)).text, '56');
  assert.equal((await game.find(`${CURRENCY}/advoucherGroup/$txt_advoucherLabel`)).text, '2');

  // The fighting page's Battle button in the confirm green, and the tab bar in the panel's back.
  await game.idle();
  await game.hook('step', 1);
  await game.idle();
  const shot = await game.screenshot();
  const battle = await game.find(`${PAGES}/Module_Fighting/$btn_openGame`);
  assertColour(await game.colourAt(shot, battle.design.x - 120, battle.design.y), CONFIRM, 'Battle button');
  const shipsTab = await game.find(`${TABS}/$btn_chuanjian`);
  assertColour(
    await game.colourAt(shot, shipsTab.design.x - 55, shipsTab.design.y + 14),
    PANEL_BACK,
    'tab bar',
  );

  // The order of `TAB_ROAD` matters, as each tab starts from the page the last one left. The
  // events tab expects the warehouse only because the weapons tab comes just before it.
  for (const [button, page] of TAB_ROAD) {
    const node = await onScreen(game, `${TABS}/${button}`);
    await touchTap(game, cdp, node.page);
    await stepUntil(game, async () => (await shownPages(game)).join() === page, `${button} shows ${page}`);
    assert.equal((await game.find(`${TABS}/${button}/select`)).activeInHierarchy, true, `${button} marked`);
    // The ships tab shows diamonds and screws only; every other tab stamina, gold, diamonds and cards.
    const ships = button === '$btn_chuanjian';
    // Screws and gold are opposites: on the ships tab screws must show and gold must not, on the
    // other tabs the reverse.
    assert.equal((await game.find(`${CURRENCY}/luosiGroup`)).activeInHierarchy, ships, `${button}: screws`);
    assert.equal((await game.find(`${CURRENCY}/goldGroup`)).activeInHierarchy, !ships, `${button}: gold`);
  }
  assert.deepEqual(game.errors, []);
});

const NOTICE = 'Canvas/ViewLayer/home_UI_UnlockNewEquip';

test('a save past every unlock level with nothing announced: the notices one a tap, and none after a reload', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  // Levels 1 to 5 are passed and level 6 is not.
  const levels = {
    data: [1, 2, 3, 4, 5].map((l) => chapterRecord(l, true)).concat([chapterRecord(6, false)]),
  };
  await game.page.addInitScript((list) => {
    localStorage.setItem(
      'player_progress',
      JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 }),
    );
    // Session storage outlives a reload in the same tab, so the level records are written on the
    // first load only and the reload reads what the game itself saved. The tutorial progress above
    // is written on every load.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('level_chapterLevels', list);
  }, JSON.stringify(levels));
  await game.load(url);
  await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, `${NOTICE}/$btn_mengban`, {
    timeout: 20_000,
  });
  await game.hook('stop');
  await game.hook('step', 40);
  const cdp = await game.context.newCDPSession(game.page);

  // Slots 1 and 2 and the endless mode: one notice each, one tap each.
  let taps = 0;
  // The limit of six ends the loop if a notice never closes; the count checked afterwards then
  // fails instead of the test hanging.
  while ((await game.hook('openViews')).includes('home_UI_UnlockNewEquip') && taps < 6) {
    await touchTap(game, cdp, (await onScreen(game, `${NOTICE}/$btn_mengban`)).page);
    taps++;
    // A bound button takes one click per 500 ms of the wall clock: let at least that much pass.
    await game.hook('step', 40);
    await game.page.waitForTimeout(550);
  }
  assert.equal(taps, 3);
  const misc = JSON.parse(await game.page.evaluate(() => localStorage.getItem('shop_miscData')));
  // Sorted because the order of announcing is not under test. The default sort compares as text,
  // which agrees with number order here since the ids all have six digits.
  assert.deepEqual([...misc.announcedUnlocks].sort(), [100001, 100002, 100003]);

  await game.hook('start');
  // A reload keeps both storages, so the announced unlocks are still saved and the seeding is
  // skipped.
  await game.page.reload();
  await game.page.waitForFunction(
    (p) => window.__game.find(p)?.activeInHierarchy,
    `${PAGES}/Module_Fighting`,
    { timeout: 20_000 },
  );
  await game.hook('stop');
  // An absence proves something only after a notice has had time to open, hence the 60 frames
  // before the check.
  await game.hook('step', 60);
  assert.ok(!(await game.hook('openViews')).includes('home_UI_UnlockNewEquip'), 'announced once');
  assert.deepEqual(game.errors, []);
});
