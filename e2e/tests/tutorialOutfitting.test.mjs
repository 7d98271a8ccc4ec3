// The first battle from a fresh save, played on a phone by touch: the cinematic, the outfitting
// steps done by following the finger, the buff pick of wave 1's level-up, the after-wave steps,
// the rest of chapter 1, victory and the hall tutorial; a tap beside a focus, a reload mid-way.
import assert from 'node:assert/strict';
import { stepUntil as stepTakingPicks } from '../lib/buffPick.mjs';
import { CINEMATIC, watchCinematic } from '../lib/cinematic.mjs';
import {
  closeEvolution,
  followDetail,
  followToBattle,
  followToDetail,
  followToUnlock,
} from '../lib/hallGuide.mjs';
import { untilLoaded, untilView } from '../lib/hallRoads.mjs';
import { seedHallPlayer } from '../lib/saveRecords.mjs';
import { PHONE_390, seedSaveOnce, test } from '../lib/harness.mjs';
import {
  drag,
  HALL,
  openBattleFromHall,
  outfitting,
  placeStagedPieces,
  startChapterOne,
  touchTap,
} from '../lib/outfitting.mjs';

const tutorial = (game) => game.hook('tutorial');
const BAG = 'Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/UI_Bag/$node_viewNode';
const REFRESH = `${BAG}/$node_bottomBtn/$btn_ResetBtn`;
const START = `${BAG}/$node_bottomBtn/$btn_start`;
const DEMO = 'gameyanshi_UI_GameDemonstration';
const BAG_LOCK = 'Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/UI_Bag/$node_lockView';
const HUD = 'Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/gameUiLevel';
const VICTORY = 'Canvas/ViewLayer/game_UI_GameSucess';
const OFF_TARGET = 'Tap the highlighted spot to go on';
const GIFT = /first advanced weapon/;
const FIGHTING = `Canvas/ViewLayer/${HALL}/$node_moduleFather/Module_Fighting`;
const ROUTE_CURRENT = `${FIGHTING}/mapPfb/txt_currchapter`;
const SKILL = 'Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/gameEndLessLevel/gamemainskill';

/** Steps the stopped game 5 frames at a time until `probe` answers something. */
async function stepUntil(game, probe, what, frames = 1200) {
  for (let done = 0; done < frames; done += 5) {
    const answer = await probe();
    if (answer) return answer;
    await game.idle();
    await game.hook('step', 5);
  }
  assert.fail(`${what}: not within ${frames} frames`);
}

/** The page point of a design point, which a finger can only touch inside the viewport. */
async function inViewport(game, p) {
  const page = await game.hook('designToPage', p.x, p.y);
  const { width, height } = PHONE_390.viewport;
  assert.ok(page.x >= 0 && page.x <= width && page.y >= 0 && page.y <= height, `(${p.x}, ${p.y}) on screen`);
  return page;
}

/** A tap on a design point, as a finger gives it. */
async function tapDesign(game, cdp, p) {
  await touchTap(game, cdp, await inViewport(game, p));
}

/** The overlay once it takes taps, with its text matching. */
const overlayUp = (game, text) =>
  stepUntil(
    game,
    async () => {
      const { mask } = await tutorial(game);
      return mask?.catcher && text.test(mask.text) ? mask : null;
    },
    `the overlay ${text}`,
  );

/** The overlay's hole over a node, taking taps. */
async function focusOn(game, path) {
  const node = await game.find(path);
  return stepUntil(
    game,
    async () => {
      const { mask } = await tutorial(game);
      const near = mask && Math.hypot(mask.hole.x - node.design.x, mask.hole.y - node.design.y) < 20;
      return mask?.catcher && near ? mask : null;
    },
    `the overlay on ${path}`,
  );
}

const centre = { x: 375, y: 667 };

/** Each staged piece dragged where the finger runs, until the main key reaches `until`. */
async function followFinger(game, cdp, until) {
  for (let guard = 0; guard < 8; guard++) {
    if ((await tutorial(game)).main >= until) return;
    const finger = await stepUntil(
      game,
      async () => {
        const t = await tutorial(game);
        return t.main >= until ? 'done' : t.finger;
      },
      'the finger',
    );
    if (finger === 'done') return;
    await inViewport(game, finger.from);
    await inViewport(game, finger.to);
    await drag(game, cdp, finger.from, finger.to);
    await game.hook('step', 20);
  }
  assert.equal((await tutorial(game)).main, until, 'the finger led through the step');
}

