// Where a frame's time goes outside script: a Chromium trace of the running page, summed by
// thread and event (self time, nested events taken off their parents), per display frame.
import { writeFileSync } from 'node:fs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'gpu',
  'toplevel',
  'v8',
  'cc',
  'viz',
].join(',');

/**
 * A trace of `seconds` on `page`; answers a function that, given the frames drawn meanwhile, lists
 * per thread the `top` events by self time a frame. The whole trace is written to `saveTo` when given.
 */
export async function traceTop(browser, page, seconds, top, saveTo = '') {
  await browser.startTracing(page, { categories: CATEGORIES.split(',') });
  await new Promise((r) => setTimeout(r, seconds * 1000));
  const buffer = await browser.stopTracing();
  if (saveTo) writeFileSync(saveTo, buffer);
  const { traceEvents } = JSON.parse(buffer.toString());
  const threadNames = new Map();
  const processNames = new Map();
  for (const e of traceEvents) {
    if (e.ph !== 'M') continue;
    if (e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
    if (e.name === 'process_name') processNames.set(e.pid, e.args.name);
  }
  const byThread = new Map();
  for (const e of traceEvents) {
    if (e.ph !== 'X' || typeof e.dur !== 'number') continue;
    const key = `${e.pid}:${e.tid}`;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(e);
  }
  return (frames) => summarise(byThread, threadNames, processNames, frames, top);
}

function summarise(byThread, threadNames, processNames, frames, top) {
  const lines = [];
  const perFrame = (us) => us / 1000 / Math.max(1, frames);
  for (const [key, events] of byThread) {
    events.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const self = new Map();
    const stack = [];
    let busy = 0;
    for (const e of events) {
      while (stack.length && stack[stack.length - 1].end <= e.ts) stack.pop();
      const parent = stack[stack.length - 1];
      if (parent) parent.self -= Math.min(e.dur, parent.end - e.ts);
      else busy += e.dur;
      const frame = { name: e.name, end: e.ts + e.dur, self: e.dur };
      stack.push(frame);
      // Self time is settled as children come; summed at the end.
      (self.get(e.name) ?? self.set(e.name, []).get(e.name)).push(frame);
    }
    if (perFrame(busy) < 1) continue;
    const pid = Number(key.split(':')[0]);
    lines.push(
      `${processNames.get(pid) ?? pid} / ${threadNames.get(key) ?? key}: busy ${perFrame(busy).toFixed(1)} ms a frame`,
    );
    const totals = [...self].map(([name, fs]) => [name, fs.reduce((s, f) => s + f.self, 0), fs.length]);
    totals.sort((a, b) => b[1] - a[1]);
    for (const [name, us, n] of totals.slice(0, top))
      if (perFrame(us) >= 0.2)
        lines.push(
          `    ${perFrame(us).toFixed(1).padStart(7)} ms  ${(n / Math.max(1, frames)).toFixed(1).padStart(7)}×  ${name}`,
        );
  }
  return lines;
}
