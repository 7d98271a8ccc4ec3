// Browser benchmark: builds the game (with the test hook), opens it in Chromium as a 390 × 844 phone
// at DPR 2 with touch, and times the heaviest wave of chapter 1 and the projectile stress battle on
// the running display-frame loop, unthrottled and with the CPU slowed 4×: the frame interval's
// median and p95, script time a frame, and draw calls a frame, beside the targets. A benchmark, not
// a test: the machine's load is printed with every figure, and CI does not run it.
//
// Also times start-up: for a returning player, navigation to the hall's Battle button taking a tap
// (the ship picker opens) and whether the first tap is taken; beside it, for a new player,
// navigation to the opening cinematic's first frame drawn.
//
// Usage: npm run bench:browser [-- --profile] [-- --only startup|chapter|stress] [-- --seconds N]
//   [-- --draws] (the largest draws, open views and most drawn nodes) [-- --loads] (start-up's JSON by folder)
//   [-- --renderer canvas|webgl2] (the page's ?renderer flag; by default the game chooses, WebGL2 where it can)
//   [-- --profile-out PREFIX] (with --profile: the whole CPU profile to PREFIX-<battle>-<rate>.cpuprofile)
//   [-- --cpu 1|4] (one CPU rate only; both by default)
//   [-- --runs N] (start-ups timed at each CPU rate, 5 by default: the median is the figure)
//   [-- --trace] (a Chromium trace: self time a frame by process, thread and event; for start-up, the
//   main thread's busy time and heaviest events from navigation to the Battle button)
//   [-- --trace-out PREFIX] (with --trace: the whole trace to PREFIX-<battle>-<rate>.json)
//   [-- --fill] (WebGL2: the pictures whose draws fill the most screens a frame)
//   [-- --ab LEVER] (a lever of the bench page off and on in turns, e.g. nofill, nogrid, wholepages, texturedflat, sentindices, skip:<picture>)
//   [-- --ab-url NAME=VALUE] [-- --turns N] (the page loaded without and with NAME=VALUE in its address, in
//   turns, N times each way, 3 by default; e.g. glattrs=desynchronized,preserve)
//   [-- --console] (the lines the page logs most while it plays)
//   [-- --lever A,B] (levers of the bench page on for the whole run: the figures as before a change)
import { loadavg, tmpdir } from 'node:os';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium, launchOptions, missingChromium } from '../../e2e/lib/chromium.mjs';
import { PHONE_390 } from '../../e2e/lib/harness.mjs';
import { serveFolder } from '../../e2e/lib/staticServer.mjs';
import { countDrawCalls, profileTop, timeFrames } from './measure.mjs';
import { traceTop } from './trace.mjs';
import { BUSIEST_WAVE, openChapter, openStress } from './scenarios.mjs';
import { measureCinematic, measureStartup } from './startup.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const args = process.argv.slice(2);
const flag = (name) => args.includes(`--${name}`);
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const SECONDS = Number(option('seconds', 6));
const ONLY = option('only', '');
const PROFILE = flag('profile');
const RENDERER = option('renderer', '');
const STARTUP_RUNS = Math.max(1, Number(option('runs', 5)) || 5);
/** The CPU rates timed: both by default, `--cpu 4` for the slowed one alone. */
const RATES = option('cpu', '') ? [Number(option('cpu', ''))] : [1, 4];
const AB_URL = option('ab-url', '');
const TURNS = Math.max(1, Number(option('turns', 3)) || 3);

const TARGETS = {
  chapter: { 1: { median: 16.7, p95: 20 }, 4: { median: 33.4 } },
  stress: { 1: { median: 16.7, p95: 20 }, 4: {} },
};
/** The hall's Battle button takes a tap this soon after navigation, ms. */
const STARTUP_TARGETS = { 1: 1000, 4: 2500 };

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');

const fmt = (v) => (v === undefined ? '—' : v.toFixed(2));
const mark = (v, limit) =>
  limit === undefined ? '' : v <= limit ? ` (≤ ${limit} ✓)` : ` (need ≤ ${limit} ✗)`;

/**
 * A lever of the page (bench.lever) off and on in turns, `SECONDS` each, four times: the frame
 * interval's median and script a frame each way, so that a change of load hits both alike.
 */
