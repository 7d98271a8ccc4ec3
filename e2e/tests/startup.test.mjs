import assert from 'node:assert/strict';
import { PHONE_390, test } from '../lib/harness.mjs';

const BATTLE_BUTTON = 'Canvas/ViewLayer/home_UI_Hall/$node_moduleFather/Module_Fighting/$btn_openGame';
const PICKER = 'home_UI_VideoPickMainShip';
const PICKER_START = `Canvas/ViewLayer/${PICKER}/content/$btn_openGame`;
const BATTLE = 'game_UI_Game';
/** The battle's script chunk, which comes with the "game" bundle. */
const GAME_CODE = /\/static\/gameRegistrations-[^/]*\.js$/;

const shownOnFrame = (game, path) =>
  game.page.waitForFunction((p) => window.__game?.find(p)?.activeInHierarchy === true, path, {
    timeout: 60_000,
    polling: 'raf',
  });

test(
  "start-up on a slow phone: a returning player's first taps on Battle and Start Game are taken while the battle's code still loads",
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    await game.page.addInitScript(() =>
      localStorage.setItem(
        'player_progress',
        JSON.stringify({ tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 }),
      ),
    );
    const cdp = await game.context.newCDPSession(game.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The preload chain may ask for the battle's code before the hall shows; here it is held back
    // until both taps have been made, as a slow network would keep it.
    let release;
    const held = new Promise((resolve) => (release = resolve));
    let codeAsked = false;
    let codeSent = false;
    await game.page.route(GAME_CODE, async (route) => {
      codeAsked = true;
      await held;
      codeSent = true;
      await route.continue();
    });
    // The page loads what it ships with: no hook chunk beside the hall's code.
    await game.page.goto(`${url}?hooks=on-ready`);
    // Checked on every display frame: the tap comes on the first one that shows the button.
    await shownOnFrame(game, BATTLE_BUTTON);
    const battle = await game.find(BATTLE_BUTTON);
    await game.page.touchscreen.tap(battle.page.x, battle.page.y);
    // The first tap was taken: the ship picker opens.
    await game.page.waitForFunction((k) => window.__game.openViews().includes(k), PICKER, {
      timeout: 20_000,
    });
    await shownOnFrame(game, PICKER_START);
    // Past the picker's opening tween, so its button stands where the screen shows it.
    await game.hook('stop');
    await game.hook('step', 40);
    const start = await game.find(PICKER_START);
    await game.page.touchscreen.tap(start.page.x, start.page.y);
    await game.hook('start');
    // Start Game was taken: the picker has gone and the battle waits for its code.
    await game.page.waitForFunction((k) => !window.__game.openViews().includes(k), PICKER, {
      timeout: 20_000,
    });
    assert.equal(codeSent, false, "the battle's code was in before the taps");
    assert.ok(!(await game.hook('openViews')).includes(BATTLE), 'the battle opened without its code');
    release();
    await game.page.waitForFunction((k) => window.__game.openViews().includes(k), BATTLE, {
      timeout: 60_000,
    });
    assert.ok(codeAsked, "the battle's code came as a chunk of its own");
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 150_000 },
);
