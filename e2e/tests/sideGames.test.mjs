// The two side games on a phone, started from the more-games list as a player starts them: each
// plays in the host view from its own bundle, ends in its result popup, and leaves for the hall.
import assert from 'node:assert/strict';
import { PHONE_390, test } from '../lib/harness.mjs';
import { seedHallPlayer } from '../lib/saveRecords.mjs';
import { onScreen, shown, stepUntil, swipe, tapNode } from '../lib/screenRoad.mjs';

const VIEWS = 'Canvas/ViewLayer';
const PAGE = `${VIEWS}/home_UI_Hall/$node_moduleFather/Module_Fighting`;
const LIST = `${VIEWS}/home_UI_MoreGame`;
const ENTRY = `${LIST}/content/scroll/$node_ItemFather/item_little_gameItem`;
const HOST = `${VIEWS}/home_UI_MinGameView`;
const FRUIT = `${HOST}/gameView/gameLevel5`;
const CANNON = `${HOST}/gameView/gameLevel1`;
const WIN = `${VIEWS}/home_UI_Min_gamesucess`;
const LOSS = `${VIEWS}/home_UI_Min_gameRelive`;
const TOAST = 'Canvas/TopLayer/UI_Toast/txt_toast';
const GAME_FAILED = 'This game could not run. Please try again later.';
/** Past a view's open animation and its opening touch guard. */
const SETTLE = 40;

/** The hall on the fighting page, the game stopped for stepping. */
async function openHall(game, url) {
  // Chapters 1 to 4 passed: the side games open at chapter 3.
  await seedHallPlayer(game, 4);
  await game.load(url);
  await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, PAGE, { timeout: 20_000 });
  await game.hook('stop');
  await game.hook('step', SETTLE);
  return game.context.newCDPSession(game.page);
}

/** The more-games list, as the hall's side button for it opens it, with its one entry shown. */
async function openList(game) {
  await game.hook('openMoreGames');
  await stepUntil(game, () => shown(game, `${ENTRY}/$btn_openBtn`), 'the list entry');
  await game.hook('step', SETTLE);
  assert.equal((await game.find(`${ENTRY}/$txt_nameLabel`)).text, 'Fruit Match');
}

/** A touch on the game's way out: the host closes and the hall is on top, every view above it closed. */
async function leaveForHall(game, cdp, button) {
  await game.hook('step', SETTLE);
  await tapNode(game, cdp, button);
  await stepUntil(game, async () => !(await shown(game, HOST)), 'the host closing');
  await game.hook('step', SETTLE);
  assert.ok(await onScreen(game, PAGE), 'the hall');
  assert.equal((await game.hook('openViews')).at(-1), 'home_UI_Hall');
}

const fruit = (game) => game.hook('fruitMatch');

/** Fruit Match, spawned count `n` reached: the previous tile has landed and its clears settled. */
const spawnedPast = (game, n) => async () => {
  const s = await fruit(game);
  return s && (s.spawned > n || s.outcome) ? s : null;
};

test('Fruit Match from the list: steered by touch drags and arrow keys to a loss, Replay gives a fresh board, back leads to the hall and a 5-minute countdown', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  const cdp = await openHall(game, url);
  await openList(game);
  await tapNode(game, cdp, `${ENTRY}/$btn_openBtn`);
  await stepUntil(game, () => shown(game, `${FRUIT}/openGameBtn`), 'the start button');
  assert.deepEqual(
    (await game.hook('openViews')).slice(-2),
    ['home_UI_MoreGame', 'home_UI_MinGameView'],
    'the list stays below the host',
  );
  const fresh = await fruit(game);
  assert.deepEqual([fresh.tiles, fresh.spawned, fresh.outcome], [21, 0, null]);
  await game.hook('step', SETTLE);
  await tapNode(game, cdp, `${FRUIT}/openGameBtn`);
  assert.equal(await shown(game, `${FRUIT}/openGameBtn`), null, 'the start button hides');
  assert.deepEqual(await fruit(game), { ...fresh, falling: true, spawned: 1, column: 4 });

  // A drag to the right carries the falling tile over columns; the left arrow brings it back one.
  await swipe(game, cdp, `${FRUIT}/touchNode`, 120, 0);
  const dragged = (await fruit(game)).column;
  assert.ok(dragged > 4, `dragged right to column ${dragged}`);
  await game.page.keyboard.press('ArrowLeft');
  await game.hook('step', 1);
  assert.equal((await fruit(game)).column, dragged - 1, 'the left arrow');
  await game.page.keyboard.press('ArrowDown');
  let state = await stepUntil(game, spawnedPast(game, 1), 'the first landing', 900, 10);

  // Then every tile straight down column 4, by the down arrow or a downward swipe, until it overflows.
  for (let k = 0; !state.outcome; k++) {
    assert.ok(k < 200, 'a column overflows');
    const n = state.spawned;
    if (k % 2) await swipe(game, cdp, `${FRUIT}/touchNode`, 0, 90);
    else await game.page.keyboard.press('ArrowDown');
    state = await stepUntil(game, spawnedPast(game, n), `tile ${n + 1} landing`, 900, 10);
  }
  assert.equal(state.outcome, 'lost');
  await stepUntil(game, () => shown(game, `${LOSS}/panel/sureBtn`), 'the loss popup');
  await game.hook('step', SETTLE);
  assert.equal((await game.find(`${LOSS}/panel/cancelBtn/caption`)).text, 'Return to Lobby');

  // Replay: the web build grants the video at once, and the host loads the game again from its start.
  await tapNode(game, cdp, `${LOSS}/panel/sureBtn`);
  await stepUntil(
    game,
    async () => !(await shown(game, LOSS)) && (await shown(game, `${FRUIT}/openGameBtn`)),
    'the replay',
  );
  const again = await fruit(game);
  assert.deepEqual([again.tiles, again.spawned, again.outcome, again.falling], [21, 0, null, false]);

  await leaveForHall(game, cdp, `${FRUIT}/backBtn`);

  await openList(game);
  assert.match((await game.find(`${ENTRY}/$txt_timeLabel`)).text, /^00:0(5:00|4:5\d)$/);
  assert.ok(await shown(game, `${ENTRY}/$node_videoIcon`), 'the video mark');
  assert.deepEqual(game.errors, []);
});

