// Chapter 1's screens on a 390 × 844 touch phone, walked by touch: the boxes a player must see
// stay on the screen and clear of what lies over them (the HUD's top band over the zoomed deck,
// the outfitting curtain, the buff pick's attempts, the victory view's counts).
import assert from 'node:assert/strict';
import { stepUntil } from '../lib/buffPick.mjs';
import { PHONE_390, test } from '../lib/harness.mjs';
import { openBattleFromHall, placeStagedPieces } from '../lib/outfitting.mjs';
import { seedTutorialDone } from '../lib/saveRecords.mjs';

const VIEW = 'Canvas/ViewLayer/game_UI_Game';
const BAG = `${VIEW}/$node_gameBagNode/UI_Bag`;
const BAG_START = `${BAG}/$node_viewNode/$node_bottomBtn/$btn_start`;
const BAG_LOCK = `${BAG}/$node_lockView`;
const HUD = `${VIEW}/$node_gameBagNode/gameUiLevel`;
const PICK = 'Canvas/ViewLayer/game_UI_GameWord/panel';
const VICTORY = 'Canvas/ViewLayer/game_UI_GameSucess';
/** Kept between the HUD's widgets and the screen's sides. */
const SIDE = 8;

const active = (game, path) => async () => {
  const node = await game.find(path);
  return node?.activeInHierarchy ? node : null;
};

