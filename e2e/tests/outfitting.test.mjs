/*
 * Plays the outfitting screen by touch from a prepared run state and, after each drag, compares
 * the pieces drawn with those in localStorage. `run` builds the state, `seed` plants it before the
 * game's scripts start, and `openBattle` reaches the screen with the loop stopped, so that frames
 * then pass only through 'step' until Start sets the loop going. `expectSaveMatchesScreen` is the
 * central check, and the snapshot it returns gives the next drag its positions. The second test
 * feeds in a layout that breaks the grid's rules and expects it mended on screen and in the save
 * alike.
 */
import assert from 'node:assert/strict';
import { RUN_UNDER_WAY } from '../lib/saveRecords.mjs';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PHONE_390, test } from '../lib/harness.mjs';
import { drag, openBattleFromHall, outfitting, touchTap } from '../lib/outfitting.mjs';

const BAG = 'Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/UI_Bag/$node_viewNode';
const START = `${BAG}/$node_bottomBtn/$btn_start`;
const REFRESH = `${BAG}/$node_bottomBtn/$btn_ResetBtn`;
const OIL = `${BAG}/$node_sliverLabelNode/$txt_coinLabel`;
const SAVE = 'level_chapterBag';
const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/** Main ship 1001's grid: the centred 3 × 3 block, the ship on 12 and 17. */
const OPEN = [11, 12, 13, 16, 17, 18, 21, 22, 23];
/**
 * A piece with no cells belongs in the staging row. `levelIndex` counts from 0, so index 1 is the
 * level 2 shown on a badge.
 */
