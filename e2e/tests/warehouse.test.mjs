// The Weapons tab on the taller touch phone, from a save with finished tutorials, a full deck, a
// spare weapon, fragments and gold: the deck, owned and locked cards; the detail popup and its
// upgrade; Use with a full deck, a touch drag onto the first slot, and Remove.
import assert from 'node:assert/strict';
import { assertColour, PHONE_390, test } from '../lib/harness.mjs';
import { stepUntil, untilLoaded } from '../lib/hallRoads.mjs';
import { drag, touchTap } from '../lib/outfitting.mjs';
import { keepShot } from '../lib/shots.mjs';

const HALL_KEY = 'home_UI_Hall';
const HALL = `Canvas/ViewLayer/${HALL_KEY}`;
const WEAPONS_TAB = `${HALL}/$node_bottomBtnFather/$btn_weapon`;
const GOLD_LABEL = `${HALL}/topBar/goldGroup/$txt_goldLabel`;
const INFO_KEY = 'home_UI_EquipInfo';
const INFO = `Canvas/ViewLayer/${INFO_KEY}/content`;
const UPGRADE = `${INFO}/$btn_upLevelBtn`;
const USE = `${INFO}/$btn_useBtn`;
const REMOVE = `${INFO}/$btn_clearBtn`;
const POPUP_LEVEL = `${INFO}/$node_cardFather/Item_bag_equipItem/weaponView/$txt_levelLabel`;
const figure = (row) => `${INFO}/$node_attributeFather/Attribute ${row}/value/valueLabel`;

const DECK = [1, 2, 5, 6, 7, 8, -1, -1];
const SPARE = 3; // Sub: quality 3, attack 120, interval 1.5, 500 hit points; its first upgrade 5 fragments, 60 gold
const GOLD = 5000;
const QUALITY = { 1: '#4cc46a', 2: '#4a90e2', 3: '#a05be0' };
const PANEL = '#f7f3e8';
const CONFIRM = '#3fbf5f';
/** A spot of a card's quality plate clear of its labels and bar, in card units (cards sit at 0.8). */
const PLATE_SPOT = { x: 70 * 0.8, y: -112 * 0.8 };

function seed(game) {
  const save = {
    player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 }),
    player_record: JSON.stringify({
      items: { 1001: GOLD, 1: 40, [SPARE]: 40, 1002: 500, 1006: 500 },
      mainShipId: 1001,
      firstLoginTime: 1,
      equipSlots: DECK,
      weapons: { [SPARE]: { unlocked: true, level: 0 } },
    }),
  };
  return game.page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    sessionStorage.setItem('seeded', '1');
  }, save);
}

const stored = (game, key) => game.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
const warehouse = (game) => game.hook('warehouse');
const ids = (cards) => cards.map((c) => c.weaponId);

/** A design point's place on the phone's page, which it must lie inside. */
async function onPage(game, design, what) {
  assert.ok(design, `${what} is shown`);
  const p = await game.hook('designToPage', design.x, design.y);
  const { width, height } = PHONE_390.viewport;
  assert.ok(
    p.x >= 0 && p.x < width && p.y >= 0 && p.y < height,
    `${what} inside the page, not at (${p.x}, ${p.y})`,
  );
  return p;
}

/** Touches a design point, which must lie inside the phone's page. */
async function tapDesign(game, cdp, design, what) {
  await untilLoaded(game);
  await touchTap(game, cdp, await onPage(game, design, what));
}

async function tap(game, cdp, path) {
  const node = await game.find(path);
  assert.ok(node?.activeInHierarchy, `${path} is shown`);
  await tapDesign(game, cdp, node.design, path);
}

/** Screenshot, kept for a look. */
const shoot = (game, name) => keepShot(game, `warehouse-${name}`);

const plateColour = (game, shot, card) =>
  game.colourAt(shot, card.at.x + PLATE_SPOT.x, card.at.y + PLATE_SPOT.y);

/** The popup opened from a card's info button, past its pop-in. */
async function openInfo(game, cdp, card) {
  assert.ok(card?.info, `card ${card?.weaponId} shows its info button`);
  await tapDesign(game, cdp, card.info, `info of ${card.weaponId}`);
  await stepUntil(game, async () => (await game.hook('openViews')).includes(INFO_KEY), 'the detail popup');
  // The trait lines come with their prefab's load.
  await stepUntil(game, () => game.find(`${INFO}/$node_ciTiaoFather/item_bag_ciTiao`), 'the trait lines');
  await game.hook('step', 40);
}

async function goldShown(game) {
  const label = await game.find(GOLD_LABEL);
  return label ? Number(label.text) : null;
}