const placedCells = (shown) =>
  Object.fromEntries(
    shown.placed
      .filter((p) => p.weaponId < 1000)
      .map((p) => [p.weaponId, [...p.cells].sort((a, b) => a - b)]),
  );

/**
 * A fresh page to the outfitting screen's first step, the loop stopped: the cinematic played
 * through with `watch`, else ended as its Skip ends it.
 */
async function firstOutfitting(game, { watch = false } = {}) {
  if (watch) {
    await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, CINEMATIC, {
      timeout: 20_000,
    });
    await game.hook('stop');
    await watchCinematic(game);
  } else {
    await startChapterOne(game);
    await game.hook('start');
    await game.page.waitForFunction(() => window.__game.outfitting() !== null, null, { timeout: 30_000 });
    await game.hook('stop');
  }
  const cdp = await game.context.newCDPSession(game.page);
  const intro = await overlayUp(game, /welcome aboard/);
  // Only a whitelisted account or the developer configuration gets the skip: a browser alone never.
  assert.equal(intro.skip, false, 'no skip button in the shipped web build');
  await tapDesign(game, cdp, centre);
  assert.equal((await tutorial(game)).main, 1);
  return cdp;
}

/** Step 1 done by following the finger: the three pieces on their cells. */
async function placeFirstRoll(game, cdp) {
  assert.deepEqual(
    (await outfitting(game)).staged.map((p) => p.weaponId),
    [1, 5, 7],
  );
  await followFinger(game, cdp, 2);
  assert.deepEqual(placedCells(await outfitting(game)), { 1: [11], 5: [16, 21], 7: [22] });
  await overlayUp(game, /Well placed/);
  await tapDesign(game, cdp, centre);
}

const onScreen = async (game, path) => {
  const n = await game.find(path);
  assert.ok(n?.activeInHierarchy, `${path} shown`);
  const box = await game.hook('canvasBox');
  assert.ok(n.page.x > box.left && n.page.x < box.left + box.width, `${path} inside the viewport`);
  assert.ok(n.page.y > box.top && n.page.y < box.top + box.height, `${path} inside the viewport`);
  return n;
};

/** A fresh save on a phone, step 1 done by the finger: the overlay on the refresh button. */
async function atRefresh(blankPage, url) {
  const game = await blankPage(PHONE_390);
  await game.load(url);
  const cdp = await firstOutfitting(game);
  await placeFirstRoll(game, cdp);
  const mask = await focusOn(game, REFRESH);
  return { game, cdp, mask };
}

/** The tap on the refresh focus: main key 3. */
async function refresh(game, cdp) {
  await tapDesign(game, cdp, (await tutorial(game)).mask.hole);
  await game.hook('step', 10);
}

/** Saved JSON of a storage key. */
const saved = async (game, key) =>
  JSON.parse((await game.page.evaluate((k) => localStorage.getItem(k), key)) ?? '{}');

/** Touches a node where the screen shows it. */
async function tapNode(game, cdp, path) {
  await touchTap(game, cdp, (await onScreen(game, path)).page);
}

const isUp = async (game, path) => !!(await game.find(path))?.activeInHierarchy;

/**
 * Waves 2 to 5 as a player fights them: at each outfitting screen the rolled pieces go onto the
 * grid and Start is touched; a buff pick's first card is taken. The last wave's first advanced
 * weapon comes with a mask over it, unless the deck has no room for it: Start is touched through
 * the mask, and must start the wave. Answers the waves started and whether that mask showed.
 */
