/*
 * Checks the web page around the game in two situations: while the game's script is still on its
 * way, and as a production build served from a temporary folder. Both take the `data-drawn` mark
 * on the canvas as the sign that the game has drawn.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveFolder } from '../lib/staticServer.mjs';
import { assertColour, PHONE, test } from '../lib/harness.mjs';

test('the page shows a loading hint in the start screen colours until the canvas draws', async ({
  url,
  blankPage,
}) => {
  const game = await blankPage(PHONE);
  // The game's script is held back: the page stands as it does on a slow network.
  let release;
  // Keeps the promise's resolver outside, so every matching script request waits until `release`
  // is called.
  const held = new Promise((resolve) => (release = resolve));
  await game.page.route(/\/static\/.*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Returns as soon as the response begins; waiting for the load event would hang on the script
  // held back.
  await game.page.goto(url, { waitUntil: 'commit' });
  const hint = game.page.locator('#boot-hint');
  await hint.waitFor({ state: 'visible', timeout: 15_000 });
  assert.match(await hint.innerText(), /Loading/);
  const shot = await game.screenshot();
  assertColour(shot.at(10, 10), '#1769a0', 'hint at the top', 20);
  // Screenshot pixels are two per page pixel, so the 667-high page ends at 1334 and this samples
  // row 1324.
  assertColour(shot.at(10, 667 * 2 - 10), '#0b3d5c', 'hint at the bottom', 20);
  release();
  await game.page.waitForSelector('#game canvas[data-drawn]', { state: 'attached', timeout: 30_000 });
  assert.equal(await hint.isVisible(), false, 'the hint goes once the canvas has drawn');
  assert.deepEqual(game.errors, []);
});

test(
  'the shipped build carries no test hook',
  async ({ root, blankPage }) => {
    const outDir = mkdtempSync(join(tmpdir(), 'deck-fleet-shipped-'));
    let server = null;
    try {
      const { build } = await import('vite');
      // As `npm run build` makes it.
      await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
      const scripts = readdirSync(join(outDir, 'static')).filter((f) => f.endsWith('.js'));
      for (const f of scripts)
        assert.ok(!readFileSync(join(outDir, 'static', f), 'utf8').includes('__game'), `${f} names the hook`);
      server = await serveFolder(outDir, '/shipped/');
      const game = await blankPage(PHONE);
      await game.page.goto(server.url);
      await game.page.waitForSelector('#game canvas[data-drawn]', { state: 'attached', timeout: 30_000 });
      assert.equal(await game.page.evaluate(() => '__game' in window), false);
      await game.close();
      assert.deepEqual(game.errors, []);
    } finally {
      // The server is still null if the build failed; the optional call lets that first error
      // surface and the folder be removed.
      await server?.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
  { timeoutMs: 120_000 },
);