async function inTurns(page, cdp, lever, rate) {
  const runs = { off: [], on: [] };
  for (let i = 0; i < 8; i++) {
    const on = i % 2 === 1;
    await page.evaluate(([l, o]) => window.__game.bench.lever(l, o), [lever, on]);
    await timeFrames(page, cdp, rate === 1 ? 0.5 : 2);
    const timed = await timeFrames(page, cdp, SECONDS);
    timed.enemies = await page.evaluate(() => window.__game.bench.aliveEnemies());
    runs[on ? 'on' : 'off'].push(timed);
  }
  await page.evaluate((l) => window.__game.bench.lever(l, false), lever);
  const show = (list) =>
    `median ${list.map((t) => t.median.toFixed(1)).join(' / ')} ms, script ${list.map((t) => t.scriptMs.toFixed(1)).join(' / ')} ms (draw ${list.map((t) => t.drawMs.toFixed(1)).join(' / ')}), ` +
    `enemies alive after ${list.map((t) => t.enemies).join(' / ')}`;
  return `in turns, ${lever} off: ${show(runs.off)}; on: ${show(runs.on)} (load ${load()})`;
}

/**
 * A page setting (`--ab-url "name=value"`, added to the page's address) off and on in turns, a page
 * load each, `--turns` times each way: for what a page fixes when it loads, such as the GL context's
 * attributes.
 */
async function pageInTurns(browser, url, scenario, rate) {
  const runs = { off: [], on: [] };
  for (let i = 0; i < 2 * TURNS; i++) {
    const on = i % 2 === 1;
    const r = await runOne(browser, on ? `${url}&${AB_URL}` : url, scenario, rate);
    runs[on ? 'on' : 'off'].push(r);
  }
  const show = (list) =>
    `median ${list.map((t) => t.median.toFixed(1)).join(' / ')} ms (p95 ${list.map((t) => t.p95.toFixed(0)).join(' / ')}), ` +
    `script ${list.map((t) => t.scriptMs.toFixed(1)).join(' / ')} ms (draw ${list.map((t) => t.drawMs.toFixed(1)).join(' / ')}), tasks ${list.map((t) => t.taskMs.toFixed(1)).join(' / ')} ms`;
  console.log(`\n${scenario} at CPU ×${rate}, in turns by page load, ${AB_URL} off: ${show(runs.off)}`);
  console.log(`  on: ${show(runs.on)} (load ${load()})`);
  console.log(`  the canvas and its context off: ${runs.off[0].glAttrs}; on: ${runs.on[0].glAttrs}`);
  for (const r of [...runs.off, ...runs.on]) for (const e of r.errors) console.log(`  page error: ${e}`);
}

/** The pictures whose draws cover the most backing pixels, over `frames` frames. */
async function fillByPicture(page, frames) {
  await page.evaluate(() => window.__game.bench.fillReset());
  await page.evaluate(
    (n) =>
      new Promise((resolve) => {
        let left = n;
        const tick = () => (--left > 0 ? requestAnimationFrame(tick) : resolve());
        requestAnimationFrame(tick);
      }),
    frames,
  );
  return page.evaluate((n) => {
    const c = document.querySelector('#game canvas');
    return window.__game.bench.fillTop(n, c.width * c.height, 16);
  }, frames);
}

/** One frame's draws in the order drawn, a picture's draws in a row as one line, those of a twentieth of a screen or more. */
async function fillOrder(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          window.__game.bench.orderStart();
          requestAnimationFrame(() => requestAnimationFrame(resolve));
        }),
      ),
  );
  return page.evaluate(() => window.__game.bench.orderTake(0.05));
}

