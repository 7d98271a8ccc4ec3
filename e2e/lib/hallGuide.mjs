// The hall tutorial's steps as a player follows them on the phone: each mask's hole lies over what
// it points at, and a touch in it leads on.
import assert from 'node:assert/strict';
import { onScreen, stepUntil, untilLoaded, untilView } from './hallRoads.mjs';
import { touchTap } from './outfitting.mjs';
import { keepShot } from './shots.mjs';

export const HALL_KEY = 'home_UI_Hall';
const HALL = `Canvas/ViewLayer/${HALL_KEY}`;
const TABS = `${HALL}/$node_bottomBtnFather`;
export const FIGHTING = `${HALL}/$node_moduleFather/Module_Fighting`;
const INFO_KEY = 'home_UI_EquipInfo';
const INFO = `Canvas/ViewLayer/${INFO_KEY}/content`;
const INFO_LEVEL = `${INFO}/$node_cardFather/Item_bag_equipItem/weaponView/$txt_levelLabel`;
const EVOLUTION_KEY = 'home_UI_EvolutionView';
const EVOLUTION = `Canvas/ViewLayer/${EVOLUTION_KEY}`;
const FIRST_RECIPE = `${EVOLUTION}/$node_itemFather/item_evolution`;
export const PICKER_KEY = 'home_UI_VideoPickMainShip';
export const MASK = 'Canvas/GuideMask';
// The overlay's hole, and the click catcher put over it once the focus has landed.
const HOLE = `${MASK}/MaskNode`;
const CATCHER = `${MASK}/btnNode`;

/** The hall key as the save holds it. */
export const savedHallKey = (game) =>
  game.page.evaluate(() => JSON.parse(localStorage.getItem('player_progress') ?? '{}').tutorialSecond);

/** The mask shown and taking taps, past what opened under it; its hole, click catcher and text. */
async function maskShown(game, what) {
  await stepUntil(game, async () => (await game.find(CATCHER))?.activeInHierarchy, `the mask over ${what}`);
  await game.hook('step', 40);
  await untilLoaded(game);
  return {
    hole: await game.find(HOLE),
    catcher: await game.find(CATCHER),
    text: (await game.find(`${MASK}/sayNode/sayLabel`)).text,
  };
}

/** The hole lies over the node's centre: a touch there is a touch on what the tutorial names. */
function assertOver(hole, target, what) {
  const near = Math.abs(hole.page.x - target.x) <= 2 && Math.abs(hole.page.y - target.y) <= 2;
  assert.ok(
    near,
    `the hole over ${what}: hole at (${hole.page.x}, ${hole.page.y}), target at (${target.x}, ${target.y})`,
  );
}

/** Screenshot, kept for a look. */
const shoot = (game, name) => keepShot(game, `hallGuide-${name}`);

/**
 * One step: the mask over the target (its page point read once the mask shows), a screenshot when
 * named, a touch in its hole.
 */
async function followMask(game, cdp, where, what, name) {
  const { hole, catcher, text } = await maskShown(game, what);
  const target = await where();
  assert.ok(text.length > 0, `the mask over ${what} says what to do`);
  assertOver(hole, target, what);
  assertOver(catcher, target, `${what} (the click catcher)`);
  await onScreen(game, CATCHER);
  if (name) await shoot(game, name);
  await touchTap(game, cdp, catcher.page);
  await game.hook('step', 2);
  return text;
}

const pageOf = (game, design) => game.hook('designToPage', design.x, design.y);
const pageOfNode = (game, path) => async () => (await game.find(path)).page;

/** Hall key 1: the Weapons tab, then the warehouse's first deck card, which opens its detail. */
export async function followToDetail(game, cdp, { shots = false } = {}) {
  await followMask(game, cdp, pageOfNode(game, `${TABS}/$btn_weapon`), 'the Weapons tab', shots && '1-tab');
  const firstCard = async () => pageOf(game, (await game.hook('warehouse')).deck[0].at);
  await followMask(game, cdp, firstCard, 'the first deck card', shots && '2-card');
  await untilView(game, INFO_KEY);
  await stepUntil(game, () => game.find(`${INFO}/$node_ciTiaoFather/item_bag_ciTiao`), 'the trait lines');
}

/** Hall key 2, the detail open: Upgrade, then close; key 3. Answers the level shown before and after Upgrade. */
export async function followDetail(game, cdp, { shots = false } = {}) {
  const before = (await game.find(INFO_LEVEL)).text;
  await followMask(game, cdp, pageOfNode(game, `${INFO}/$btn_upLevelBtn`), 'Upgrade', shots && '3-upgrade');
  const after = (await game.find(INFO_LEVEL)).text;
  await followMask(
    game,
    cdp,
    pageOfNode(game, `${INFO}/$btn_closeBtn`),
    'the close button',
    shots && '4-close',
  );
  await untilView(game, INFO_KEY, false);
  assert.equal(await savedHallKey(game), 3);
  return { before, after };
}

/** Hall key 3: the fighting tab, its evolution side button and the first recipe's unlock; key 4. */
export async function followToUnlock(game, cdp, { shots = false } = {}) {
  await followMask(
    game,
    cdp,
    pageOfNode(game, `${TABS}/$btn_fighting`),
    'the fighting tab',
    shots && '5-fighting',
  );
  await stepUntil(game, async () => (await game.find(FIGHTING))?.activeInHierarchy, 'the fighting page');
  const sideButton = async () => pageOf(game, (await game.hook('hallSideButton', 'evolution')).at);
  await followMask(game, cdp, sideButton, 'the evolution button', shots && '6-evolution');
  await untilView(game, EVOLUTION_KEY);
  const unlock = pageOfNode(game, `${FIRST_RECIPE}/$node_status/ready/$btn_unLockBtn`);
  await followMask(game, cdp, unlock, "the first recipe's unlock", shots && '7-unlock');
  assert.equal(await savedHallKey(game), 4);
  assert.equal((await onScreen(game, `${FIRST_RECIPE}/$node_status/unlocked`)).text, 'Unlocked');
}

/** Hall key 4, the evolution view open: the player closes it. */
export async function closeEvolution(game, cdp) {
  await game.hook('step', 40);
  await untilLoaded(game);
  await touchTap(game, cdp, (await onScreen(game, `${EVOLUTION}/$btn_closeBtn/caption`)).page);
  await untilView(game, EVOLUTION_KEY, false);
}

/** The last step, at key 5: the mask on the Battle button, whose touch opens the ship picker. */
export async function followToBattle(game, cdp, { shots = false } = {}) {
  await followMask(game, cdp, pageOfNode(game, `${FIGHTING}/$btn_openGame`), 'Battle', shots && '8-battle');
  assert.equal(await savedHallKey(game), 5);
  await untilView(game, PICKER_KEY);
}
