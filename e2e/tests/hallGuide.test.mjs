// The hall tutorial on a 390 × 844 touch phone, from a save at its start (the first chapter
// level just won): each mask's hole lies over what it points at, and a touch there leads on,
// through the Weapons tab, the first deck card's detail (Upgrade, then close), the fighting tab,
// the evolution side button and the first recipe's unlock, to the Battle button, which opens
// the ship picker. A reload afterwards shows no mask again.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PHONE_390, seedSaveOnce, test } from '../lib/harness.mjs';
import { onScreen, stepUntil, untilLoaded, untilView } from '../lib/hallRoads.mjs';
import { touchTap } from '../lib/outfitting.mjs';
import { chapterRecord } from '../lib/saveRecords.mjs';

const SHOTS = join(dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');
const HALL_KEY = 'home_UI_Hall';
const HALL = `Canvas/ViewLayer/${HALL_KEY}`;
const TABS = `${HALL}/$node_bottomBtnFather`;
const FIGHTING = `${HALL}/$node_moduleFather/Module_Fighting`;
const INFO_KEY = 'home_UI_EquipInfo';
const INFO = `Canvas/ViewLayer/${INFO_KEY}/content`;
const EVOLUTION_KEY = 'home_UI_EvolutionView';
const EVOLUTION = `Canvas/ViewLayer/${EVOLUTION_KEY}`;
const FIRST_RECIPE = `${EVOLUTION}/$node_itemFather/item_evolution`;
const PICKER_KEY = 'home_UI_VideoPickMainShip';
const MASK = 'Canvas/GuideMask';
// The overlay's hole, and the click catcher put over it once the focus has landed.
const HOLE = `${MASK}/MaskNode`;
const CATCHER = `${MASK}/btnNode`;

const seed = (game) =>
  seedSaveOnce(game, {
    player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 1, tutorialThird: 3 }),
    level_chapterLevels: JSON.stringify({ data: [chapterRecord(1, true), chapterRecord(2, false)] }),
    player_record: JSON.stringify({
      items: { 1001: 2000, 1: 40 },
      mainShipId: 1001,
      firstLoginTime: 1,
      equipSlots: [1, 2, 5, 6, 7, 8, -1, -1],
    }),
  });

const progress = (game) =>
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

async function shoot(game, name) {
  await game.idle();
  await game.hook('step', 1);
  await game.idle();
  const shot = await game.screenshot();
  mkdirSync(SHOTS, { recursive: true });
  await writeFile(join(SHOTS, `hallGuide-${name}.png`), shot.png);
}

/** One step of the road: the mask over the target (read once the mask shows), a screenshot, a touch in its hole. */
async function followMask(game, cdp, where, what, name) {
  const { hole, catcher, text } = await maskShown(game, what);
  const target = await where();
  assert.ok(text.length > 0, `the mask over ${what} says what to do`);
  assertOver(hole, target, what);
  assertOver(catcher, target, `${what} (the click catcher)`);
  await onScreen(game, CATCHER);
  await shoot(game, name);
  await touchTap(game, cdp, catcher.page);
  await game.hook('step', 2);
  return text;
}

const pageOf = async (game, design) => game.hook('designToPage', design.x, design.y);

test(
  'hall tutorial from its start: the masks lead through warehouse, detail, fighting tab and evolution to the Battle button',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    await seed(game);
    await game.load(url);
    await game.page.waitForFunction((k) => window.__game.openViews().includes(k), HALL_KEY, {
      timeout: 20_000,
    });
    await game.hook('stop');
    const cdp = await game.context.newCDPSession(game.page);

    // The hall: the Weapons tab.
    await followMask(
      game,
      cdp,
      async () => (await game.find(`${TABS}/$btn_weapon`)).page,
      'the Weapons tab',
      '1-tab',
    );
    // The warehouse: its first deck card opens the detail.
    const firstCard = async () => pageOf(game, (await game.hook('warehouse')).deck[0].at);
    await followMask(game, cdp, firstCard, 'the first deck card', '2-card');
    await untilView(game, INFO_KEY);
    await stepUntil(game, () => game.find(`${INFO}/$node_ciTiaoFather/item_bag_ciTiao`), 'the trait lines');
    // The detail: Upgrade, then close.
    const before = (await game.find(`${INFO}/$node_cardFather/Item_bag_equipItem/weaponView/$txt_levelLabel`))
      .text;
    await followMask(
      game,
      cdp,
      async () => (await game.find(`${INFO}/$btn_upLevelBtn`)).page,
      'Upgrade',
      '3-upgrade',
    );
    const after = (await game.find(`${INFO}/$node_cardFather/Item_bag_equipItem/weaponView/$txt_levelLabel`))
      .text;
    assert.notEqual(after, before, 'the guided upgrade raised the level');
    await followMask(
      game,
      cdp,
      async () => (await game.find(`${INFO}/$btn_closeBtn`)).page,
      'the close button',
      '4-close',
    );
    await untilView(game, INFO_KEY, false);
    assert.equal(await progress(game), 3);
    // The fighting tab, then the evolution side button on its page.
    await followMask(
      game,
      cdp,
      async () => (await game.find(`${TABS}/$btn_fighting`)).page,
      'the fighting tab',
      '5-fighting',
    );
    await stepUntil(game, async () => (await game.find(FIGHTING))?.activeInHierarchy, 'the fighting page');
    const sideButton = async () => pageOf(game, (await game.hook('hallSideButton', 'evolution')).at);
    await followMask(game, cdp, sideButton, 'the evolution button', '6-evolution');
    await untilView(game, EVOLUTION_KEY);
    // The evolution view: the first recipe's unlock; the player closes the view.
    const unlock = async () => (await game.find(`${FIRST_RECIPE}/$node_status/ready/$btn_unLockBtn`)).page;
    await followMask(game, cdp, unlock, "the first recipe's unlock", '7-unlock');
    assert.equal(await progress(game), 4);
    assert.equal((await onScreen(game, `${FIRST_RECIPE}/$node_status/unlocked`)).text, 'Unlocked');
    await game.hook('step', 40);
    await untilLoaded(game);
    await touchTap(game, cdp, (await onScreen(game, `${EVOLUTION}/$btn_closeBtn/caption`)).page);
    await untilView(game, EVOLUTION_KEY, false);
    // The Battle button: the tutorial is over, and the ship picker opens.
    await followMask(
      game,
      cdp,
      async () => (await game.find(`${FIGHTING}/$btn_openGame`)).page,
      'Battle',
      '8-battle',
    );
    assert.equal(await progress(game), 5);
    await untilView(game, PICKER_KEY);

    await game.hook('start');
    await game.page.reload();
    await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, FIGHTING, {
      timeout: 20_000,
    });
    await game.hook('stop');
    await game.hook('step', 60);
    assert.ok(!(await game.find(MASK))?.activeInHierarchy, 'no mask once the tutorial is over');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 180_000 },
);
