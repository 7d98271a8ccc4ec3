/*
 * Runs the game on storage that is full, shared by two tabs or damaged, and checks the notice
 * shown, the text left in localStorage and the errors logged. Saves are seeded by init scripts,
 * which run before the page's own scripts, so the game meets them at boot. The bag and oil cases
 * share one path: seedBag plants the text, bootToOutfitting walks to the outfitting screen with
 * the loop stopped, and expectPlayable compares screen with save, places a piece and starts the
 * wave.
 */
import assert from 'node:assert/strict';
import { RUN_UNDER_WAY } from '../lib/saveRecords.mjs';
import { GamePage } from '../lib/GamePage.mjs';
import { PHONE, PHONE_390, test } from '../lib/harness.mjs';
import { openBattleFromHall, outfitting, placeStagedPieces, touchTap } from '../lib/outfitting.mjs';

const TOAST = 'Canvas/TopLayer/UI_Toast/txt_toast';
const CANNOT_SAVE = 'Progress cannot be saved right now. Free some browser storage; the game keeps trying.';
const DAMAGED = 'Part of your save could not be read. The last good copy was used.';
const TAKEN_OVER =
  'This game is now open in another tab. Progress here is no longer saved; reload to play here.';

/**
 * The predicate runs inside the page and cannot see this scope, so the key travels as an argument.
 */
function waitForView(game, key) {
  return game.page.waitForFunction((k) => window.__game.openViews().includes(k), key, { timeout: 20_000 });
}

function waitForToast(game, text) {
  return game.page.waitForFunction(
    ([path, t]) => {
      // A toast that is missing or hidden gives false, so the wait simply goes on.
      const n = window.__game.find(path);
      return n?.activeInHierarchy === true && n.text === t;
    },
    [TOAST, text],
    { timeout: 20_000 },
  );
}

test('a returning player whose storage refuses every write still boots to the hall and is told', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE);
  const record = JSON.stringify({ items: { 1001: 120 }, mainShipId: 1001, firstLoginTime: 1 });
  await game.page.addInitScript((saved) => {
    localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10 }));
    localStorage.setItem('player_record', saved);
    // Replaced only after the two seeding writes above, which would otherwise throw as well. The
    // override sits on the prototype, so it covers every later setItem call on either storage.
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }, record);
  await game.load(url);
  await waitForView(game, 'home_UI_Hall');
  await waitForToast(game, CANNOT_SAVE);
  const views = await game.hook('openViews');
  assert.ok(!views.includes('gameyanshi_UI_GameDemonstration'), `no cinematic: ${views}`);
  assert.equal(await game.page.evaluate(() => localStorage.getItem('player_record')), record);
  // Each refused write is logged; nothing else may be.
  assert.deepEqual(
    game.errors.filter((e) => !e.includes('failed; kept in memory and retried')),
    [],
  );
  game.errors.length = 0;
});

test('two tabs on one save: the newer one takes it over, the older one stops writing and says why', async ({
  url,
  blankPage,
}) => {
  const older = await blankPage(PHONE);
  await older.load(url);
  await waitForView(older, 'gameyanshi_UI_GameDemonstration');
  // Opened in the older page's context so that both tabs share one localStorage; pages in separate
  // contexts would never meet each other's claim.
  const newer = new GamePage(older.context, await older.context.newPage(), PHONE);
  await newer.load(url);
  await waitForView(newer, 'gameyanshi_UI_GameDemonstration');
  await waitForToast(older, TAKEN_OVER);
  // Read before the older tab's late write, so the comparison after it would reveal an overwritten
  // claim.
  const owner = await newer.page.evaluate(() => localStorage.getItem('deckfleet.host.tab'));
  // A late write of the older tab goes nowhere; the newer tab's claim and save stay.
  await older.page.evaluate(() => window.__game.showVideo());
  assert.equal(await newer.page.evaluate(() => localStorage.getItem('deckfleet.host.tab')), owner);
  // The newer tab may be showing some other toast; only the takeover text counts as a failure.
  const shown = await newer.find(TOAST);
  assert.ok(!shown?.activeInHierarchy || shown.text !== TAKEN_OVER, 'the newer tab is not told');
  assert.deepEqual([...older.errors, ...newer.errors], []);
});

// --- damaged run states and oil, on the taller phone, through touch ---

const BAG = 'Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/UI_Bag/$node_viewNode';
const START = `${BAG}/$node_bottomBtn/$btn_start`;
const OIL = `${BAG}/$node_sliverLabelNode/$txt_coinLabel`;
const CHAPTER_BAG = 'level_chapterBag';
const LARGEST_COUNT = String(Number.MAX_SAFE_INTEGER);
/** Main ship 1001's grid: the centred 3 × 3 block, the ship on 12 and 17. */
const OPEN = [11, 12, 13, 16, 17, 18, 21, 22, 23];
/**
 * With the defaults this is a level 0 piece on no cells, the form the staging row uses.
 */
