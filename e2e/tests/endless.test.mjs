import assert from 'node:assert/strict';
import { stepUntil } from '../lib/buffPick.mjs';
import { PHONE_390, test } from '../lib/harness.mjs';

const CINEMATIC = 'Canvas/ViewLayer/gameyanshi_UI_GameDemonstration';
const BAG_START =
  'Canvas/ViewLayer/game_UI_Game/$node_gameBagNode/UI_Bag/$node_viewNode/$node_bottomBtn/$btn_start';
/** The endless wave with boats, planes and a swordfish in its groups. */
const WAVE = 13;

const enemies = (game) => game.hook('enemies');

test(
  'an endless battle on a phone: boats arc round the fleet, planes come into view, the swordfish charges behind its warning line',
  async ({ open }) => {
    const game = await open(PHONE_390);
    await game.page.waitForFunction((p) => window.__game.find(p)?.activeInHierarchy, CINEMATIC, {
      timeout: 20_000,
    });
    await game.hook('stop');
    await game.hook('openEndless');
    const start = await stepUntil(
      game,
      async () => {
        const node = await game.find(BAG_START);
        return node?.activeInHierarchy ? node : null;
      },
      'the outfitting screen',
    );
    await game.hook('setWave', WAVE);
    // A fresh deck at this wave sinks under the turrets' fire before the swordfish comes: they hold it.
    await game.hook('holdEnemyFire', true);
    // Once the pieces are on screen, the first endless run shows a guide over the staging row,
    // which takes the next tap; a tap beside it takes it away, then Start begins the wave.
    await stepUntil(
      game,
      async () => ((await game.hook('outfitting'))?.staged.length ?? 0) > 0,
      'the pieces',
    );
    await stepUntil(
      game,
      async () => {
        const button = await game.find(BAG_START);
        if (!button?.activeInHierarchy) return true;
        await game.page.touchscreen.tap(start.page.x, start.page.y);
        await game.hook('step', 30);
        if (!(await game.find(BAG_START))?.activeInHierarchy) return true;
        await game.page.touchscreen.tap(195, 120);
        return false;
      },
      'the wave under way',
      { chunk: 20, frames: 59 * 20 },
    );

    const seen = { arc: false, plane: false };
    await stepUntil(
      game,
      async () => {
        for (const e of await enemies(game)) {
          if (e.behaviour === 'MosterAiMove' && e.state === 'arcTurn') seen.arc = true;
          if (e.behaviour === 'MosterFeiJiMove' && e.inView) seen.plane = true;
        }
        return seen.arc && seen.plane;
      },
      `boats arcing and a plane in view (saw ${JSON.stringify(seen)})`,
      { chunk: 15, frames: 59 * 90 },
    );

    // A swordfish out of reach creeps in place (its quarter speed is under the one-pixel step), so
    // it is brought where a player sailing up would meet it, once its warning line has loaded (the
    // load runs on the network's time, not the stepped frames').
    // One still creeping in: a swordfish that has warned already is waiting or dashing, and warns
    // again only after it has run 1000 px away.
    const swordfish = await stepUntil(
      game,
      async () =>
        (await enemies(game)).find((e) => e.behaviour === 'MosterAiChongJi' && e.state === 'approach'),
      'a swordfish creeping in',
      { chunk: 30, frames: 59 * 90 },
    );
    await game.page.waitForFunction(() => window.__game.warningLineReady(), null, { timeout: 30_000 });
    // By node id: every swordfish has the same name, and one that has warned already would not again.
    let near = swordfish.id;
    assert.ok(await game.hook('bringNear', 'MosterAiChongJi', 350, near));
    // The fleet may sink the one brought near before it warns: then the next one creeping in is.
    const warned = await stepUntil(
      game,
      async () => {
        const all = await enemies(game);
        const it = all.find((e) => e.id === near);
        if (it?.warning) return it;
        if (it) return null;
        const next = all.find((e) => e.behaviour === 'MosterAiChongJi' && e.state === 'approach');
        if (next && (await game.hook('bringNear', 'MosterAiChongJi', 350, next.id))) near = next.id;
        return null;
      },
      'the warning line',
      { chunk: 2, frames: 59 * 10 },
    );
    assert.ok(warned.distance < 400, `the swordfish stops within 400 px, at ${warned.distance}`);
    await stepUntil(
      game,
      async () => (await enemies(game)).some((e) => e.id === warned.id && e.state === 'dash'),
      'the dash',
      { chunk: 5, frames: 59 * 5 },
    );
    assert.deepEqual(game.errors, []);
  },
  { timeoutMs: 150_000 },
);