async function fightToVictory(game, cdp) {
  let started = 1;
  let giftMask = false;
  await stepTakingPicks(
    game,
    async () => {
      if (await isUp(game, VICTORY)) return true;
      const ready = (await isUp(game, START)) && !(await isUp(game, BAG_LOCK)) && !(await isUp(game, HUD));
      if (!ready) return false;
      await game.hook('step', 60);
      const gift = GIFT.test((await tutorial(game)).mask?.text ?? '');
      const shown = await outfitting(game);
      if (!gift && shown.staged.length > 0) {
        // Where the fingers will go: the staged pieces and the free cells, all on the screen.
        for (const p of [...shown.staged.map((s) => s.square), ...shown.freeCells.map((c) => c.at)])
          await inViewport(game, p);
        await placeStagedPieces(game, cdp);
      }
      await tapNode(game, cdp, START);
      await game.hook('step', 30);
      const going = (await isUp(game, HUD)) || (await isUp(game, BAG_LOCK));
      if (gift) {
        assert.ok(going, "the advanced weapon's mask lets the touch on Start through");
        giftMask = true;
      }
      if (going) started++;
      return false;
    },
    'victory',
    { chunk: 30, frames: 59 * 60 * 8 },
  );
  return { started, giftMask };
}

test(
  'first battle from a fresh save on a phone: the cinematic, the outfitting steps by the finger, the 15-oil refresh, the merge badge, the fixed buff cards of the first level-up, the expansion, victory with the tutorial rewards, the hall steps to Battle; saved done, a reload opens the hall at level 2',
  async ({ blankPage, url }) => {
    // The cinematic to its story lines, then step 1 by the finger; step 2: the refresh, for 15 oil.
    const { game, cdp } = await atRefresh(blankPage, url, { watch: true });
    await onScreen(game, REFRESH);
    const oil = (await tutorial(game)).oil;
    await refresh(game, cdp);
    assert.deepEqual([(await tutorial(game)).main, (await tutorial(game)).oil], [3, oil - 15]);
    assert.deepEqual(
      (await outfitting(game)).staged.map((p) => p.weaponId),
      [1, 8, 11],
    );

    // Step 3: the gun merges with the one on cell 11; the others go where the finger shows.
    await followFinger(game, cdp, 4);
    const shown = await outfitting(game);
    const gun = shown.placed.find((p) => p.weaponId === 1);
    assert.deepEqual([gun.levelIndex, gun.cells], [1, [11]]);
    assert.equal(shown.staged.length, 0);
    await stepUntil(
      game,
      async () => /paiZi_2$/.test((await outfitting(game)).placed.find((p) => p.weaponId === 1)?.badge ?? ''),
      'the merged gun shows its level-2 badge',
    );

    // Step 4: the text, then the guided start.
    await overlayUp(game, /Start the battle/);
    await tapDesign(game, cdp, centre);
    await focusOn(game, START);
    await tapDesign(game, cdp, (await tutorial(game)).mask.hole);
    assert.equal((await tutorial(game)).main, 5);

    // Wave 1's kills bring the first level-up: the fixed cards, the first taken through the overlay.
    await stepUntil(game, async () => (await game.find(HUD))?.activeInHierarchy, 'the battle HUD');
    const cards = await stepUntil(
      game,
      async () => (await tutorial(game)).buffCards,
      'the buff pick',
      59 * 90,
    );
    assert.deepEqual(cards, [29, 1, 49]);
    const focus = await stepUntil(
      game,
      async () => {
        const t = await tutorial(game);
        return t.mask?.catcher ? t.mask : null;
      },
      "the pick's overlay",
    );
    await tapDesign(game, cdp, focus.hole);
    await game.hook('step', 5);
    assert.equal((await tutorial(game)).main, 6);
    // The pick closes with its card taken.
    await stepUntil(game, async () => (await tutorial(game)).buffCards === null, 'the pick closed');

    // The wave fought out; the outfitting screen after it, at step 7.
    await stepTakingPicks(
      game,
      async () => (await tutorial(game)).main === 7 && (await outfitting(game)),
      'wave 1 over',
      { frames: 59 * 150 },
    );
    await game.hook('step', 60);
    const before = (await outfitting(game)).freeCells.map((c) => c.index);
    assert.ok(!before.includes(26) && !before.includes(27));
    await followFinger(game, cdp, 8);
    const opened = (await outfitting(game)).freeCells.map((c) => c.index);
    assert.ok(opened.includes(26) && opened.includes(27), `cells 26 and 27 open (free: ${opened})`);

    // Step 8, then the free last refresh and the closing text.
    await followFinger(game, cdp, 9);
    await focusOn(game, REFRESH);
    const oilNow = (await tutorial(game)).oil;
    await tapDesign(game, cdp, (await tutorial(game)).mask.hole);
    await game.hook('step', 10);
    assert.equal((await tutorial(game)).oil, oilNow, 'the last refresh is free');
    assert.equal((await outfitting(game)).staged.length, 3);
    await overlayUp(game, /ready, Commander/);
    await tapDesign(game, cdp, centre);
    assert.equal((await saved(game, 'player_progress')).tutorialMain, 10);

    // The rest of the chapter: the chapter HUD holds no ship-skill button (only endless runs have one).
    const fought = await fightToVictory(game, cdp);
    assert.equal(fought.started, 5, 'waves 2 to 5 started from the outfitting screen');
    assert.equal(await game.find(`${HUD}/gamemainskill`), null);

    // Victory lists the first battle's fixed rewards, granted on Confirm: 5 MG fragments, 200 gold.
    await game.hook('step', 40);
    const items = async () => (await saved(game, 'player_record')).items ?? {};
    const had = await items();
    await tapNode(game, cdp, `${VICTORY}/content/btNode/btn_confirm`);
    await untilView(game, HALL);
    const got = await items();
    assert.deepEqual(
      [(got[1] ?? 0) - (had[1] ?? 0), (got[1001] ?? 0) - (had[1001] ?? 0)],
      [5, 200],
      'the tutorial rewards granted',
    );

    // The hall tutorial, every step on its mask, to the Battle button, which opens the ship picker.
    await followToDetail(game, cdp);
    await followDetail(game, cdp);
    await followToUnlock(game, cdp);
    await closeEvolution(game, cdp);
    await followToBattle(game, cdp);
    const progress = await saved(game, 'player_progress');
    assert.deepEqual([progress.tutorialMain, progress.tutorialSecond], [10, 5]);

    // Back later: the hall, not the opening, with the next level selected.
    await game.hook('start');
    await game.page.reload();
    await game.page.waitForFunction((k) => window.__game?.openViews?.().includes(k), HALL, {
      timeout: 30_000,
    });
    await game.hook('stop');
    await stepUntil(
      game,
      async () => (await game.find(ROUTE_CURRENT))?.text === 'Current: Level 2',
      'level 2',
    );
    assert.equal((await game.hook('battleRun')).chapterId, 2, 'level 2 selected');
    assert.ok(!(await game.hook('openViews')).includes(DEMO), 'no opening');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 300_000 },
);

