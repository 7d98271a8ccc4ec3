// The battle's popups on a 390 × 844 touch phone, every action a touch through the DevTools protocol
// at the place the screen shows, the loop stopped and stepped through the test hook between actions:
// victory from the hall with buff picks, defeat with a revive and then the fail popup, pause and resume.
import assert from 'node:assert/strict';
import { assertColour, PHONE_390, test } from '../lib/harness.mjs';
import { HALL, openBattleFromHall, placeStagedPieces, touchTap } from '../lib/outfitting.mjs';
import { chapterRecord } from '../lib/saveRecords.mjs';
import { keepShot } from '../lib/shots.mjs';

const LAYER = 'Canvas/ViewLayer';
const VIEW = `${LAYER}/game_UI_Game`;
const BAG = `${VIEW}/$node_gameBagNode/UI_Bag/$node_viewNode`;
const BAG_START = `${BAG}/$node_bottomBtn/$btn_start`;
const BAG_LOCK = `${VIEW}/$node_gameBagNode/UI_Bag/$node_lockView`;
const HUD = `${VIEW}/$node_gameBagNode/gameUiLevel`;
const BACK = `${VIEW}/$btn_back`;
const WORD = `${LAYER}/game_UI_GameWord`;
const VICTORY = `${LAYER}/game_UI_GameSucess`;
const REVIVE = `${LAYER}/game_UI_GameReset`;
const FAIL = `${LAYER}/game_UI_GameFail`;
const PAUSE = `${LAYER}/game_UI_GamePause`;
// ART.md: panels, confirm and video buttons, and the full hp bar's green.
const PANEL = '#123a55';
const CONFIRM = '#3fbf5f';
const VIDEO = '#f28c28';
const HP_FULL = '#3fbf5f';

const FINISHED = { tutorialMain: 10, tutorialSecond: 5 };
const STAMINA_LABEL = `${LAYER}/${HALL}/topBar/powerGroup/$txt_powerLabel`;
const ROUTE_CURRENT = `${LAYER}/${HALL}/$node_moduleFather/Module_Fighting/mapPfb/txt_currchapter`;
/** What a chapter level's start costs. */
const START_STAMINA = 5;

/** Every unlock the hall announces, as a save holds them once their notices were shown. */
const ANNOUNCED = { announcedUnlocks: [100001, 100002, 100003] };

/**
 * A save before the first load: finished tutorials and, when given, the chapter records; a save
 * past the unlock levels has seen their notices, so the hall opens without them.
 */
async function seed(game, levels) {
  await game.page.addInitScript(
    ([progress, list, misc]) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('player_progress', progress);
      if (list) localStorage.setItem('level_chapterLevels', list);
      if (list) localStorage.setItem('shop_miscData', misc);
    },
    [JSON.stringify(FINISHED), levels ? JSON.stringify({ data: levels }) : null, JSON.stringify(ANNOUNCED)],
  );
}

