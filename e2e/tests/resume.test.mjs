// A run that a closed page left unfinished, on the taller touch phone: the continue prompt over the
// hall opens the battle at the saved wave with the deck as placed; a decline leaves nothing to offer.
// The fighting page offers the prompt when the hall shows it.
import assert from 'node:assert/strict';
import { PHONE_390, seedSaveOnce, test } from '../lib/harness.mjs';
import { touchTap } from '../lib/outfitting.mjs';

const HALL = 'home_UI_Hall';
const PROMPT_KEY = 'home_UI_GameOn';
const PROMPT = `Canvas/ViewLayer/${PROMPT_KEY}/content`;
const CONTINUE = `${PROMPT}/btn_continue`;
const CLOSE = `${PROMPT}/btn_close`;
const MESSAGE = `${PROMPT}/jixuLb`;
const BAG_VIEW = 'Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/UI_Bag';
const BAG = `${BAG_VIEW}/$node_viewNode`;
const BAG_LOCK = `${BAG_VIEW}/$node_lockView`;
const START = `${BAG}/$node_bottomBtn/$btn_start`;
const FIGHTING = 2;

const piece = (weaponId, cells) => ({
  grade: 0,
  weaponId,
  levelIndex: 0,
  cells,
  isHaveQiPao: false,
  makeType: 0,
});
const OPEN = [11, 12, 13, 16, 17, 18, 21, 22, 23];
/** Main ship 1001 and two machine guns, as the outfitting left them before wave 3. */
const PLACED = [piece(1001, [12, 17]), piece(1, [11]), piece(1, [13])];

function runState() {
  const grid = new Array(35).fill(-1);
  for (const c of OPEN) grid[c] = 0;
  for (const p of PLACED) for (const c of p.cells) grid[c] = 1;
  return {
    mainShipId: 1001,
    grid,
    placedPieces: PLACED,
    stagingPieces: [piece(2, [])],
    pending: null,
    videoRefreshCount: 0,
    rollCount: 3,
    rollsWithoutCell: 1,
    oil: 60,
    videoCellCount: 0,
    presetRollIndex: 3,
    videoOfferCount: 0,
  };
}

/** On the first load only: finished tutorials, and level 1 left at wave 3 with its run state. */
function seedRun(game) {
  const save = {
    player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 }),
    player_record: JSON.stringify({ items: { 1003: 20 }, mainShipId: 1001, firstLoginTime: 1 }),
    level_chapterLevels: JSON.stringify({ data: [{ level: 1, wave: 3, bestWave: 3 }] }),
    level_chapterBag: JSON.stringify(runState()),
  };
  return seedSaveOnce(game, save);
}

const views = (game) => game.hook('openViews');
const stored = (game, key) => game.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

async function tap(game, cdp, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is there to tap`);
  const { width, height } = PHONE_390.viewport;
  assert.ok(
    node.page.x >= 0 && node.page.x < width && node.page.y >= 0 && node.page.y < height,
    `${path} in the viewport`,
  );
  await touchTap(game, cdp, node.page);
}

/** Steps the stopped game until `probe` answers something. */
async function stepUntil(game, probe, what, frames = 1200) {
  for (let done = 0; done < frames; done += 5) {
    const answer = await probe();
    if (answer) return answer;
    await game.hook('step', 5);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

/** From a load to the prompt over the hall, taking touches; the loop stopped. */
async function promptAfterLoad(game, url) {
  await game.load(url);
  await game.page.waitForFunction((k) => window.__game.openViews().includes(k), HALL, { timeout: 20_000 });
  await game.hook('stop');
  await game.hook('step', 40);
  await stepUntil(game, async () => (await views(game)).includes(PROMPT_KEY), 'the continue prompt');
  // Past its pop-in and the opening guard.
  await game.hook('step', 40);
  return game.context.newCDPSession(game.page);
}

const records = (list) =>
  list.map((p) => `${p.weaponId}@${[...p.cells].sort((a, b) => a - b).join(',')}`).sort();

/** Continue, then the outfitting of the saved wave: its deck as the save placed it. */
async function continueIntoWave(game, cdp) {
  assert.match((await game.find(MESSAGE)).text, /Level 1.*wave 3/);
  await tap(game, cdp, CONTINUE);
  const shown = await stepUntil(game, () => game.hook('outfitting'), 'the outfitting screen');
  assert.deepEqual(await game.hook('battleRun'), { mode: 1, chapterId: 1, wave: 3, state: 1 });
  assert.deepEqual(records(shown.placed), records(PLACED), 'the deck as placed');
  assert.equal((await stored(game, 'player_record')).items['1003'], 20, 'no stamina spent');
}

test(
  'a page reloaded in the middle of wave 3: Continue opens the battle at wave 3 with the deck as placed',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    await seedRun(game);
    let cdp = await promptAfterLoad(game, url);
    await continueIntoWave(game, cdp);
    await stepUntil(game, async () => !(await game.find(BAG_LOCK))?.activeInHierarchy, 'the slide-in');
    await tap(game, cdp, START);
    await stepUntil(game, async () => (await game.hook('battleRun')).state === FIGHTING, 'wave 3 under way');
    await game.hook('step', 120);
    assert.equal((await game.hook('battleRun')).wave, 3);
    assert.equal((await stored(game, 'level_chapterLevels')).data[0].wave, 3);

    cdp = await promptAfterLoad(game, url);
    await continueIntoWave(game, cdp);
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 120_000 },
);

test('a declined run leaves no prompt after a reload', async ({ url, blankPage }) => {
  const game = await blankPage(PHONE_390);
  await seedRun(game);
  const cdp = await promptAfterLoad(game, url);
  await tap(game, cdp, CLOSE);
  await game.hook('step', 5);
  assert.ok(!(await views(game)).includes(PROMPT_KEY), 'the prompt closed');
  assert.equal((await stored(game, 'level_chapterLevels')).data[0].wave, 1);

  await game.load(url);
  await game.page.waitForFunction((k) => window.__game.openViews().includes(k), HALL, { timeout: 20_000 });
  await game.hook('stop');
  await game.hook('step', 60);
  assert.ok(!(await views(game)).includes(PROMPT_KEY), 'no prompt after the reload');
  assert.deepEqual(game.errors, []);
});
