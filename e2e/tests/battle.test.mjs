import assert from 'node:assert/strict';
import { stepUntil as stepTakingPicks } from '../lib/buffPick.mjs';
import { assertColour, hexColour, PHONE_390, test } from '../lib/harness.mjs';
import { openBattleFromHall, placeStagedPieces } from '../lib/outfitting.mjs';
import { seedTutorialDone } from '../lib/saveRecords.mjs';

const VIEW = 'Canvas/ViewLayer/game_UI_Game';
const BAG = `${VIEW}/$node_gameBagNode/UI_Bag/$node_viewNode`;
const BAG_START = `${BAG}/$node_bottomBtn/$btn_start`;
const BAG_WAVE = `${BAG}/$txt_boShuLabel`;
const BAG_LOCK = `${VIEW}/$node_gameBagNode/UI_Bag/$node_lockView`;

/** As a player does before Start: the rolled pieces onto the grid, once the slide-in has ended. */
async function outfit(game, cdp, most = Infinity) {
  await stepUntil(
    game,
    async () => !(await game.find(BAG_LOCK))?.activeInHierarchy && (await game.hook('outfitting')),
    'the slide-in',
    { chunk: 5 },
  );
  await placeStagedPieces(game, cdp, most);
}
const HUD = `${VIEW}/$node_gameBagNode/gameUiLevel`;
const FLEET = `${VIEW}/world/render/fleet`;
const HULL = `${VIEW}/world/player/hullFrame`;
/** Chapter 1's first enemy, in its band, sub-layer and turret group. */
const ENEMY = `${VIEW}/world/render/enemies1/enemies1_1/moster_danfan_moster_danfan_grp/moster_danfan`;
/** A deck cell 200 left of the view's centre: where the battle camera's zoom shows. */
const DECK_CELL = `${VIEW}/world/$node_cellFather/$node_cellItem`;
const VICTORY = 'Canvas/ViewLayer/game_UI_GameSucess';
// Placeholder art: the main ship's hull and the sloop's hull.
const HULL_COLOUR = '#d9dde3';
const ENEMY_COLOUR = '#8c2f39';
const DESIGN_HEIGHT = 1334;
const START_COLOUR = '#3fbf5f';
const LABEL_COLOUR = '#ffffff';