const find = (game, path) => game.find(path);
const active = async (game, path) => {
  const node = await find(game, path);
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

async function tap(game, cdp, path) {
  await touchTap(game, cdp, (await onScreen(game, path)).page);
}

async function stepUntil(game, probe, what, { chunk = 10, frames = 59 * 120 } = {}) {
  for (let done = 0; done <= frames; done += chunk) {
    const answer = await probe();
    if (answer) return answer;
    await game.hook('step', chunk);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

/** Screenshot, kept for a look. */
const shoot = (game, name) => keepShot(game, `popups-${name}`);
const colourAt = (game, shot, node, dx = 0, dy = 0) =>
  game.colourAt(shot, node.design.x + dx, node.design.y + dy);

/** From the hall's Battle button to the outfitting screen, the loop stopped. */
async function openBattle(game) {
  const cdp = await game.context.newCDPSession(game.page);
  await openBattleFromHall(game, (path) => tap(game, cdp, path));
  return cdp;
}

/** Start once the outfitting screen takes touches, after the rolled pieces went onto the grid (or none). */
async function start(game, cdp, { place = true } = {}) {
  await stepUntil(
    game,
    async () =>
      !(await active(game, BAG_LOCK)) && (await active(game, BAG_START)) && (await game.hook('outfitting')),
    'the outfitting screen',
    { chunk: 5 },
  );
  if (place) await placeStagedPieces(game, cdp);
  await tap(game, cdp, BAG_START);
  // A tap right after a piece that fitted nowhere went back to its row may not be taken: tap again.
  for (let i = 0; i < 3 && !(await active(game, BAG_LOCK)) && !(await active(game, HUD)); i++) {
    await game.hook('step', 60);
    if (!(await active(game, BAG_LOCK)) && (await active(game, BAG_START))) await tap(game, cdp, BAG_START);
  }
  await stepUntil(game, () => active(game, HUD), 'the HUD');
}

/** A buff pick shows three cards; the first is tapped where it shows, once the pick takes touches. */
async function pickFirstCard(game, cdp) {
  await game.hook('step', 40);
  for (let i = 1; i <= 3; i++) await onScreen(game, `${WORD}/panel/texts/click${i}`);
  await tap(game, cdp, `${WORD}/panel/texts/click1`);
  await stepUntil(game, async () => !(await active(game, WORD)), 'the pick closes', {
    chunk: 5,
    frames: 120,
  });
}

const savedGold = async (game) =>
  JSON.parse((await game.page.evaluate(() => localStorage.getItem('player_record'))) ?? '{}').items?.[1001] ??
  0;
const savedStamina = async (game) =>
  JSON.parse((await game.page.evaluate(() => localStorage.getItem('player_record'))) ?? '{}').items?.[1003];
const savedLevels = async (game) =>
  JSON.parse(await game.page.evaluate(() => localStorage.getItem('level_chapterLevels'))).data;

test(
  'victory road on a phone: from the hall, its stamina spent, through every wave with the buff picks, the victory popup, Confirm to the hall with the level passed and the next one selected',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    await seed(game, [chapterRecord(1, false)]);
    await game.load(url);
    await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, STAMINA_LABEL, {
      timeout: 20_000,
    });
    const stamina = Number((await find(game, STAMINA_LABEL)).text.split('/')[0]);
    const cdp = await openBattle(game);
    assert.equal(
      await savedStamina(game),
      stamina - START_STAMINA,
      "the start's stamina is gone from the save",
    );
    await start(game, cdp);
    // Which boxes a run drops depends on when its pooled bullets come, which a busy machine moves, and
    // a run may drop none: the first wave drops one, so the victory grid has a first cell whatever else
    // drops. A reward seeded in the save would not do: the hall starts a run at wave 1 over.
    const dropped = await game.hook('dropRewardBox', 1);
    assert.ok(dropped.length > 0 && dropped.every((r) => r.count > 0), "the box is in the run's rewards");
    await game.hook('step', 20);
    assert.equal((await onScreen(game, `${HUD}/top/boshuLb`)).text, 'Wave 1');
    assert.equal((await onScreen(game, `${HUD}/top/hp/nowhpLb`)).text, '100%');
    let shot = await shoot(game, 'hud');
    assertColour(
      await colourAt(game, shot, await find(game, `${HUD}/top/hp/hpImg`), -150),
      HP_FULL,
      'full hp bar',
    );

    let picks = 0;
    let outfits = 0;
    await stepUntil(
      game,
      async () => {
        if (await active(game, VICTORY)) return true;
        if (await active(game, WORD)) {
          if (picks === 0) {
            await game.hook('step', 40);
            shot = await shoot(game, 'buff-pick');
            assertColour(
              await colourAt(game, shot, await find(game, `${WORD}/panel/refresh/btn_refresh`), 100),
              VIDEO,
              'refresh',
            );
          }
          await pickFirstCard(game, cdp);
          picks++;
        } else if ((await active(game, BAG_START)) && !(await active(game, HUD))) {
          await start(game, cdp);
          outfits++;
        }
        return false;
      },
      'victory',
      { chunk: 30, frames: 59 * 60 * 6 },
    );
    assert.ok(picks > 0, 'a level-up brought a buff pick');
    assert.equal(outfits, 4, 'the outfitting screen came back between the five waves');

    await game.hook('step', 40);
    assert.equal((await onScreen(game, `${VICTORY}/content/title`)).text, 'Victory');
    assert.ok(await active(game, `${VICTORY}/content/awardList`), 'the reward grid shows');
    const confirm = await onScreen(game, `${VICTORY}/content/btNode/btn_confirm`);
    await onScreen(game, `${VICTORY}/content/btNode/btn_double`);
    shot = await shoot(game, 'victory');
    const panel = await find(game, `${VICTORY}/content`);
    assertColour(await colourAt(game, shot, panel, -290, -150), PANEL, 'victory panel');
    assertColour(await colourAt(game, shot, confirm, 100), CONFIRM, 'Confirm');
    // The grid's rewards are granted on Confirm: the first cell's count of gold comes on top.
    // The grid's cells come from a prefab that loads as the popup opens: on a busy machine after the steps above.
    const cell = await stepUntil(
      game,
      async () => {
        await game.idle();
        return find(game, `${VICTORY}/content/awardList/scroll/view/content/awardItem/lb`);
      },
      'the first cell of the reward grid',
      { chunk: 5 },
    );
    const granted = Number(cell.text.replace(/\D/g, ''));
    const before = await savedGold(game);
    await tap(game, cdp, `${VICTORY}/content/btNode/btn_confirm`);
    await stepUntil(game, async () => (await game.hook('openViews')).includes(HALL), 'the hall');
    assert.equal((await savedLevels(game))[0].passed, true);
    // Back in the hall, the route has moved on to the next level and selected it.
    await stepUntil(
      game,
      async () => (await active(game, ROUTE_CURRENT))?.text === 'Current: Level 2',
      'level 2',
    );
    assert.equal((await game.hook('battleRun')).chapterId, 2, 'level 2 selected');
    assert.ok(granted > 0 && (await savedGold(game)) - before >= granted, 'the rewards are in the save');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 180_000 },
);

test(
  'defeat road on a phone: a hard level with nothing placed, the revive popup with the waves left, Revive to the outfitting screen, the fail popup, Confirm to the hall',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    await seed(game, [1, 2, 3, 4].map((l) => chapterRecord(l, true)).concat([chapterRecord(5, false)]));
    await game.load(url);
    const cdp = await openBattle(game);
    await start(game, cdp, { place: false });
    await stepUntil(
      game,
      async () => {
        if (await active(game, WORD)) await pickFirstCard(game, cdp);
        return active(game, REVIVE);
      },
      'the revive popup',
      { chunk: 30 },
    );
    await game.hook('step', 40);
    // Level 5 has ten waves; lost in the first, all ten are left.
    assert.equal((await onScreen(game, `${REVIVE}/content/$txt_lastBoShuLabel`)).text, '10');
    const shot = await shoot(game, 'revive');
    const video = await onScreen(game, `${REVIVE}/content/$btn_videoBtn`);
    assertColour(await colourAt(game, shot, video, 120), VIDEO, 'Revive now');
    await tap(game, cdp, `${REVIVE}/content/$btn_videoBtn`);

    await start(game, cdp, { place: false });
    await stepUntil(
      game,
      async () => {
        if (await active(game, WORD)) await pickFirstCard(game, cdp);
        return active(game, FAIL);
      },
      'the fail popup',
      { chunk: 30 },
    );
    assert.equal(await active(game, REVIVE), null);
    await game.hook('step', 40);
    assert.equal((await onScreen(game, `${FAIL}/content/title`)).text, 'Fail');
    await shoot(game, 'fail');
    await tap(game, cdp, `${FAIL}/content/btNode/btn_confirm`);
    await stepUntil(game, async () => (await game.hook('openViews')).includes(HALL), 'the hall');
    const level5 = (await savedLevels(game))[4];
    assert.equal(level5.passed, false);
    assert.equal(level5.wave, 1);
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 180_000 },
);

