import assert from 'node:assert/strict';
import { PHONE_390, test } from '../lib/harness.mjs';

const START = 'Canvas/ViewLayer/gameyanshi_UI_GameDemonstration/btn_start';
const BATTLE = 'game_UI_Game';
/** The battle's script chunk, which comes with the "game" bundle. */
const GAME_CODE = /\/static\/gameRegistrations-[^/]*\.js$/;

test(
  "start-up on a slow phone: a tap on the first screen's Start the moment it shows is taken, while the battle's code still loads",
  async ({ url, blankPage }) => {
    const game = await blankPage(PHONE_390);
    const cdp = await game.context.newCDPSession(game.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The battle's code is held back until the tap has been made.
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
    // The page loads what it ships with: no hook chunk beside the first screen's code.
    await game.page.goto(`${url}?hooks=on-ready`);
    // Checked on every display frame: the tap comes on the first one that shows the button.
    await game.page.waitForFunction((p) => window.__game?.find(p)?.activeInHierarchy === true, START, {
      timeout: 60_000,
      polling: 'raf',
    });
    const start = await game.find(START);
    await game.page.touchscreen.tap(start.page.x, start.page.y);
    assert.equal(codeSent, false, "the battle's code was in before the tap");
    // The tap was taken: the cinematic has gone and the battle waits for its bundle.
    await game.page.waitForFunction(
      (p) => window.__game.find(p) === null,
      'Canvas/ViewLayer/gameyanshi_UI_GameDemonstration',
      { timeout: 20_000 },
    );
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