test(
  'tutorial on a phone: a tap beside the refresh focus only toasts, oil and key unchanged',
  async ({ blankPage, url }) => {
    const { game, cdp, mask } = await atRefresh(blankPage, url);
    const oil = (await tutorial(game)).oil;
    const staged = (await outfitting(game)).staged.length;
    // The top of the screen, far from the bottom bar.
    assert.ok(Math.abs(mask.hole.y - 300) > 200);
    await tapDesign(game, cdp, { x: 375, y: 300 });
    const toast = await stepUntil(game, async () => (await tutorial(game)).toast, 'the toast');
    assert.equal(toast, OFF_TARGET);
    const after = await tutorial(game);
    assert.deepEqual([after.main, after.oil, (await outfitting(game)).staged.length], [2, oil, staged]);
    assert.ok(after.mask?.shown, 'the overlay stays');
  },
  { timeoutMs: 180_000 },
);

test(
  'tutorial on a phone: a reload at main key 3 plays the opening again and starts chapter 1 over from a clean run',
  async ({ blankPage, url }) => {
    const { game, cdp } = await atRefresh(blankPage, url);
    await refresh(game, cdp);
    assert.equal((await tutorial(game)).main, 3);

    await game.page.reload();
    await game.page.waitForFunction(() => window.__game !== undefined && window.__game.ready, null, {
      timeout: 30_000,
    });
    await game.page.waitForFunction((k) => window.__game.openViews().includes(k), DEMO, { timeout: 30_000 });
    assert.equal((await tutorial(game)).main, 0, 'steps 1 to 9 are not kept');
    await firstOutfitting(game);
    const shown = await outfitting(game);
    assert.deepEqual(
      shown.staged.map((p) => p.weaponId),
      [1, 5, 7],
      'the first fixed roll again',
    );
    assert.deepEqual(placedCells(shown), {}, 'the deck starts bare but for the main ship');
    const levels = JSON.parse(await game.page.evaluate(() => localStorage.getItem('level_chapterLevels')));
    assert.deepEqual(
      [levels.data[0].wave, levels.data[0].wordIds, levels.data[0].rewards],
      [1, [], []],
      'no run fields of the abandoned battle',
    );
  },
  { timeoutMs: 180_000 },
);

