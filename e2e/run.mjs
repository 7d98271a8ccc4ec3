// Browser tests in real Chromium: builds the game, serves the build on a free localhost port,
// drives the Chromium on PATH (or CHROMIUM_PATH) through playwright-core, and ends with the
// line "N passed, M failed". Usage: node e2e/run.mjs [part of a test name]
// E2E_SHOTS=all keeps a screenshot of every page, passed or not, in e2e/screenshots/.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, launchOptions, missingChromium } from './lib/chromium.mjs';
import { GamePage } from './lib/GamePage.mjs';
import { PHONE, registeredTests } from './lib/harness.mjs';
import { serveFolder } from './lib/staticServer.mjs';
import { testPageInputs, testPagesPlugin } from './pages/pages.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const shotsDir = join(root, 'e2e', 'screenshots');
const only = process.argv[2] ?? '';
const keepShots = process.env.E2E_SHOTS === 'all';
const started = Date.now();

for (const file of readdirSync(join(root, 'e2e', 'tests'))
  .filter((f) => f.endsWith('.test.mjs'))
  .sort()) {
  await import(pathToFileURL(join(root, 'e2e', 'tests', file)).href);
}
const tests = registeredTests().filter((t) => t.name.includes(only));

function finish(passed, failed) {
  console.log(`${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 || passed === 0 ? 1 : 0;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error(missingChromium());
  finish(0, tests.length);
} else {
  await runAll(chromiumPath);
}

async function runAll(executablePath) {
  rmSync(shotsDir, { recursive: true, force: true });
  const outDir = mkdtempSync(join(tmpdir(), 'deck-fleet-e2e-'));
  const digests = new Map();
  let browser = null;
  let server = null;
  let passed = 0;
  let failed = 0;
  try {
    const { build } = await import('vite');
    // The game as `npm run build` makes it, in the mode that adds the test hook (vite.config.ts),
    // plus the pages only tests use.
    await build({
      root,
      mode: 'e2e',
      logLevel: 'warn',
      plugins: [testPagesPlugin()],
      build: {
        outDir,
        emptyOutDir: true,
        rolldownOptions: {
          input: {
            main: join(root, 'index.html'),
            ...testPageInputs(),
          },
        },
      },
    });
    // In a sub-folder: the build must not assume it sits at the root of its host.
    server = await serveFolder(outDir, '/deck-fleet/');
    const { chromium } = await import('playwright-core');
    browser = await chromium.launch(launchOptions(executablePath));
    console.log(`browser tests: ${browser.version()} on ${server.url} (${executablePath})`);

    for (const t of tests) {
      const opened = [];
      const env = {
        root,
        browser,
        url: server.url,
        /** The built game in a new context (a phone unless told otherwise). */
        open: async (options = PHONE, path = '') => {
          const game = await GamePage.create(browser, options);
          opened.push(game);
          return game.load(server.url + path);
        },
        /** A page that has not loaded anything yet (the test navigates it). */
        blankPage: async (options = PHONE) => {
          const game = await GamePage.create(browser, options);
          opened.push(game);
          return game;
        },
        /**
         * What e2e/headlessDigest.ts prints for those arguments (one run each): the demo's node state
         * after (seed, steps), the seeded battle's digest after ('battle', seed, steps, wave).
         */
        headlessDigest: (...args) => {
          const key = args.join('/');
          if (!digests.has(key)) digests.set(key, runHeadless(args));
          return digests.get(key);
        },
      };
      const t0 = Date.now();
      let error = null;
      try {
        await withTimeout(t.fn(env), t.timeoutMs, t.name);
      } catch (err) {
        error = err;
      }
      const pageErrors = opened.flatMap((g) => g.errors);
      const ok = !error && pageErrors.length === 0;
      const shots = ok && !keepShots ? [] : await screenshots(t.name, opened);
      await Promise.allSettled(opened.map((g) => g.close()));
      const ms = Date.now() - t0;
      if (ok) {
        passed++;
        console.log(`  ✓ ${t.name} (${ms} ms)`);
      } else {
        failed++;
        console.log(`  ✗ ${t.name} (${ms} ms)`);
        if (error) console.log(indent(error.stack ?? String(error)));
        for (const e of pageErrors) console.log(indent(e));
      }
      for (const s of shots) console.log(`    screenshot: ${relative(root, s)}`);
    }
  } catch (err) {
    console.error(`browser tests could not run: ${err.stack ?? err}`);
    failed = tests.length - passed;
  } finally {
    await browser?.close().catch(() => {});
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
  finish(passed, failed);
}

async function screenshots(name, opened) {
  const out = [];
  mkdirSync(shotsDir, { recursive: true });
  const slug = name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()
    .slice(0, 80);
  for (const [i, game] of opened.entries()) {
    const file = join(shotsDir, `${slug}${opened.length > 1 ? `-${i + 1}` : ''}.png`);
    try {
      await writeFile(file, await game.page.screenshot({ timeout: 5_000 }));
      out.push(file);
    } catch {
      // A page that crashed or closed has nothing to show.
    }
  }
  return out;
}

function runHeadless(args) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/headlessDigest.ts', ...args.map(String)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (err += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0) reject(new Error(`headless run failed (${code}): ${err.trim()}`));
      // The digest is the last line: the game's start-up may log before it.
      else resolvePromise(JSON.parse(out.trim().split('\n').at(-1)));
    });
  });
}

function withTimeout(promise, ms, name) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`"${name}" took longer than ${ms / 1000} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

function indent(text) {
  return String(text)
    .split('\n')
    .map((l) => `      ${l}`)
    .join('\n');
}