test(
  'pause on a phone: the back button opens the pause popup with the picked words, Continue resumes the fight',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    await seed(game);
    await game.load(url);
    const cdp = await openBattle(game);
    await start(game, cdp);
    // A picked word first: the waves go on until a level-up brings a buff pick.
    await stepUntil(
      game,
      async () => {
        if (await active(game, WORD)) return true;
        if ((await active(game, BAG_START)) && !(await active(game, HUD))) await start(game, cdp);
        return false;
      },
      'a buff pick',
      { chunk: 30, frames: 59 * 60 * 4 },
    );
    await pickFirstCard(game, cdp);
    await game.hook('step', 40);
    // The pick can come with the wave's last boats: pause only over a fight with a few enemies in
    // it, or the last one can sink before the popup holds the battle, and a frozen empty sea would
    // pass for a paused battle and then for one that stopped.
    await stepUntil(
      game,
      async () => {
        if (await active(game, WORD)) await pickFirstCard(game, cdp);
        else if ((await active(game, BAG_START)) && !(await active(game, HUD))) await start(game, cdp);
        else if ((await active(game, HUD)) && (await game.hook('enemies')).length >= 3) return true;
        return false;
      },
      'a fight with a few enemies on the sea',
      { chunk: 10, frames: 59 * 60 * 2 },
    );
    await tap(game, cdp, BACK);
    await stepUntil(game, () => active(game, PAUSE), 'the pause popup');
    await game.hook('step', 40);
    assert.equal((await onScreen(game, `${PAUSE}/content/title`)).text, 'Pause');
    const words = await active(game, `${PAUSE}/content/words/view/content/item`);
    assert.ok(words, 'the picked word has its row');
    const enemies = await game.hook('enemies');
    assert.ok(enemies.length > 0, 'an enemy on the sea while paused');
    const frozen = JSON.stringify(enemies.map((e) => e.distance));
    await game.hook('step', 30);
    assert.equal(
      JSON.stringify((await game.hook('enemies')).map((e) => e.distance)),
      frozen,
      'the battle is paused',
    );
    const shot = await shoot(game, 'pause');
    const panel = await find(game, `${PAUSE}/content`);
    assertColour(await colourAt(game, shot, panel, -290, -60), PANEL, 'pause panel');
    assertColour(
      await colourAt(game, shot, await find(game, `${PAUSE}/content/btn_continue`), 100),
      CONFIRM,
      'Continue',
    );
    await tap(game, cdp, `${PAUSE}/content/btn_continue`);
    await game.hook('step', 5);
    assert.equal(await active(game, PAUSE), null);
    await game.hook('step', 30);
    const moved = (await game.hook('enemies')).map((e) => e.distance);
    assert.notEqual(JSON.stringify(moved), frozen, 'the fight goes on');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 180_000 },
);