test(
  "the last wave's first advanced weapon on a phone: its mask over the piece, and a touch on Start through it starts the wave",
  async ({ blankPage, url }) => {
    const game = await blankPage(PHONE_390);
    // Both tutorials done, chapter 1 left before its last wave on a bare deck: room for the piece.
    await seedSaveOnce(game, {
      player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 5 }),
      level_chapterLevels: JSON.stringify({ data: [{ level: 1, wave: 5, bestWave: 5 }] }),
    });
    await game.load(url);
    const cdp = await game.context.newCDPSession(game.page);
    await openBattleFromHall(game, (path) => tapNode(game, cdp, path), { resume: true });
    const mask = await stepUntil(
      game,
      async () => {
        const shown = (await tutorial(game)).mask;
        return shown?.shown && GIFT.test(shown.text) ? shown : null;
      },
      "the advanced weapon's mask",
    );
    const gift = (await outfitting(game)).staged.find((p) => p.weaponId === 103);
    assert.ok(gift, 'the advanced weapon in the staging row');
    assert.ok(Math.hypot(mask.hole.x - gift.square.x, mask.hole.y - gift.square.y) < 150, 'the hole over it');
    await tapNode(game, cdp, START);
    await stepUntil(game, () => isUp(game, HUD), 'wave 5 under way', 300);
    assert.equal((await game.find(`${HUD}/top/boshuLb`)).text, 'Wave 5');
    assert.ok(!(await tutorial(game)).mask, 'the mask gone');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 120_000 },
);

test(
  "the first endless run after the tutorial on a phone: the ship's skill panel flies in with its finger, and a touch on it takes the finger away",
  async ({ blankPage, url }) => {
    const game = await blankPage(PHONE_390);
    // The chapter HUD has no skill button: it comes with endless mode, open past level 7.
    await seedHallPlayer(game, 7);
    await game.load(url);
    await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, FIGHTING, {
      timeout: 30_000,
    });
    await game.hook('stop');
    const cdp = await game.context.newCDPSession(game.page);
    await game.hook('step', 40);
    await untilLoaded(game);
    await tapNode(game, cdp, `${FIGHTING}/$btn_endlessMode`);
    await game.hook('step', 60);
    await untilLoaded(game);
    await tapNode(game, cdp, `${FIGHTING}/$btn_openGame_endless`);
    await game.hook('start');
    await game.page.waitForFunction(() => window.__game.outfitting() !== null, null, { timeout: 30_000 });
    await game.hook('stop');
    await stepUntil(
      game,
      async () => (await isUp(game, START)) && !(await isUp(game, BAG_LOCK)),
      'outfitting',
    );
    await game.hook('step', 60);
    await placeStagedPieces(game, cdp);
    await tapNode(game, cdp, START);

    // Faded in over 1 s, then 0.5 s into place: the finger comes once it rests.
    const panel = await stepUntil(
      game,
      async () => {
        const p = await game.find(`${SKILL}/panel`);
        return p?.activeInHierarchy && p.opacity === 255 && p.x === -250 && p.y === 0 ? p : null;
      },
      'the skill panel in place',
    );
    await inViewport(game, panel.design);
    const finger = await stepUntil(game, () => game.find(`${SKILL}/panel/GuideShou`), "the panel's finger");
    assert.ok(finger.activeInHierarchy, 'the finger on the panel');
    await tapDesign(game, cdp, panel.design);
    await game.hook('step', 5);
    assert.ok(!(await game.find(`${SKILL}/panel/GuideShou`))?.activeInHierarchy, 'the finger gone');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 120_000 },
);
