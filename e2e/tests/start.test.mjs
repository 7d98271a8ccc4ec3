/*
 * Runs tools/start.mjs as a child process and checks that a browser can draw the game from the
 * address it prints. The child gets a free port through PORT, and its output is read until an
 * address appears for the page to open. The page closes before the child is stopped, whether or
 * not the checks pass.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import { PHONE, test } from '../lib/harness.mjs';

/**
 * Listening on port 0 makes the system choose an unused port, which is released before the promise
 * resolves so the child can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

function waitForAddress(child, ms) {
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`no address printed in ${ms / 1000} s:\n${out}`)), ms);
    // Chunks from both streams are joined before matching, as the address may arrive in pieces.
    const read = (d) => {
      out += d;
      const m = /http:\/\/127\.0\.0\.1:\d+\/?/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[0]);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // An early exit fails with the output so far; once an address has resolved the promise, this
    // reject does nothing.
    child.once('exit', (code) => reject(new Error(`npm start exited (${code}):\n${out}`)));
  });
}

test(
  'npm start serves the game from the dev server at the address it prints, and it draws',
  async ({ root, blankPage }) => {
    // A port of its own; should another program take it first, the server moves on and prints where.
    const port = await freePort();
    const child = spawn(process.execPath, ['tools/start.mjs'], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let game = null;
    try {
      const url = await waitForAddress(child, 60_000);
      game = await blankPage(PHONE);
      await game.page.goto(url);
      // Ready when the canvas has shown the scene with its images (the dev server compiles on demand).
      await game.page.waitForSelector('#game canvas[data-drawn]', { state: 'attached', timeout: 60_000 });
      const box = await game.page.$eval('#game canvas', (c) => {
        const r = c.getBoundingClientRect();
        return [r.width, r.height];
      });
      assert.deepEqual(box, [375, 667], 'the canvas fills the phone');
      const shot = await game.screenshot();
      const colours = new Set();
      // Pixels take four bytes, so this samples every 53rd one: offsets 0, 212, 424.
      for (let i = 0; i < shot.pixels.length; i += 4 * 53) {
        colours.add((shot.pixels[i] << 16) | (shot.pixels[i + 1] << 8) | shot.pixels[i + 2]);
      }
      assert.ok(colours.size > 20, `the page looks blank (${colours.size} colours)`);
      assert.equal(await game.page.evaluate(() => '__game' in window), false, 'no test hook');
      assert.deepEqual(game.errors, []);
    } finally {
      // The page goes before its server, or its pending loads fail as the server stops.
      await game?.close();
      // A child that has already exited emits no second exit event, so waiting for one would hang.
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }
    }
  },
  { timeoutMs: 150_000 },
);
