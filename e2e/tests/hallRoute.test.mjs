// The fighting page on a 390 × 844 touch phone, every action a touch where the screen shows it, the
// loop stopped and stepped through the test hook: the route's chests, the online reward, the chapter
// picker's chest, a sweep of a passed level and the endless panel with its rules.
import assert from 'node:assert/strict';
import { assertColour, PHONE_390, test } from '../lib/harness.mjs';
import { touchTap } from '../lib/outfitting.mjs';
import { chapterRecord } from '../lib/saveRecords.mjs';
import { keepShot } from '../lib/shots.mjs';

const LAYER = 'Canvas/ViewLayer';
const HALL = `${LAYER}/home_UI_Hall`;
const PAGE = `${HALL}/$node_moduleFather/Module_Fighting`;
const ROUTE = `${PAGE}/mapPfb`;
const CURRENCY = `${HALL}/topBar`;
const REWARDS_KEY = 'home_UI_GetItems';
const REWARDS_CLOSE = `${LAYER}/${REWARDS_KEY}/$btn_close/caption`;
const ONLINE = `${PAGE}/$node_cblRight/$node_rightBtnFather/sideBtn_onlineReward`;
const PICKER_KEY = 'home_UI_MapPickView';
const PICKER_FIRST_MAP = `${LAYER}/${PICKER_KEY}/content/list/view/$node_itemFathr/$node_itemNode`;
const RULES_KEY = 'common_UI_RuleView';
const ENDLESS = `${PAGE}/UI_EndlessMode`;
// ART.md: the popups' panel.
const PANEL_FACE = '#f7f3e8';

const FINISHED = { tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 };
const ANNOUNCED = { announcedUnlocks: [100001, 100002, 100003] };
const GOLD = 1001;
const DIAMONDS = 1002;
const STAMINA = 1003;

/** On the first load only: finished tutorials, the unlocks announced, these records and items. */
async function seed(game, levels, items) {
  await game.page.addInitScript(
    ([progress, list, misc, record]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('player_progress', progress);
      localStorage.setItem('level_chapterLevels', list);
      localStorage.setItem('shop_miscData', misc);
      localStorage.setItem('player_record', record);
    },
    [
      JSON.stringify(FINISHED),
      JSON.stringify({ data: levels }),
      JSON.stringify(ANNOUNCED),
      JSON.stringify({ items, firstLoginTime: 1 }),
    ],
  );
}

const saved = async (game, key) =>
  JSON.parse((await game.page.evaluate((k) => localStorage.getItem(k), key)) ?? '{}');
const savedItem = async (game, id) => (await saved(game, 'player_record')).items?.[id] ?? 0;
const views = (game) => game.hook('openViews');
const shownNumber = async (game, group, label) =>
  Number((await game.find(`${CURRENCY}/${group}/${label}`)).text.replace(/\D/g, ''));

async function onScreen(game, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is shown`);
  const { width, height } = PHONE_390.viewport;
  const { x, y } = node.page;
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} inside the page, not at (${x}, ${y})`);
  return node;
}

async function stepUntil(game, probe, what, frames = 600) {
  for (let done = 0; done <= frames; done += 5) {
    const answer = await probe();
    if (answer) return answer;
    await game.idle();
    await game.hook('step', 5);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

/** Loads the page and waits for the fighting page, the loop stopped past its opening. */
async function openHall(game, url) {
  await game.load(url);
  await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, PAGE, { timeout: 20_000 });
  await game.hook('stop');
  await game.hook('step', 60);
  return game.context.newCDPSession(game.page);
}

async function tap(game, cdp, path) {
  await touchTap(game, cdp, (await onScreen(game, path)).page);
}

/** The items-received popup: waits for it, lets it settle, dismisses it by its caption. */
async function dismissRewards(game, cdp) {
  await stepUntil(game, async () => (await views(game)).includes(REWARDS_KEY), 'the items-received popup');
  await game.hook('step', 40);
  await tap(game, cdp, REWARDS_CLOSE);
  await stepUntil(game, async () => !(await views(game)).includes(REWARDS_KEY), 'the popup dismissed');
}

/** Screenshot, kept for a look. */
const shoot = (game, name) => keepShot(game, `route-${name}`);

test(
  'the route on a phone: back to a passed level, its shaking chest pays its gold once; the online reward, then its button grey and counting down',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    await seed(game, [chapterRecord(1, true), chapterRecord(2, false)], { [GOLD]: 100 });
    let cdp = await openHall(game, url);
    assert.equal((await game.hook('battleRun')).chapterId, 2, 'the next level selected');
    assert.equal((await game.find(`${ROUTE}/txt_currchapter`)).text, 'Current: Level 2');

    await tap(game, cdp, `${ROUTE}/btn_leftChapterBtn`);
    await game.hook('step', 90);
    assert.equal((await game.hook('battleRun')).chapterId, 1, 'a step back selects level 1');
    await shoot(game, 'level-1');

    const chest = `${ROUTE}/chests/btn_box1Btn`;
    const goldBefore = await shownNumber(game, 'goldGroup', '$txt_goldLabel');
    await tap(game, cdp, chest);
    await dismissRewards(game, cdp);
    const goldAfter = await shownNumber(game, 'goldGroup', '$txt_goldLabel');
    assert.ok(goldAfter > goldBefore, `more gold shown (${goldBefore} → ${goldAfter})`);
    assert.equal(await savedItem(game, GOLD), goldAfter, 'the save holds it');

    // Claimed: a second tap previews the chest and pays nothing, also after a reload.
    await game.hook('step', 40);
    await tap(game, cdp, chest);
    await game.hook('step', 30);
    assert.ok(!(await views(game)).includes(REWARDS_KEY), 'no second popup');
    cdp = await openHall(game, url);
    await tap(game, cdp, `${ROUTE}/btn_leftChapterBtn`);
    await game.hook('step', 90);
    await tap(game, cdp, chest);
    await game.hook('step', 30);
    assert.ok(!(await views(game)).includes(REWARDS_KEY), 'no popup after the reload');
    assert.equal(await savedItem(game, GOLD), goldAfter, 'paid once');
    // Its preview bubble shows over the buttons below the route, inside the screen; the next touch closes it.
    const bubble = await onScreen(game, `${PAGE}/itemboxaward/bubble`);
    const half = bubble.width / 2;
    assert.ok(bubble.design.x - half >= 0 && bubble.design.x + half <= 750, 'the bubble inside the screen');
    await shoot(game, 'chest-bubble');
    await touchTap(game, cdp, (await game.find(`${ROUTE}/txt_mapindex`)).page);
    await game.hook('step', 5);
    assert.ok(
      !(await game.find(`${PAGE}/itemboxaward/bubble`)).activeInHierarchy,
      'the touch closed the bubble',
    );

    // The online reward: its popup, then the button grey with its countdown running on the page's clock.
    const diamondsBefore = await savedItem(game, DIAMONDS);
    await tap(game, cdp, ONLINE);
    await dismissRewards(game, cdp);
    assert.ok((await savedItem(game, DIAMONDS)) > diamondsBefore, 'the online reward paid');
    const countdown = `${ONLINE}/cdTime`;
    await onScreen(game, countdown);
    const first = (await game.find(`${countdown}/time`)).text;
    assert.match(first, /^(29|30):\d\d$/);
    await game.hook('step', 60 * 3);
    const later = (await game.find(`${countdown}/time`)).text;
    assert.notEqual(later, first, 'the countdown runs');
    // A second tap while it counts down: the not-ready toast, no popup.
    await tap(game, cdp, ONLINE);
    await game.hook('step', 30);
    assert.ok(!(await views(game)).includes(REWARDS_KEY), 'nothing paid twice');
    await shoot(game, 'online-reward');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 120_000 },
);