/** A trace of the running page over `seconds`, per display frame drawn in it. */
async function traceFrames(browser, page, seconds, saveTo) {
  await page.evaluate(() => {
    const w = window;
    w.__frames = 0;
    const tick = () => {
      w.__frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const start = await page.evaluate(() => window.__frames);
  const lines = await traceTop(browser, page, seconds, 14, saveTo);
  const frames = (await page.evaluate(() => window.__frames)) - start;
  return [`${frames} frames traced`, ...lines(frames)];
}

async function runOne(browser, url, scenario, rate) {
  const context = await browser.newContext(PHONE_390);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  // What the page logs while it plays (a line a frame costs script time): the most repeated.
  const logged = new Map();
  page.on('console', (m) => {
    const key = `${m.type()}: ${m.text().slice(0, 120)}`;
    logged.set(key, (logged.get(key) ?? 0) + 1);
  });
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url);
    await (scenario === 'chapter' ? openChapter(page) : openStress(page));
    await page.evaluate(() => window.__game.idle());
    const shot = option('shot', '');
    if (shot) await page.screenshot({ path: `${shot}-${scenario}-${rate}.png` });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const lever of option('lever', '').split(',').filter(Boolean))
      await page.evaluate((l) => window.__game.bench.lever(l, true), lever);
    await page.evaluate(() => window.__game.start());
    // Settle into the loop before timing.
    await timeFrames(page, cdp, 1);
    const before = load();
    const timed = await timeFrames(page, cdp, SECONDS);
    // Slowed, a stress frame takes seconds: a few frames give the counts.
    const draws = await countDrawCalls(page, rate === 1 ? 60 : 8);
    const walked = await page.evaluate((n) => window.__game.bench.walked(n), rate === 1 ? 30 : 8);
    const renderer = await page.evaluate(() => window.__game.renderer());
    const glAttrs = await page.evaluate(() => {
      const c = document.querySelector('#game canvas');
      const a = c.getContext('webgl2')?.getContextAttributes();
      return a
        ? `${c.width} × ${c.height}, ${Object.keys(a)
            .filter((k) => a[k] === true)
            .join(' ')}`
        : '';
    });
    const stats = await page.evaluate(() => window.__game.drawStats());
    const saveTo = option('profile-out', '');
    const profile = PROFILE
      ? await profileTop(cdp, rate === 1 ? 3 : 6, 14, saveTo && `${saveTo}-${scenario}-${rate}.cpuprofile`)
      : null;
    const ab = option('ab', '') ? await inTurns(page, cdp, option('ab', ''), rate) : null;
    const fill = flag('fill') ? await fillByPicture(page, rate === 1 ? 30 : 4) : [];
    const order = flag('fill') ? await fillOrder(page) : [];
    const traceTo = option('trace-out', '');
    const trace = flag('trace')
      ? await traceFrames(browser, page, rate === 1 ? 3 : 6, traceTo && `${traceTo}-${scenario}-${rate}.json`)
      : null;
    const stillFighting = await page.evaluate(() => window.__game.bench.fighting());
    const enemies = await page.evaluate(() => window.__game.bench.aliveEnemies());
    const views = await page.evaluate(() => window.__game.openViews());
    const sprites = flag('draws') ? await page.evaluate(() => window.__game.bench.drawnAreas(30)) : [];
    return {
      scenario,
      rate,
      ...timed,
      draws,
      renderer,
      glAttrs,
      walked,
      stats,
      profile,
      trace,
      fill,
      order,
      ab,
      logged: [...logged].sort((a, b) => b[1] - a[1]).slice(0, 5),
      load: `${before} → ${load()}`,
      stillFighting,
      enemies,
      views,
      sprites,
      errors,
    };
  } catch (err) {
    throw new Error(`${scenario} at CPU ×${rate}: ${err.message}\n${errors.join('\n')}`, { cause: err });
  } finally {
    await context.close();
  }
}