const piece = (weaponId, levelIndex = 0, cells = []) => ({
  grade: 0,
  weaponId,
  levelIndex,
  cells,
  isHaveQiPao: false,
  makeType: 0,
});
function run({ placed = [], staged = [], oil = 40, open = OPEN } = {}) {
  // Slots are -1 when closed, 0 when open and free, 1 when covered. Rows are five wide: 12 and 17
  // are one above the other.
  const grid = new Array(35).fill(-1);
  for (const c of open) grid[c] = 0;
  const all = [piece(1001, 0, [12, 17]), ...placed];
  // Runs after the open cells are marked, so covered wins over open. It also covers closed slots
  // without complaint, which lets the second test claim slot 2.
  for (const p of all) for (const c of p.cells) grid[c] = 1;
  return {
    mainShipId: 1001,
    grid,
    placedPieces: all,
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

/** A finished tutorial, and on the first load only, a saved run state. */
async function seed(game, bag) {
  // The function runs in the browser and cannot see this module's variables, so the state is
  // passed in as strings. The tutorial record is written on each load, but the run state only
  // once, so a reload finds what the game itself saved.
  await game.page.addInitScript(
    ([saved, underWay]) => {
      localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10 }));
      if (saved && !sessionStorage.getItem('seeded')) {
        localStorage.setItem('level_chapterBag', saved);
        localStorage.setItem('level_chapterLevels', underWay);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [bag ? JSON.stringify(bag) : null, RUN_UNDER_WAY],
  );
}

async function tap(game, cdp, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is there to tap`);
  await touchTap(game, cdp, node.page);
}

const screen = outfitting;

/** Steps the stopped game until `probe` answers something, loading images between steps. */
async function stepUntil(game, probe, frames = 300) {
  for (let done = 0; done < frames; done += 5) {
    const answer = await probe();
    if (answer) return answer;
    await game.idle();
    await game.hook('step', 5);
  }
  return probe();
}
const saved = async (game) => JSON.parse(await game.page.evaluate((k) => localStorage.getItem(k), SAVE));
/**
 * Copies before sorting, since sort changes its array in place. The comparator is needed because
 * the default order is by text, which would put 12 before 7.
 */
const sorted = (cells) => [...cells].sort((x, y) => x - y);
/** The pieces on screen and in the save, as comparable records. */
const records = (list) =>
  list.map((p) => ({ weaponId: p.weaponId, levelIndex: p.levelIndex, cells: sorted(p.cells) }));

/**
 * No frame passes between the two reads while the loop is stopped, so both show the same moment.
 * The pieces must come in the same order in both lists; only the cells inside a piece may differ
 * in order.
 */
async function expectSaveMatchesScreen(game) {
  const shown = await screen(game);
  const bag = await saved(game);
  assert.deepEqual(
    records(bag.placedPieces),
    records(shown.placed),
    'placed pieces on screen and in the save',
  );
  assert.deepEqual(
    records(bag.stagingPieces),
    records(shown.staged),
    'staged pieces on screen and in the save',
  );
  return shown;
}

async function shot(game, name) {
  // Images still loading would be absent from the picture.
  await game.idle();
  mkdirSync(SHOTS, { recursive: true });
  await writeFile(join(SHOTS, `outfitting-${name}.png`), (await game.screenshot()).png);
}

/** From the hall stand-in's Battle button to the built outfitting screen, the loop stopped. */
async function openBattle(game, cdp) {
  await openBattleFromHall(game, (path) => tap(game, cdp, path), { resume: true });
  await game.hook('step', 60);
}

test(
  'outfitting on a phone: pieces dragged by touch land on the grid and in the save, merge, come back, survive a reload; Start begins the wave',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    // Both pieces are weapon 1 at level index 0, which is what lets the first drag merge them.
    await seed(game, run({ placed: [piece(1, 0, [21])], staged: [piece(1)] }));
    await game.load(url);
    const cdp = await game.context.newCDPSession(game.page);
    await openBattle(game, cdp);
    await shot(game, 'resumed');

    // An equal piece dropped on a placed one: the next level, its badge showing level 2.
    let shown = await screen(game);
    const onGrid = shown.placed.find((p) => p.weaponId === 1);
    await drag(game, cdp, shown.staged[0].square, onGrid.square);
    shown = await expectSaveMatchesScreen(game);
    const merged = shown.placed.find((p) => p.weaponId === 1);
    // The merged piece keeps cell 21 of the one that was placed, one level index higher.
    assert.deepEqual([merged.levelIndex, merged.cells], [1, [21]]);
    // The badge's picture arrives over the network: wait for it in frames.
    const badge = await stepUntil(game, async () => {
      const b = (await screen(game)).placed.find((p) => p.weaponId === 1)?.badge ?? '';
      return /paiZi_2$/.test(b) ? b : null;
    });
    assert.ok(badge, 'the merged piece shows the level-2 badge');
    assert.equal(shown.staged.length, 0);
    await shot(game, 'merged');

    // A refresh rolls three pieces; one of them dragged onto open cells stands there.
    await tap(game, cdp, REFRESH);
    await game.hook('step', 30);
    shown = await screen(game);
    assert.equal(shown.staged.length, 3);
    let placedOne = null;
    // The roll is not known beforehand, so each rolled piece is tried on each free cell until one
    // stands. The screen is read anew on each try, as an earlier drop may have moved the pieces.
    for (const rolled of shown.staged) {
      // Staged entries with a negative level index are passed over, here and in the cancel step
      // below.
      if (rolled.levelIndex < 0) continue;
      for (const cell of (await screen(game)).freeCells) {
        const before = (await screen(game)).placed.length;
        const current = (await screen(game)).staged.find(
          (p) => p.weaponId === rolled.weaponId && !p.cells.length,
        );
        // No piece of this weapon is left in the staging row, so the search moves on to the next
        // one rolled.
        if (!current) break;
        await drag(game, cdp, current.square, cell.at);
        const after = await expectSaveMatchesScreen(game);
        // Only a larger count proves a new piece on the grid: a merge leaves the count as it was,
        // and so does a drop that is turned away. The new piece is taken from the end of the list.
        if (after.placed.length > before) {
          placedOne = after.placed.at(-1);
          break;
        }
      }
      if (placedOne) break;
    }
    assert.ok(placedOne?.cells.length > 0, 'a rolled piece stands on open cells');
    await shot(game, 'placed');

    // Dropped above the grid, it goes back to the staging row; so does a piece whose touch is cancelled.
    shown = await screen(game);
    // Weapon and cells together pick out the piece, because another of the same weapon may stand
    // elsewhere on the grid.
    const back = shown.placed.find(
      (p) => p.weaponId === placedOne.weaponId && p.cells.join() === placedOne.cells.join(),
    );
    await drag(game, cdp, back.square, { x: back.square.x, y: back.square.y + 420 });
    shown = await expectSaveMatchesScreen(game);
    assert.ok(
      !shown.placed.some(
        (p) => p.cells.join() === placedOne.cells.join() && p.weaponId === placedOne.weaponId,
      ),
    );
    const staged = shown.staged.find((p) => p.levelIndex >= 0);
    const count = shown.staged.length;
    // The target is a free cell, so it is the cancelled touch and not a bad drop point that sends
    // the piece back.
    await drag(game, cdp, staged.square, shown.freeCells[0].at, 'touchCancel');
    shown = await expectSaveMatchesScreen(game);
    assert.equal(shown.staged.length, count, 'the cancelled piece is back in the staging row');

    // The main ship dragged away returns to its cells.
    const ship = shown.placed.find((p) => p.weaponId === 1001);
    await drag(game, cdp, ship.square, { x: ship.square.x + 250, y: ship.square.y - 500 });
    shown = await expectSaveMatchesScreen(game);
    assert.deepEqual(sorted(shown.placed.find((p) => p.weaponId === 1001).cells), [12, 17]);
    await shot(game, 'returned');

    // A reload shows the same grid, pieces and oil.
    const oil = (await game.find(OIL)).text;
    const before = records((await screen(game)).placed);
    const beforeStaged = records((await screen(game)).staged);
    await game.page.reload();
    // The test hook does not exist until the new page's script has run, and the steps that follow
    // call it.
    await game.page.waitForFunction(() => window.__game !== undefined, null, { timeout: 15_000 });
    await openBattle(game, cdp);
    assert.deepEqual(records((await screen(game)).placed), before);
    assert.deepEqual(records((await screen(game)).staged), beforeStaged);
    assert.equal((await game.find(OIL)).text, oil);
    await shot(game, 'reloaded');

    // Start: the slide-out, then the wave; the outfitting screen leaves.
    await tap(game, cdp, START);
    // The wait below only polls and steps nothing, so the slide-out needs the loop running by
    // itself.
    await game.hook('start');
    await game.page.waitForFunction((p) => !window.__game.find(p)?.activeInHierarchy, START, {
      timeout: 20_000,
    });
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 120_000 },
);

test('outfitting: a saved run state with an impossible layout is repaired before it shows, one error line, no exception', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  // Weapon 5 claims a closed slot and a cell of the main ship.
  await seed(game, run({ placed: [piece(5, 0, [2, 12])], staged: [piece(1)] }));
  await game.load(url);
  const cdp = await game.context.newCDPSession(game.page);
  await openBattle(game, cdp);
  // Matching the save here means the mended layout was stored too, not merely drawn.
  const shown = await expectSaveMatchesScreen(game);
  assert.deepEqual(records(shown.placed), [{ weaponId: 1001, levelIndex: 0, cells: [12, 17] }]);
  // Weapon 5 loses its place but not its existence: it joins weapon 1 in the staging row. Sorting
  // leaves their order there open.
  assert.deepEqual(shown.staged.map((p) => p.weaponId).sort(), [1, 5]);
  await shot(game, 'repaired');
  game.expectGameErrors(1, /repaired/);
});