test(
  'Weapons tab on the 390 x 844 phone: cards, detail and upgrade, Use with a full deck, a drag onto slot 1, Remove',
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    await seed(game);
    await game.load(url);
    await game.page.waitForFunction((k) => window.__game.openViews().includes(k), HALL_KEY, {
      timeout: 20_000,
    });
    await game.hook('stop');
    await game.hook('step', 40);
    const cdp = await game.context.newCDPSession(game.page);

    await tap(game, cdp, WEAPONS_TAB);
    await stepUntil(game, () => warehouse(game), 'the warehouse page');
    await game.hook('step', 10);
    let shown = await warehouse(game);
    assert.deepEqual(ids(shown.deck), DECK);
    assert.deepEqual(
      shown.deck.slice(6).map((c) => c.lockedInfo),
      [2, 4],
    );
    assert.deepEqual(ids(shown.owned), [SPARE]);
    assert.deepEqual(ids(shown.locked), [14, 15, 4, 9, 10, 13, 12, 16, 17]);

    let shot = await shoot(game, 'cards');
    assertColour(await plateColour(game, shot, shown.deck[0]), QUALITY[1], 'quality 1 frame (Small dinghy)');
    assertColour(await plateColour(game, shot, shown.deck[1]), QUALITY[2], 'quality 2 frame (Mini Carrier)');
    assertColour(await plateColour(game, shot, shown.owned[0]), QUALITY[3], 'quality 3 frame (Sub)');
    const locked = shown.locked.find((c) => c.weaponId === 4);
    const [r, g, b] = await plateColour(game, shot, locked);
    assert.ok(Math.max(r, g, b) - Math.min(r, g, b) < 16, `a locked card is grey, saw rgb(${r}, ${g}, ${b})`);

    // The spare's detail: its figures, then an upgrade.
    await openInfo(game, cdp, shown.owned[0]);
    const figures = [];
    for (let row = 1; row <= 4; row++) figures.push((await game.find(figure(row))).text);
    assert.deepEqual(figures, ['Attack', '120', '1.5', '500']);
    assert.equal((await game.find(POPUP_LEVEL)).text, 'Lv.1');
    shot = await shoot(game, 'detail');
    assertColour(
      await game.colourAt(shot, (await game.find(INFO)).design.x - 300, (await game.find(INFO)).design.y),
      PANEL,
      'popup panel',
    );
    assertColour(
      await game.colourAt(
        shot,
        (await game.find(UPGRADE)).design.x - 100,
        (await game.find(UPGRADE)).design.y - 30,
      ),
      CONFIRM,
      'Upgrade',
    );
    const goldBefore = await goldShown(game);
    // A double tap upgrades once.
    await tap(game, cdp, UPGRADE);
    await touchTap(game, cdp, (await game.find(UPGRADE)).page);
    await game.hook('step', 5);
    assert.equal((await game.find(POPUP_LEVEL)).text, 'Lv.2');
    assert.equal((await game.find(figure(2))).text, '144');
    if (goldBefore !== null)
      assert.equal(await goldShown(game), goldBefore - 60, 'the gold label falls by the price');
    const record = await stored(game, 'player_record');
    assert.equal(record.weapons[SPARE].level, 1, 'the save holds the level');
    assert.equal(record.items['1001'], GOLD - 60);

    // Use with every slot taken: pick mode, then the card dragged onto the first slot.
    await game.hook('step', 40);
    await tap(game, cdp, USE);
    await stepUntil(
      game,
      async () => {
        const w = await warehouse(game);
        return w?.pickMode && w.dragCard ? w : null;
      },
      'pick mode',
    );
    assert.ok(!(await game.hook('openViews')).includes(INFO_KEY), 'the popup closed');
    await game.hook('step', 5);
    shown = await warehouse(game);
    await onPage(game, shown.dragCard, 'the dragged card');
    await onPage(game, shown.deck[0].at, 'slot 1');
    await drag(game, cdp, shown.dragCard, shown.deck[0].at);
    shown = await warehouse(game);
    assert.equal(shown.pickMode, false);
    assert.deepEqual(ids(shown.deck), [SPARE, ...DECK.slice(1)]);
    assert.deepEqual(ids(shown.owned), [1]);
    assert.equal(shown.deck[0].level, 'Lv.2');

    // That card's detail: Remove puts it back among the owned.
    await openInfo(game, cdp, shown.deck[0]);
    await tap(game, cdp, REMOVE);
    shown = await stepUntil(
      game,
      async () => {
        const w = await warehouse(game);
        return w && ids(w.owned).includes(SPARE) ? w : null;
      },
      'the weapon among the owned',
    );
    assert.equal(shown.deck[0].weaponId, 0);
    assert.deepEqual(ids(shown.owned), [SPARE, 1]);
    assert.deepEqual((await stored(game, 'player_record')).equipSlots, [0, ...DECK.slice(1)]);

    // A reload keeps it all: the emptied slot, the spare among the owned at its new level.
    await game.hook('start');
    await game.page.reload();
    await game.page.waitForFunction((k) => window.__game.openViews().includes(k), HALL_KEY, {
      timeout: 20_000,
    });
    await game.hook('stop');
    await game.hook('step', 40);
    const again = await game.context.newCDPSession(game.page);
    await tap(game, again, WEAPONS_TAB);
    await stepUntil(game, () => warehouse(game), 'the warehouse page after the reload');
    await game.hook('step', 10);
    shown = await warehouse(game);
    assert.equal(shown.deck[0].weaponId, 0);
    assert.deepEqual(ids(shown.owned), [SPARE, 1]);
    assert.equal(shown.owned[0].level, 'Lv.2');
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 120_000 },
);