function report(r) {
  const t = TARGETS[r.scenario][r.rate] ?? {};
  const name = r.scenario === 'chapter' ? `chapter 1, wave ${BUSIEST_WAVE}` : 'projectile stress battle';
  console.log(
    `\n${name}, CPU ${r.rate === 1 ? 'unthrottled' : `slowed ${r.rate}×`}, ${r.renderer} (load ${r.load})`,
  );
  console.log(
    `  ${r.frames} frames in ${SECONDS} s, ${r.enemies} enemies alive${r.stillFighting ? '' : ', battle over'}`,
  );
  console.log(
    `  frame interval median ${fmt(r.median)} ms${mark(r.median, t.median)}, p95 ${fmt(r.p95)} ms${mark(r.p95, t.p95)}`,
  );
  console.log(
    `  script ${fmt(r.scriptMs)} ms a frame (the scene's draw ${fmt(r.drawMs)} ms), main-thread tasks ${fmt(r.taskMs)} ms a frame`,
  );
  const d = r.draws;
  console.log(
    `  the scene walk visits ${r.walked.visited.toFixed(0)} nodes a frame, ${r.walked.active.toFixed(0)} of them active`,
  );
  if (r.renderer === 'webgl2') {
    console.log(
      `  WebGL2: ${d.glDraws.toFixed(0)} draw calls a frame for the last frame's ${r.stats.draws} draws ` +
        `(${r.stats.culled} culled, ${r.stats.saves} clips), ${d.uploads.toFixed(1)} texture uploads a frame, ` +
        `the opening put back from one copy in ${r.stats.openingsPutBack} frames so far`,
    );
    console.log(
      `  WebGL2 a frame: ${d.subUploads.toFixed(1)} part uploads, ${(d.textureBytes / 1024).toFixed(0)} kB of texture sent, ` +
        `${d.bufferCalls.toFixed(0)} buffer uploads ` +
        `(${(d.bufferBytes / 1024).toFixed(0)} kB), ${d.glState.toFixed(0)} state changes; draws fill ` +
        `${r.stats.filled === undefined ? '—' : (r.stats.filled / r.stats.screen).toFixed(1)} screens`,
    );
  } else {
    console.log(
      `  Canvas 2D draw calls a frame: ${d.draws.toFixed(0)} (drawImage ${d.drawImage.toFixed(0)}, text ${d.text.toFixed(0)}, ` +
        `shapes ${d.shapes.toFixed(0)}), save/restore pairs ${d.saves.toFixed(0)}, clips ${d.clips.toFixed(0)}`,
    );
    console.log(`  images cover ${d.overdraw.toFixed(2)} screens a frame`);
  }
  if (flag('draws')) {
    console.log(`  open views: ${r.views.join(', ')}; the largest draws:`);
    for (const line of d.largest) console.log(`    ${line}`);
    console.log('  the most drawn nodes (on the screen or not):');
    for (const line of r.sprites) console.log(`    ${line}`);
  }
  if (r.ab) console.log(`  ${r.ab}`);
  if (flag('console')) for (const [line, n] of r.logged) console.log(`  logged ${n}×: ${line}`);
  if (r.fill.length) {
    console.log('  WebGL2 fill by picture a frame:');
    for (const line of r.fill) console.log(`    ${line}`);
    console.log(
      '  WebGL2 draws in the order of one frame (a picture in a row as one, a twentieth of a screen or more):',
    );
    for (const line of r.order) console.log(`    ${line}`);
  }
  if (r.trace) {
    console.log('  trace, self time a frame by thread:');
    for (const line of r.trace) console.log(`    ${line}`);
  }
  if (r.profile) {
    console.log('  CPU profile, self time:');
    for (const line of r.profile) console.log(`    ${line}`);
  }
  for (const e of r.errors) console.log(`  page error: ${e}`);
  const met = (t.median === undefined || r.median <= t.median) && (t.p95 === undefined || r.p95 <= t.p95);
  return met;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Several start-ups at one CPU rate: the median run's figures, the spread, and every run's first tap; the new player's cinematic beside. */
function reportStartup(runs, cinematics) {
  const { rate } = runs[0];
  const limit = STARTUP_TARGETS[rate];
  const shown = median(runs.map((r) => r.shownMs));
  // The loads and the profile are those of the run nearest the median.
  const r = runs.reduce((a, b) => (Math.abs(b.shownMs - shown) < Math.abs(a.shownMs - shown) ? b : a));
  const spread = runs.map((x) => x.shownMs.toFixed(0)).join(', ');
  console.log(
    `\nstart-up, CPU ${rate === 1 ? 'unthrottled' : `slowed ${rate}×`}, ${runs.length} runs (load ${load()})`,
  );
  console.log(
    `  a returning player's Battle button shows ${fmt(shown)} ms after navigation at the median${mark(shown, limit)}, ` +
      `after ${fmt(median(runs.map((x) => x.scriptMs)))} ms of script (runs: ${spread} ms)`,
  );
  const drawn = cinematics.map((x) => x.drawnMs);
  console.log(
    `  a new player's cinematic draws its first frame ${fmt(median(drawn))} ms after navigation at the median ` +
      `(runs: ${drawn.map((v) => v.toFixed(0)).join(', ')} ms)`,
  );
  const ignored = runs.filter((x) => !x.firstTap);
  console.log(
    ignored.length === 0
      ? `  the first tap on it is taken in every run`
      : `  the first tap on it is ignored in ${ignored.length} of ${runs.length} runs; ` +
          ignored
            .map((x) => `tap ${x.taps} taken at ${x.takenMs === null ? '—' : `${fmt(x.takenMs)} ms`}`)
            .join(', '),
  );
  for (const [kind, k] of Object.entries(r.fetched))
    console.log(
      `  ${k.count} .${kind} loaded, ${(k.bytes / 1024).toFixed(0)} kB, the last done at ${fmt(k.lastEnd)} ms`,
    );
  if (flag('loads'))
    for (const g of r.waterfall)
      console.log(
        `    ${g.folder}: ${g.count} .json, ${(g.bytes / 1024).toFixed(0)} kB, ${fmt(g.start)}–${fmt(g.end)} ms`,
      );
  if (r.timeline) {
    console.log(`  main thread busy by 200 ms after navigation: ${r.timeline.busy}`);
    console.log('  main thread to the Battle button, self time by trace event:');
    for (const line of r.timeline.heaviest) console.log(`    ${line}`);
  }
  if (r.top) {
    console.log('  CPU profile to the Battle button, self time:');
    for (const line of r.top) console.log(`    ${line}`);
  }
  return ignored.length === 0 && shown <= limit;
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(missingChromium());
    process.exit(1);
  }
  const outDir = mkdtempSync(join(tmpdir(), 'deck-fleet-bench-'));
  let server = null;
  let browser = null;
  try {
    const { build } = await import('vite');
    await build({
      root,
      mode: 'e2e',
      logLevel: 'error',
      resolve: {
        alias: [
          { find: /^\.\/chapterTestKit$/, replacement: join(root, 'bench', 'browser', 'battleViewOnly.ts') },
        ],
      },
      build: {
        outDir,
        emptyOutDir: true,
        // Readable names in the profile.
        minify: !PROFILE,
        // Start-up is timed on the game's own page, which loads only what its first screen needs.
        rolldownOptions: {
          input: { index: join(root, 'index.html'), bench: join(root, 'bench', 'browser', 'bench.html') },
        },
      },
    });
    // The page finds its bundles in assets/ beside it, as the game's own page does.
    symlinkSync(join(outDir, 'assets'), join(outDir, 'bench', 'browser', 'assets'));
    server = await serveFolder(outDir, '/deck-fleet/');
    const { chromium } = await import('playwright-core');
    browser = await chromium.launch(launchOptions(chromiumPath));
    console.log(`Browser benchmark: ${browser.version()}, 390 × 844 at DPR 2, touch; ${SECONDS} s a run`);
    // The page as it ships: the hook that reaches the battle comes with the bench page itself.
    const url = `${server.url}bench/browser/bench.html?hooks=on-ready${RENDERER ? `&renderer=${RENDERER}` : ''}`;
    let allMet = true;
    if (!ONLY || ONLY === 'startup')
      for (const rate of RATES) {
        const runs = [];
        const cinematics = [];
        for (let i = 0; i < STARTUP_RUNS; i++) {
          runs.push(
            await measureStartup(browser, `${server.url}?hooks=on-ready`, rate, PROFILE, flag('trace')),
          );
          cinematics.push(await measureCinematic(browser, `${server.url}?hooks=on-ready`, rate));
        }
        allMet = reportStartup(runs, cinematics) && allMet;
      }
    for (const scenario of ONLY === 'startup' ? [] : ['chapter', 'stress']) {
      if (ONLY && ONLY !== scenario) continue;
      for (const rate of RATES)
        if (AB_URL) await pageInTurns(browser, url, scenario, rate);
        else allMet = report(await runOne(browser, url, scenario, rate)) && allMet;
    }
    // Runs in turns time a setting, not the targets.
    if (AB_URL) console.log('\nin turns: the targets were not checked');
    else console.log(`\n${allMet ? 'browser speed targets met' : 'browser speed targets NOT met'}`);
  } finally {
    await browser?.close().catch(() => {});
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
