import assert from 'node:assert/strict';
import { PHONE, test } from '../lib/harness.mjs';

const CINEMATIC = 'gameyanshi_UI_GameDemonstration';

/** Finger down or up at a page point through the browser's own touch input, as a phone sends it. */
function touch(cdp, type, x, y) {
  return cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
  });
}

/** A tap with the game loop stopped: down, two steps, up, one step (three frames in all). */
async function tap(game, cdp, p) {
  await touch(cdp, 'touchStart', p.x, p.y);
  await game.hook('step', 2);
  await touch(cdp, 'touchEnd', p.x, p.y);
  await game.hook('step', 1);
}

const views = (game) => game.hook('openViews');

// 80, 250 and 400 ms at 60 frames a second, counted in game frames so a busy machine cannot
// stretch them.
for (const gapFrames of [5, 15, 24]) {
  test(`two taps ${gapFrames} frames apart on the cinematic's "Skip" open the battle and stay there`, async ({
    url,
    blankPage,
  }) => {
    const game = await blankPage(PHONE);
    // Skip shows only in the developer configuration.
    await game.page.route('**/config/GameConfig.json', async (route) => {
      const shipped = await (await route.fetch()).json();
      await route.fulfill({ json: { ...shipped, DevTools: true } });
    });
    await game.load(url);
    await game.page.waitForFunction((k) => window.__game.openViews().includes(k), CINEMATIC, {
      timeout: 20_000,
    });
    await game.hook('stop');
    await game.hook('step', 40);
    await game.idle();
    const start = (await game.find(`Canvas/ViewLayer/${CINEMATIC}/btn_skip`)).page;
    const cdp = await game.context.newCDPSession(game.page);
    await tap(game, cdp, start);
    // The battle shows as soon as its prefab has arrived; the second tap comes `gapFrames` after the first.
    let frames = 3;
    while (frames < gapFrames && !(await views(game)).includes('game_UI_Game')) {
      await game.hook('step', 1);
      frames++;
    }
    if (frames < gapFrames) await game.hook('step', gapFrames - frames);
    await tap(game, cdp, start);
    await game.hook('start');
    await game.page.waitForFunction((k) => window.__game.openViews().includes(k), 'game_UI_Game', {
      timeout: 20_000,
    });
    await game.hook('stop');
    await game.hook('step', 90);
    const open1 = await views(game);
    assert.ok(!open1.includes('home_UI_Hall'), `the second tap fell through to the hall: ${open1}`);
    assert.equal(open1.filter((v) => v === 'game_UI_Game').length, 1, `${open1}`);
    // The battle's own outfitting button still answers a deliberate tap: the wave starts.
    const bagStart = `Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/UI_Bag/$node_viewNode/$node_bottomBtn/$btn_start`;
    await game.hook('start');
    await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, bagStart, {
      timeout: 20_000,
    });
    // Its pieces come over the network: Start waits for the main ship on the grid.
    await game.page.waitForFunction(() => window.__game.outfitting() !== null, null, { timeout: 20_000 });
    await game.hook('stop');
    await game.hook('step', 40);
    await tap(game, cdp, (await game.find(bagStart)).page);
    await game.hook('start');
    await game.page.waitForFunction((p) => !window.__game.find(p)?.activeInHierarchy, bagStart, {
      timeout: 20_000,
    });
    assert.deepEqual(game.errors, []);
  });
}