test('the cannon shot through the host: a shot, a card at its stop, the toast and its result popup, then the hall', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE_390);
  const cdp = await openHall(game, url);
  // Its table row is closed, so no entry lists it: started as an entry would start it.
  await game.hook('playSideGame', 1);
  await stepUntil(game, () => shown(game, `${CANNON}/eventNode`), 'the cannon shot');
  // Four seconds of the bar's swing: power 0.9, enough to pass both card stops.
  await game.hook('step', 240);
  assert.equal((await game.hook('cannonShot')).fired, false);
  await tapNode(game, cdp, `${CANNON}/eventNode`);
  assert.equal((await game.hook('cannonShot')).fired, true);

  const cards = [];
  let result = null;
  await stepUntil(
    game,
    async () => {
      const shot = await game.hook('cannonShot');
      if (shot.card) {
        const card = `${CANNON}/cardView/cardFather/card${cards.length === 0 ? 0 : 2}`;
        cards.push((await game.find(`${card}/label`)).text);
        await game.hook('step', 5);
        await tapNode(game, cdp, card);
        assert.equal((await game.hook('cannonShot')).card, false, 'the pick hides the cards');
      }
      result = (await shown(game, `${WIN}/panel/backBtn`)) ?? (await shown(game, `${LOSS}/panel/cancelBtn`));
      return result ? shot : null;
    },
    'the result popup',
    1200,
  );
  assert.deepEqual(cards, ['力度增加10%', '力度减小-10%']);
  const { hit } = await game.hook('cannonShot');
  assert.equal(typeof hit, 'boolean');
  assert.equal((await game.find(TOAST))?.text, hit ? '你可真会射' : '没打中');
  assert.equal(result.name, hit ? 'backBtn' : 'cancelBtn');

  await leaveForHall(game, cdp, hit ? `${WIN}/panel/backBtn` : `${LOSS}/panel/cancelBtn`);
  assert.deepEqual(game.errors, []);
});

for (const [what, answer, line] of [
  [
    'a script request made to fail',
    (route) => route.abort('failed'),
    /side game 5: bundle "gameLevel5" has no script/,
  ],
  [
    'a script that throws while it is evaluated',
    (route) => route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken build")' }),
    /side game 5: the script of bundle "gameLevel5" threw while it was evaluated: Error: broken build/,
  ],
]) {
  test(`Fruit Match, ${what}: a toast, the list over the hall as it was, nothing stamped, one error line`, async ({
    url,
    blankPage,
  }) => {
    const game = await blankPage(PHONE_390);
    await game.page.route('**/assets/gameLevel5/bundle.js', answer);
    const cdp = await openHall(game, url);
    await openList(game);
    const views = await game.hook('openViews');
    const misc = await game.page.evaluate(() => localStorage.getItem('shop_miscData'));
    await tapNode(game, cdp, `${ENTRY}/$btn_openBtn`);
    const toast = await stepUntil(game, () => shown(game, TOAST), 'the toast');
    assert.equal(toast.text, GAME_FAILED);
    await stepUntil(game, async () => !(await shown(game, HOST)), 'the host closing');
    assert.deepEqual(await game.hook('openViews'), views);
    assert.ok(await shown(game, PAGE), 'the hall below');
    await game.hook('step', 60);
    assert.equal(await game.page.evaluate(() => localStorage.getItem('shop_miscData')), misc);
    assert.equal(await shown(game, `${ENTRY}/$node_videoIcon`), null, 'no countdown');
    // An aborted request is the browser's own line too; the game writes exactly one.
    const ours = game.errors.filter((e) => !/Failed to load resource/.test(e));
    game.errors.splice(0, game.errors.length, ...ours);
    game.expectGameErrors(1, line);
  });
}