const piece = (weaponId, levelIndex = 0, cells = []) => ({
  grade: 0,
  weaponId,
  levelIndex,
  cells,
  isHaveQiPao: false,
  makeType: 0,
});

/** A run state whose grid marks the main ship's cells and `held` as occupied (not what `placed` claims). */
function runState({ placed = [], staged = [piece(1)], held = [], oil = 40, grid } = {}) {
  // In the grid -1 is a closed cell, 0 an open one and 1 an occupied one. With held = [11], cells
  // 11, 12 and 17 hold 1 and the other seven of the block hold 0.
  const cells = new Array(35).fill(-1);
  for (const c of OPEN) cells[c] = 0;
  for (const c of [12, 17, ...held]) cells[c] = 1;
  return {
    mainShipId: 1001,
    grid: grid ?? cells,
    placedPieces: [piece(1001, 0, [12, 17]), ...placed],
    stagingPieces: staged,
    pending: null,
    videoRefreshCount: 0,
    rollCount: 1,
    rollsWithoutCell: 1,
    oil,
    videoCellCount: 0,
    presetRollIndex: 1,
    videoOfferCount: 0,
  };
}

/** A finished tutorial and, on the first load only, the chapter bag's text as given. */
function seedBag(game, text) {
  return game.page.addInitScript(
    ([saved, underWay]) => {
      localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10 }));
      // sessionStorage outlives a reload of the tab, so a second load would keep what the game has
      // saved since instead of planting the seed again.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('level_chapterBag', saved);
        localStorage.setItem('level_chapterLevels', underWay);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [text, RUN_UNDER_WAY],
  );
}

