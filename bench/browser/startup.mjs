// Start-up as a new player meets it: from navigation to the first screen's Start button taking a
// tap, and whether the first tap on it is taken.
import { PHONE_390 } from '../../e2e/lib/harness.mjs';

const DEMO_START = 'Canvas/ViewLayer/gameyanshi_UI_GameDemonstration/btn_start';
/** What Start opens. */
const BATTLE_VIEW = 'Canvas/ViewLayer/game_UI_Game';
/** How long a tap has to be taken before it counts as ignored. */
const TAP_WAIT_MS = 4000;

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** Whether the battle view came up within the wait after a tap. */
async function tapTaken(page) {
  const start = await page.evaluate((p) => window.__game.find(p), DEMO_START);
  await page.touchscreen.tap(start.page.x, start.page.y);
  try {
    await page.waitForFunction((p) => window.__game.find(p) !== null, BATTLE_VIEW, {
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

/** Where the time to the first screen goes: the page's own loads, by kind, with their end times. */
async function loads(page) {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.(js|json|svg|png|wav)$/.test(new URL(e.name).pathname))
      .reduce((acc, e) => {
        const kind = new URL(e.name).pathname.split('.').pop();
        const k = (acc[kind] ??= { count: 0, bytes: 0, lastEnd: 0 });
        k.count++;
        k.bytes += e.encodedBodySize;
        k.lastEnd = Math.max(k.lastEnd, e.responseEnd);
        return acc;
      }, {}),
  );
}

/** The JSON loads by folder, in the order they began: what the first screen waits on. */
async function jsonWaterfall(page) {
  return page.evaluate(() => {
    const groups = new Map();
    for (const e of performance.getEntriesByType('resource')) {
      const path = new URL(e.name).pathname;
      if (!path.endsWith('.json')) continue;
      const folder = path.split('/').slice(-3, -1).join('/');
      const g = groups.get(folder) ?? { folder, count: 0, bytes: 0, start: e.startTime, end: 0 };
      g.count++;
      g.bytes += e.encodedBodySize;
      g.start = Math.min(g.start, e.startTime);
      g.end = Math.max(g.end, e.responseEnd);
      groups.set(folder, g);
    }
    return [...groups.values()].sort((a, b) => a.start - b.start);
  });
}

export async function measureStartup(browser, url, rate, profile = false) {
  const context = await browser.newContext(PHONE_390);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction((p) => window.__game?.find(p)?.activeInHierarchy, DEMO_START, {
      timeout: 60_000,
      polling: 20,
    });
    const shownMs = await page.evaluate(() => performance.now());
    const script = await scriptSeconds(cdp);
    const top = profile ? heaviest((await cdp.send('Profiler.stop')).profile, 12) : null;
    const fetched = await loads(page);
    const waterfall = await jsonWaterfall(page);
    const firstTap = await tapTaken(page);
    let takenMs = firstTap ? shownMs : null;
    let taps = 1;
    while (takenMs === null && taps < 5) {
      taps++;
      if (await tapTaken(page)) takenMs = await page.evaluate(() => performance.now());
    }
    return { rate, shownMs, scriptMs: script * 1000, firstTap, taps, takenMs, top, fetched, waterfall };
  } finally {
    await context.close();
  }
}