async function tapNode(game, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is there to tap`);
  await game.page.touchscreen.tap(node.page.x, node.page.y);
}

/** A node's box in design units (y up), scaled by `zoom` for a node of the battle world. */
function boxOf(node, zoom = 1) {
  const w = node.width * Math.abs(node.scaleX) * zoom;
  const h = node.height * Math.abs(node.scaleY) * zoom;
  return {
    left: node.design.x - w / 2,
    right: node.design.x + w / 2,
    bottom: node.design.y - h / 2,
    top: node.design.y + h / 2,
  };
}

const overlaps = (a, b) => a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;

async function screenBox(game) {
  const a = await game.hook('pageToDesign', 0, 0);
  const b = await game.hook('pageToDesign', PHONE_390.viewport.width, PHONE_390.viewport.height);
  return {
    left: Math.min(a.x, b.x),
    right: Math.max(a.x, b.x),
    bottom: Math.min(a.y, b.y),
    top: Math.max(a.y, b.y),
  };
}

/**
 * Outfits and starts the next wave; `onPick` reads a pick before it is taken (a late pick opens over
 * this screen, during the slide-in or the drags), and Start is tapped once such a pick has closed.
 */
async function outfitAndStart(game, cdp, onPick) {
  await stepUntil(
    game,
    async () => !(await game.find(BAG_LOCK))?.activeInHierarchy && (await game.hook('outfitting')),
    'the slide-in',
    { chunk: 5, onPick },
  );
  await placeStagedPieces(game, cdp);
  await stepUntil(game, async () => !(await active(game, PICK)()), 'the pick closed', { chunk: 5, onPick });
  await tapNode(game, BAG_START);
}

test(
  'chapter 1 on a 390 × 844 phone: the HUD band keeps to the top and clear of the zoomed deck, the curtain out of sight, the pick and victory texts readable',
  async ({ blankPage, url }) => {
    const game = await blankPage(PHONE_390);
    // Past the tutorial, whose steps would hold the outfitting screen's buttons: chapter 1 from the hall.
    await seedTutorialDone(game);
    await game.load(url);
    await openBattleFromHall(game, (path) => tapNode(game, path));
    const cdp = await game.context.newCDPSession(game.page);
    const failures = [];
    // The first level-up's pick, in wave 1 (or, loaded late, over the next outfitting), reads each figure
    // after its caption: read by whichever wait meets it, before that wait takes it.
    let pickChecked = false;
    const checkPick = async () => {
      if (pickChecked || !(await active(game, `${PICK}/texts/click1`)())) return;
      pickChecked = true;
      for (const group of ['refresh', 'takeAll']) {
        const caption = await game.find(`${PICK}/${group}/caption`);
        const count = await game.find(`${PICK}/${group}/count`);
        if (caption?.text !== 'Remaining Attempts:' || !/^\d+\/\d+$/.test(count?.text ?? ''))
          failures.push(`${group} reads "${caption?.text}" "${count?.text}"`);
        else if (Math.abs(caption.design.y - count.design.y) > 1 || count.design.x < caption.design.x)
          failures.push(`${group}: figure not after its caption`);
      }
    };

    await stepUntil(game, active(game, BAG_START), 'the outfitting screen', { chunk: 5, onPick: checkPick });
    await outfitAndStart(game, cdp, checkPick);
    const screen = await screenBox(game);
    // Wave 2, at the zoom of a cleared wave.
    await stepUntil(
      game,
      async () =>
        /Wave 2\//.test((await game.find(`${BAG}/$node_viewNode/$txt_boShuLabel`))?.text ?? '') &&
        (await active(game, BAG_START)()),
      'wave 2 outfitting',
      { chunk: 30, onPick: checkPick },
    );
    const curtain = await game.find(`${BAG}/$node_blackNode`);
    if (curtain.activeInHierarchy && boxOf(curtain).bottom < screen.top - 0.5)
      failures.push(`curtain's edge at ${boxOf(curtain).bottom}, below the top ${screen.top}`);
    await outfitAndStart(game, cdp, checkPick);
    await stepUntil(
      game,
      async () => (await active(game, HUD)()) && (await game.find(`${VIEW}/world/render/fleet`))?.y === 0,
      'wave 2 HUD',
      { chunk: 10, onPick: checkPick },
    );
    await game.hook('step', 30);
    const zoom =
      ((await game.find(VIEW)).design.x -
        (await game.find(`${VIEW}/world/$node_cellFather/$node_cellItem`)).design.x) /
      200;
    const hull = boxOf(await game.find(`${VIEW}/world/player/hullFrame`), zoom);
    if (hull.bottom < screen.bottom || hull.top > screen.top)
      failures.push(`deck ${hull.bottom}..${hull.top} off the screen`);
    for (const path of [
      `${HUD}/top/oil`,
      `${HUD}/top/RadarMap`,
      `${HUD}/top/boshuLb`,
      `${HUD}/roster`,
      `${VIEW}/$btn_back`,
    ]) {
      const b = boxOf(await game.find(path));
      if (b.left < screen.left + SIDE || b.right > screen.right - SIDE || b.top > screen.top)
        failures.push(`${path} off the screen`);
      if (overlaps(b, hull)) failures.push(`${path} over the deck`);
    }
    const level = await game.find(`${HUD}/roster/view/content/item_rosterIcon/level`);
    if (!/^Lv \d+$/.test(level?.text ?? '')) failures.push(`roster card reads "${level?.text}"`);

    assert.deepEqual(failures, [], 'outfitting curtain and wave 2 HUD');

    // On to the victory, through the outfitting of each wave.
    let started = 2;
    await stepUntil(
      game,
      async () => {
        if (await active(game, VICTORY)()) return true;
        const label = await game.find(`${BAG}/$node_viewNode/$txt_boShuLabel`);
        const next = Number(label?.activeInHierarchy ? (/Wave (\d+)/.exec(label.text)?.[1] ?? 0) : 0);
        if (next > started && (await active(game, BAG_START)())) {
          await outfitAndStart(game, cdp, checkPick);
          started = next;
        }
        return false;
      },
      'victory',
      { chunk: 30, frames: 59 * 60 * 6, onPick: checkPick },
    );
    assert.ok(pickChecked, 'a buff pick on the way');
    assert.deepEqual(failures, []);
    const cell = `${VICTORY}/content/awardList/scroll/view/content/awardItem`;
    const count = await stepUntil(
      game,
      async () => {
        const n = await game.find(`${cell}/lb`);
        return n?.activeInHierarchy && /^×\d+$/.test(n.text ?? '') ? n : null;
      },
      'a reward count',
      { chunk: 10 },
    );
    assert.ok(!overlaps(boxOf(count), boxOf(await game.find(`${cell}/icon`))), `${count.text} over its icon`);
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 240_000 },
);