async function tapPath(game, cdp, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is there to tap`);
  await touchTap(game, cdp, node.page);
}

/** From a seeded save to the built outfitting screen, the loop stopped. */
async function bootToOutfitting(game, url, text) {
  await seedBag(game, text);
  await game.load(url);
  const cdp = await game.context.newCDPSession(game.page);
  // The session must exist by now, because each tap on the way from the hall goes through it.
  await openBattleFromHall(game, (path) => tapPath(game, cdp, path), { resume: true });
  await game.hook('step', 60);
  return cdp;
}

const storedText = (game, key) => game.page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Reduces a piece to the fields that screen and save must agree on. Cells are sorted because their
 * order within a piece does not matter; the order of the pieces still does.
 */
const records = (list) =>
  list.map((p) => ({
    weaponId: p.weaponId,
    levelIndex: p.levelIndex,
    cells: [...p.cells].sort((a, b) => a - b),
  }));

/** The screen and the save hold the same pieces; a staged piece goes onto the grid; Start begins the wave. */
async function expectPlayable(game, cdp) {
  const sameAsSave = async () => {
    const shown = await outfitting(game);
    const bag = JSON.parse(await storedText(game, CHAPTER_BAG));
    assert.deepEqual(records(bag.placedPieces), records(shown.placed), 'placed pieces: save and screen');
    assert.deepEqual(records(bag.stagingPieces), records(shown.staged), 'staged pieces: save and screen');
    return shown;
  };
  const before = await sameAsSave();
  assert.equal(await placeStagedPieces(game, cdp, 1), 1, 'a staged piece stands on the grid');
  // Compares save and screen again after the drop, so the new piece must have reached the save
  // too, and the count must have grown by exactly one.
  assert.equal((await sameAsSave()).placed.length, before.placed.length + 1);
  await tapPath(game, cdp, START);
  // The loop has been stopped since the boot; it has to run again for the wait below to see Start
  // disappear.
  await game.hook('start');
  await game.page.waitForFunction((p) => !window.__game.find(p)?.activeInHierarchy, START, {
    timeout: 20_000,
  });
}

/** Each damage, and every piece (weapon@level) the repaired bag keeps: the valid parts, nothing above its level. */
const damagedBags = [
  ['a grid of the wrong length', runState({ grid: new Array(30).fill(0) }), ['1001@0', '1@0']],
  ['a piece on a closed cell', runState({ placed: [piece(1, 0, [2])] }), ['1001@0', '1@0', '1@0']],
  [
    'two pieces on one cell',
    runState({ placed: [piece(1, 0, [11]), piece(1, 1, [11])], held: [11] }),
    ['1001@0', '1@0', '1@0', '1@1'],
  ],
  ['an unknown weapon id', runState({ staged: [piece(1), piece(999)] }), ['1001@0', '1@0']],
  ['a level index out of range', runState({ staged: [piece(1), piece(2, 99)] }), ['1001@0', '1@0', '2@0']],
];

// A damaged piece is either dropped or reset: weapon 999 is missing from its kept list, while
// weapon 2 at level 99 stays as 2@0.
for (const [damage, bag, kept] of damagedBags) {
  test(
    `a saved run state with ${damage} boots to a playable outfitting, the damaged text kept aside, one error line`,
    async ({ url, blankPage }) => {
      const game = await blankPage(PHONE_390);
      const text = JSON.stringify(bag);
      const cdp = await bootToOutfitting(game, url, text);
      assert.equal(await storedText(game, `${CHAPTER_BAG}.unreadable`), text, 'the damaged text is kept');
      game.expectGameErrors(1, /run state repaired/);
      const shown = await outfitting(game);
      // Placed and staged pieces are pooled, so a piece that the repair moved off the grid still
      // counts as kept.
      const pieces = [...shown.placed, ...shown.staged].map((p) => `${p.weaponId}@${p.levelIndex}`);
      // The sort is by text, and the kept lists must be written in that order: 1001@0 comes before
      // 1@0 because the character 0 sorts before @.
      assert.deepEqual(pieces.sort(), kept, 'the pieces kept');
      await expectPlayable(game, cdp);
      assert.deepEqual(game.errors, []);
    },
    { timeoutMs: 90_000 },
  );
}

for (const [what, oil, shows] of [
  ['negative oil', '-50', '0'],
  ['oil past the largest count', '1e+308', LARGEST_COUNT],
  ['oil that is not finite', '1e309', LARGEST_COUNT],
]) {
  test(
    `a saved run state with ${what} shows ${shows === '0' ? '0' : 'the cap'}, the text kept aside, one error line`,
    async ({ url, blankPage }) => {
      const game = await blankPage(PHONE_390);
      // The number is spliced into the text because JSON.stringify writes Infinity as null.
      // Parsing 1e309 does give Infinity, whereas 1e308 stays finite but lies far above the
      // largest safe integer.
      const text = JSON.stringify(runState({ oil: 40 })).replace('"oil":40', `"oil":${oil}`);
      const cdp = await bootToOutfitting(game, url, text);
      assert.equal((await game.find(OIL)).text, shows);
      assert.equal(await storedText(game, `${CHAPTER_BAG}.unreadable`), text, 'the damaged text is kept');
      game.expectGameErrors(1, /oil/);
      await expectPlayable(game, cdp);
      assert.deepEqual(game.errors, []);
    },
    { timeoutMs: 90_000 },
  );
}

test('storage full at start, over a tab claim an earlier visit left: the storage notice, never the two-tab one; a damaged record’s notice follows it whole', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  await game.page.addInitScript(
    ([toast]) => {
      localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10 }));
      localStorage.setItem('deckfleet.host.tab', 'a tab of an earlier visit');
      // JSON cut off in the middle, so parsing it throws.
      localStorage.setItem('player_record', '{"items":{"1001":');
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      // Every text the toast shows, in order, with the engine frames it stayed: a text that played
      // out stayed its whole clip, one replaced halfway did not.
      window.__toasts = [];
      // Runs once per animation frame and keeps one entry for each unbroken run of a text. A
      // notice first seen at frame 300 and last at 418 is stored as from 300, to 418, a stay of
      // 118 frames.
      const watch = () => {
        const game = window.__game;
        const n = game?.find(toast);
        const text = n?.activeInHierarchy ? n.text : null;
        const last = window.__toasts.at(-1);
        if (text) {
          // A step of none draws and answers the frame count.
          const frame = game.step(0);
          if (last?.text !== text) window.__toasts.push({ text, from: frame, to: frame });
          else last.to = frame;
        }
        // Reschedules itself even while window.__game is still undefined, so the first notice
        // after boot is not missed.
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    [TOAST],
  );
  await game.load(url);
  await waitForView(game, 'home_UI_Hall');
  // Looks at the recorded list, not the live toast. It must come before the wait for a hidden
  // toast, which would also be satisfied before any notice had appeared.
  await game.page.waitForFunction((t) => window.__toasts.some((e) => e.text === t), DAMAGED, {
    timeout: 20_000,
  });
  // Past the end of the second notice: each played out, and no two-tab notice came.
  await game.page.waitForFunction((path) => !window.__game.find(path)?.activeInHierarchy, TOAST, {
    timeout: 20_000,
  });
  const seen = await game.page.evaluate(() => window.__toasts);
  // Compares the whole sequence, so an extra, repeated or swapped notice fails as well.
  assert.deepEqual(
    seen.map((e) => e.text),
    [CANNOT_SAVE, DAMAGED],
  );
  // The clip is 2 s: 120 frames.
  for (const { text, from, to } of seen)
    assert.ok(to - from >= 100, `"${text}" stayed ${to - from} frames before the next`);
  assert.equal(
    await game.page.evaluate(() => localStorage.getItem('deckfleet.host.tab')),
    'a tab of an earlier visit',
  );
  // Two kinds of error are expected here, the refused writes and the unreadable player_record;
  // anything else fails the test.
  assert.deepEqual(
    game.errors.filter((e) => !/failed; kept in memory and retried|player_record/.test(e)),
    [],
  );
  game.errors.length = 0;
});
