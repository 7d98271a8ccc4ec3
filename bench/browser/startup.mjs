// Start-up as a player meets it. A returning player: from navigation to the hall's Battle button
// taking a tap (the ship picker opens), and whether the first tap on it is taken. A new player: from
// navigation to the opening cinematic's first frame drawn (it takes no tap: it plays itself).
import { PHONE_390 } from '../../e2e/lib/harness.mjs';

const BATTLE_BUTTON = 'Canvas/ViewLayer/home_UI_Hall/$node_moduleFather/Module_Fighting/$btn_openGame';
/** What the Battle button opens. */
const PICKER = 'Canvas/ViewLayer/home_UI_VideoPickMainShip';
const CINEMATIC = 'Canvas/ViewLayer/gameyanshi_UI_GameDemonstration';
/** Both tutorials and the hall's third one done: the page boots to the hall's fighting page. */
const RETURNING_PLAYER = { tutorialMain: 10, tutorialSecond: 5, tutorialThird: 3 };
/** How long a tap has to be taken before it counts as ignored. */
const TAP_WAIT_MS = 4000;

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** Taps the hall's Battle button where it is now. */
async function tapBattle(page) {
  const button = await page.evaluate((p) => window.__game.find(p), BATTLE_BUTTON);
  await page.touchscreen.tap(button.page.x, button.page.y);
}

/** Whether the ship picker comes up within the wait after a tap. */
async function pickerOpens(page) {
  try {
    await page.waitForFunction((p) => window.__game.find(p) !== null, PICKER, {
      timeout: TAP_WAIT_MS,
      polling: 50,
    });
    return true;
  } catch {
    return false;
  }
}

/** Self time by function from a profile, the `top` heaviest as lines. */
function heaviest(profile, top) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const f = byId.get(id).callFrame;
    const file = f.url.split('/').pop()?.split('?')[0] ?? '';
    const name = `${f.functionName || '(anonymous)'}${file ? ` ${file}` : ''}`;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    total += ms;
    self.set(name, (self.get(name) ?? 0) + ms);
  });
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(
      ([name, ms]) =>
        `${ms.toFixed(0).padStart(6)} ms ${((100 * ms) / total).toFixed(1).padStart(5)} %  ${name}`,
    );
}

/** Where the time to the Battle button goes: the page's own loads begun before it showed, by kind, with their end times. */
async function loads(page, shownMs) {
  return page.evaluate(
    (shown) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= shown && /\.(js|json|svg|png|wav)$/.test(new URL(e.name).pathname))
        .reduce((acc, e) => {
          const kind = new URL(e.name).pathname.split('.').pop();
          const k = (acc[kind] ??= { count: 0, bytes: 0, lastEnd: 0 });
          k.count++;
          k.bytes += e.encodedBodySize;
          k.lastEnd = Math.max(k.lastEnd, e.responseEnd);
          return acc;
        }, {}),
    shownMs,
  );
}