async function tapNode(game, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is there to tap`);
  await game.page.touchscreen.tap(node.page.x, node.page.y);
}

/** Steps the stopped game 5 frames at a time (unless told otherwise) until `probe` answers something. */
const stepUntil = (game, probe, what, options) =>
  stepTakingPicks(game, probe, what, { chunk: 5, ...options });

/** Where a node is on the page, failing unless its centre is inside the phone's screen. */
async function onScreen(game, path) {
  const node = await game.find(path);
  const { width, height } = PHONE_390.viewport;
  const { x, y } = node.page;
  assert.ok(x >= 0 && x < width && y >= 0 && y < height, `${path} on screen, not at (${x}, ${y})`);
  return node;
}

/** Whether the screenshot shows `colour` anywhere in a box of design points around (x, y). */
async function showsNear(game, shot, x, y, colour, half = 30) {
  const a = await game.designToDevice(x - half, y - half);
  const b = await game.designToDevice(x + half, y + half);
  const want = hexColour(colour);
  for (let py = Math.min(a.y, b.y); py <= Math.max(a.y, b.y); py++) {
    for (let px = Math.min(a.x, b.x); px <= Math.max(a.x, b.x); px++) {
      const c = shot.at(px, py);
      if (want.every((v, i) => Math.abs(v - c[i]) <= 14)) return true;
    }
  }
  return false;
}

const active = (game, path) => async () => {
  const node = await game.find(path);
  return node?.activeInHierarchy ? node : null;
};

test(
  'chapter 1 on a phone: the fleet slides in and sinks the waves, Start begins the next, victory leads to the hall',
  async ({ blankPage, url }) => {
    const game = await blankPage(PHONE_390);
    // Past the tutorial, whose steps would hold the outfitting screen's buttons: chapter 1 from the hall.
    await seedTutorialDone(game);
    await game.load(url);
    await openBattleFromHall(game, (path) => tapNode(game, path));
    await stepUntil(game, active(game, BAG_START), 'the outfitting screen');
    await game.hook('step', 40);
    const cdp = await game.context.newCDPSession(game.page);
    // Two pieces, on the first free cells: the hull below the cells stays bare for the check below.
    await outfit(game, cdp, 2);
    const start1 = await onScreen(game, BAG_START);
    await tapNode(game, BAG_START);

    // The fleet starts below the screen and slides up into place; then the HUD comes in.
    const below = await stepUntil(
      game,
      async () => ((await game.find(FLEET))?.y ?? 0) <= -700,
      'fleet below',
      {
        chunk: 1,
      },
    );
    assert.ok(below);
    await stepUntil(
      game,
      async () => (await game.find(FLEET))?.y === 0 && (await active(game, HUD)()),
      'HUD',
    );
    const wave = await onScreen(game, `${HUD}/top/boshuLb`);
    assert.equal(wave.text, 'Wave 1');

    // An enemy on screen, drawn in its colour where it stands; the hull in its colour beside the fleet.
    const enemy = await stepUntil(
      game,
      async () => {
        const e = await active(game, ENEMY)();
        return e && e.design.y < DESIGN_HEIGHT - 150 ? e : null;
      },
      'an enemy on screen',
    );
    await game.idle();
    let shot = await game.screenshot();
    assertColour(await game.colourAt(shot, enemy.design.x, enemy.design.y + 30), ENEMY_COLOUR, 'enemy hull');
    const hull = await game.find(HULL);
    // Below the deck cells at the lower right, the hull itself: no cell, no unit.
    const x = hull.design.x + hull.width * 0.3;
    const y = hull.design.y - hull.height * 0.33;
    assertColour(await game.colourAt(shot, x, y), HULL_COLOUR, 'main ship hull');

    // The wave ends: the outfitting screen comes back for wave 2, whose Start begins it.
    await stepUntil(game, active(game, BAG_START), 'wave 1 cleared', { chunk: 30 });
    assert.match((await game.find(BAG_WAVE)).text, /Wave 2\//);
    await game.hook('step', 60);
    // The battle camera zooms in at a cleared wave; the interface stays where it was at zoom 1.
    const view = await game.find(VIEW);
    const zoom = (view.design.x - (await game.find(DECK_CELL)).design.x) / 200;
    assert.ok(Math.abs(zoom - 1.8) < 0.05, `battle zoom 1.8 after wave 1, saw ${zoom}`);
    const start2 = await onScreen(game, BAG_START);
    assert.deepEqual(start2.design, start1.design);
    await game.idle();
    shot = await game.screenshot();
    // Right of the caption: the button's own colour.
    assertColour(await game.colourAt(shot, start2.design.x + 70, start2.design.y), START_COLOUR, 'Start');
    await outfit(game, cdp);
    await tapNode(game, BAG_START);
    await stepUntil(game, active(game, HUD), 'wave 2 HUD', { chunk: 10 });
    await game.hook('step', 20);
    const wave2 = await onScreen(game, `${HUD}/top/boshuLb`);
    assert.equal(wave2.text, 'Wave 2');
    assert.deepEqual(wave2.design, wave.design);
    await game.idle();
    shot = await game.screenshot();
    assert.ok(await showsNear(game, shot, wave2.design.x, wave2.design.y, LABEL_COLOUR), 'wave label drawn');
    await stepUntil(game, active(game, ENEMY), 'wave 2 enemies', { chunk: 10 });

    // The remaining waves, then the victory view, whose button leads back to the hall.
    let started = 2;
    await stepUntil(
      game,
      async () => {
        if (await active(game, VICTORY)()) return true;
        const label = await game.find(BAG_WAVE);
        const next = Number(label?.activeInHierarchy ? (/Wave (\d+)/.exec(label.text)?.[1] ?? 0) : 0);
        if (next > started && (await active(game, BAG_START)())) {
          await game.hook('step', 60);
          await outfit(game, cdp);
          await tapNode(game, BAG_START);
          started = next;
        } else if (
          next === started &&
          !(await active(game, BAG_LOCK)()) &&
          (await active(game, BAG_START)())
        ) {
          // A Start tapped right after a piece went back to its row can go untaken: tap it again.
          await tapNode(game, BAG_START);
        }
        return false;
      },
      'victory',
      { chunk: 60, frames: 59 * 60 * 6 },
    );
    assert.equal(started, 5);
    await game.hook('step', 40);
    await tapNode(game, `${VICTORY}/content/btNode/btn_confirm`);
    await stepUntil(game, async () => (await game.hook('openViews')).includes('home_UI_Hall'), 'the hall', {
      chunk: 20,
    });
    assert.deepEqual(game.errors, []);
  },
  // Five waves of play, 18 sailboats in the first: a guard for a busy machine, not a timing.
  { timeoutMs: 180_000 },
);