test(
  'past the first chapter on a phone: the chapter picker pays map 1 once, a sweep of a passed level takes its stamina and pays, endless mode shows its tower and rules',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    const levels = [1, 2, 3, 4, 5, 6, 7].map((l) => chapterRecord(l, true)).concat([chapterRecord(8, false)]);
    await seed(game, levels, { [GOLD]: 100, [DIAMONDS]: 10, [STAMINA]: 30 });
    const cdp = await openHall(game, url);

    // The picker: map 1 finished and unclaimed pays once, then picks.
    await tap(game, cdp, `${ROUTE}/btn_chapterMap`);
    await stepUntil(game, async () => (await views(game)).includes(PICKER_KEY), 'the chapter picker');
    await game.hook('step', 40);
    const diamondsBefore = await savedItem(game, DIAMONDS);
    await tap(game, cdp, PICKER_FIRST_MAP);
    await dismissRewards(game, cdp);
    const diamondsAfter = await savedItem(game, DIAMONDS);
    assert.ok(diamondsAfter > diamondsBefore, 'map 1 paid');
    assert.ok(
      await (
        await game.find(`${PICKER_FIRST_MAP}/chest/open`)
      ).activeInHierarchy,
      'map 1 shows open',
    );
    await tap(game, cdp, PICKER_FIRST_MAP);
    await stepUntil(
      game,
      async () => !(await views(game)).includes(PICKER_KEY),
      'the picker closes on a pick',
    );
    assert.equal(await savedItem(game, DIAMONDS), diamondsAfter, 'paid once');
    assert.ok(!(await views(game)).includes(REWARDS_KEY));
    await game.hook('step', 90);

    // A passed level: Sweep spends the level's stamina and pays its reward.
    await stepUntil(
      game,
      async () => (await game.find(`${PAGE}/$btn_saoDang`))?.activeInHierarchy,
      'the sweep button of a passed level',
    );
    const staminaBefore = await savedItem(game, STAMINA);
    const goldBefore = await savedItem(game, GOLD);
    await tap(game, cdp, `${PAGE}/$btn_saoDang`);
    await dismissRewards(game, cdp);
    assert.ok((await savedItem(game, STAMINA)) < staminaBefore, 'the sweep took stamina');
    assert.ok((await savedItem(game, GOLD)) > goldBefore, "the level's reward paid");

    // Endless mode: its tower of milestones, and the rules over it.
    await tap(game, cdp, `${PAGE}/$btn_endlessMode`);
    await game.hook('step', 60);
    await onScreen(game, `${PAGE}/$btn_openGame_endless`);
    await stepUntil(game, async () => (await game.find(ENDLESS))?.activeInHierarchy, 'the endless panel');
    await game.hook('step', 30);
    await stepUntil(
      game,
      async () => (await game.find(`${ENDLESS}/$node_itemFather/item_endlessItem`))?.activeInHierarchy,
      'the tower of milestones',
    );
    await tap(game, cdp, `${ENDLESS}/$btn_ruleBtn`);
    await stepUntil(game, async () => (await views(game)).includes(RULES_KEY), 'the rules');
    await game.hook('step', 40);
    const shot = await shoot(game, 'endless-rules');
    const rules = await game.find(`${LAYER}/${RULES_KEY}/content`);
    assertColour(await game.colourAt(shot, rules.design.x - 250, rules.design.y), PANEL_FACE, 'rules panel');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 120_000 },
);