/** The JSON loads by folder, in the order they began: what the Battle button waits on. */
async function jsonWaterfall(page, shownMs) {
  return page.evaluate((shown) => {
    const groups = new Map();
    for (const e of performance.getEntriesByType('resource')) {
      const path = new URL(e.name).pathname;
      if (!path.endsWith('.json') || e.startTime > shown) continue;
      const folder = path.split('/').slice(-3, -1).join('/');
      const g = groups.get(folder) ?? { folder, count: 0, bytes: 0, start: e.startTime, end: 0 };
      g.count++;
      g.bytes += e.encodedBodySize;
      g.start = Math.min(g.start, e.startTime);
      g.end = Math.max(g.end, e.responseEnd);
      groups.set(folder, g);
    }
    return [...groups.values()].sort((a, b) => a.start - b.start);
  }, shownMs);
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8'];

/**
 * Where the main thread's time to the Battle button goes: busy time in slices of `sliceMs` after
 * navigation, and the events with the most self time (nested events taken off their parents).
 */
function mainThreadTimeline(traceEvents, navigationTs, endMs, sliceMs, top) {
  let main = null;
  for (const e of traceEvents)
    if (e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain') {
      // The page's renderer is the one whose main thread ran the navigation's script.
      const key = `${e.pid}:${e.tid}`;
      const runs = traceEvents.some((x) => `${x.pid}:${x.tid}` === key && x.name === 'EvaluateScript');
      if (runs) main = key;
    }
  const events = traceEvents
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number' && `${e.pid}:${e.tid}` === main)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const slices = new Array(Math.ceil(endMs / sliceMs)).fill(0);
  const self = new Map();
  const stack = [];
  for (const e of events) {
    const startMs = (e.ts - navigationTs) / 1000;
    if (startMs < 0 || startMs > endMs) continue;
    while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    const endAt = Math.min(endMs, startMs + e.dur / 1000);
    if (parent) parent.entry.ms -= Math.min(e.dur, parent.end - e.ts) / 1000;
    else
      for (let t = startMs; t < endAt;) {
        const i = Math.floor(t / sliceMs);
        const next = Math.min((i + 1) * sliceMs, endAt);
        slices[i] += next - t;
        t = next;
      }
    const entry = self.get(e.name) ?? self.set(e.name, { ms: 0, n: 0 }).get(e.name);
    entry.n++;
    entry.ms += e.dur / 1000;
    stack.push({ end: e.ts + e.dur, entry });
  }
  const busy = slices.map((ms, i) => `${i * sliceMs}:${Math.round((100 * ms) / sliceMs)}%`).join(' ');
  const heaviest = [...self]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, top)
    .map(([name, { ms, n }]) => `${ms.toFixed(0).padStart(6)} ms ${String(n).padStart(6)}×  ${name}`);
  return { busy, heaviest };
}

/** A page context as a phone at the CPU rate, optionally profiled; `save` is written before navigation. */
async function phonePage(browser, rate, profile, save) {
  const context = await browser.newContext(PHONE_390);
  if (save)
    await context.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, save);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  return { context, page, cdp };
}

/** Stops the trace begun before navigation and reads the main thread's timeline to `shownMs`. */
async function traced(browser, page, shownMs) {
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
  // Trace timestamps are microseconds of the trace's own clock, counted here from the navigation.
  const nav = traceEvents.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  const navigationTs = nav?.ts ?? Math.min(...traceEvents.filter((e) => e.ts > 0).map((e) => e.ts));
  return mainThreadTimeline(traceEvents, navigationTs, shownMs, 200, 16);
}

/** A returning player's start-up: navigation to the hall's Battle button taking a tap. */
export async function measureStartup(browser, url, rate, profile = false, trace = false) {
  const save = { player_progress: JSON.stringify(RETURNING_PLAYER) };
  const { context, page, cdp } = await phonePage(browser, rate, profile, save);
  try {
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((p) => window.__game?.find(p)?.activeInHierarchy, BATTLE_BUTTON, {
      timeout: 60_000,
      polling: 20,
    });
    const shownMs = await page.evaluate(() => performance.now());
    const timeline = trace ? await traced(browser, page, shownMs) : null;
    // The first tap comes the moment the button shows, as an eager player's would.
    await tapBattle(page);
    const script = await scriptSeconds(cdp);
    const top = profile
      ? heaviest((await cdp.send('Profiler.stop')).profile, Number(process.env.TOP ?? 12))
      : null;
    const fetched = await loads(page, shownMs);
    const waterfall = await jsonWaterfall(page, shownMs);
    const firstTap = await pickerOpens(page);
    let takenMs = firstTap ? shownMs : null;
    let taps = 1;
    while (takenMs === null && taps < 5) {
      taps++;
      await tapBattle(page);
      if (await pickerOpens(page)) takenMs = await page.evaluate(() => performance.now());
    }
    return {
      rate,
      shownMs,
      scriptMs: script * 1000,
      firstTap,
      taps,
      takenMs,
      top,
      fetched,
      waterfall,
      timeline,
    };
  } finally {
    await context.close();
  }
}

/** A new player's start-up: navigation to the frame that first draws the opening cinematic. */
export async function measureCinematic(browser, url, rate) {
  const { context, page } = await phonePage(browser, rate, false, null);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // Checked on every display frame; by the next one the view has been drawn.
    await page.waitForFunction((p) => window.__game?.find(p)?.activeInHierarchy, CINEMATIC, {
      timeout: 60_000,
      polling: 'raf',
    });
    const drawnMs = await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    return { rate, drawnMs };
  } finally {
    await context.close();
  }
}
