// What the browser benchmark reads from a running page: frame intervals from the display frames,
// script and task time from the DevTools protocol's metrics, draw calls counted on the game's
// canvas, and a CPU profile's heaviest functions.
import { writeFileSync } from 'node:fs';

/**
 * Takes the value at index floor(q × n), held to the last element, with no interpolation: of 120
 * sorted intervals, p95 is index 114, and the median of four is the third. The input must already
 * be sorted ascending; an empty list gives 0.
 */
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;

/**
 * The counters are running totals in seconds, so one reading means little alone: timeFrames takes
 * one before and one after and uses the difference. A metric the browser doesn't report reads as
 * 0.
 */
async function metrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { script: get('ScriptDuration'), task: get('TaskDuration') };
}

/** Frame intervals over `seconds` of display frames, with script, task and scene-draw time a frame. */
export async function timeFrames(page, cdp, seconds) {
  // The Performance domain has to be enabled before its metrics can be read.
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const m0 = await metrics(cdp);
  // A page without the bench hook or its draw clock reads 0 both times, so drawMs comes out as 0
  // and the timing still completes.
  const clock = () => page.evaluate(() => window.__game.bench?.drawClock?.() ?? 0);
  const d0 = await clock();
  const stamps = await page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const times = [];
        const frame = (t) => {
          times.push(t);
          // Runs until a frame lands at least `ms` after the first stamp, so the span can
          // overshoot by part of a frame, and a slow page still yields one interval.
          if (t - times[0] < ms) requestAnimationFrame(frame);
          else resolve(times);
        };
        requestAnimationFrame(frame);
      }),
    seconds * 1000,
  );
  const m1 = await metrics(cdp);
  const d1 = await clock();
  // After slice(1), index i in the callback points at the previous stamp: stamps 0, 16, 33 give
  // intervals 16 and 17. Sorting is what quantile relies on.
  const intervals = stamps
    .slice(1)
    .map((t, i) => t - stamps[i])
    .sort((a, b) => a - b);
  const frames = intervals.length;
  return {
    frames,
    median: quantile(intervals, 0.5),
    p95: quantile(intervals, 0.95),
    scriptMs: ((m1.script - m0.script) * 1000) / Math.max(1, frames),
    taskMs: ((m1.task - m0.task) * 1000) / Math.max(1, frames),
    drawMs: (d1 - d0) / Math.max(1, frames),
  };
}

/** Calls on the game's canvas a display frame, over `frames` frames. */
export async function countDrawCalls(page, frames) {
  // The callback runs inside the page, so it can use nothing from this module: `frames` goes in as
  // an argument and only plain data comes back.
  return page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const proto = CanvasRenderingContext2D.prototype;
        const canvas = document.querySelector('#game canvas');
        const kinds = {
          drawImage: 'drawImage',
          fillText: 'text',
          strokeText: 'text',
          fill: 'shapes',
          stroke: 'shapes',
          fillRect: 'shapes',
          strokeRect: 'shapes',
          save: 'saves',
          clip: 'clips',
        };
        const seen = {
          drawImage: 0,
          text: 0,
          shapes: 0,
          saves: 0,
          clips: 0,
          pixels: 0,
          glDraws: 0,
          uploads: 0,
          subUploads: 0,
          bufferBytes: 0,
          bufferCalls: 0,
          textureBytes: 0,
          state: 0,
        };
        // The WebGL2 renderer's draw calls and texture uploads on the same canvas.
        const gl = WebGL2RenderingContext.prototype;
        const glCounted = {
          drawElements: 'glDraws',
          texImage2D: 'uploads',
          texSubImage2D: 'subUploads',
          bufferData: 'bufferCalls',
          bufferSubData: 'bufferCalls',
          bindTexture: 'state',
          texParameteri: 'state',
          enable: 'state',
          disable: 'state',
          scissor: 'state',
          stencilFunc: 'state',
          stencilOp: 'state',
          colorMask: 'state',
          blendFunc: 'state',
        };
        // Kept so that the patched prototype methods can be put back once counting ends.
        const glOriginals = {};
        for (const [name, kind] of Object.entries(glCounted)) {
          const original = gl[name];
          glOriginals[name] = original;
          gl[name] = function (...a) {
            // The patch sits on the shared prototype, so every WebGL2 context calls it; this test
            // keeps other canvases out of the counts.
            if (this.canvas === canvas) {
              seen[kind]++;
              // bufferData(target, data, usage, offset, length): the bytes sent.
              if (name === 'bufferData' && a.length >= 5)
                seen.bufferBytes += a[4] * (a[1].BYTES_PER_ELEMENT ?? 1);
              // texImage2D(target, level, internal, format, type, source): the source's pixels;
              // texSubImage2D(target, level, x, y, width, height, format, type, source): the part's.
              if (name === 'texImage2D' && a.length === 6) seen.textureBytes += a[5].width * a[5].height * 4;
              // Four bytes a pixel are assumed whatever the format: a 64 × 32 part adds 8,192
              // bytes. Other call forms add to the call count but not to the bytes.
              if (name === 'texSubImage2D' && a.length === 9) seen.textureBytes += a[4] * a[5] * 4;
            }
            return original.apply(this, a);
          };
        }
        /** Covered pixels by the image drawn (its size), for the largest draws. */
        const byImage = new Map();
        const originals = {};
        for (const [name, kind] of Object.entries(kinds)) {
          const original = proto[name];
          originals[name] = original;
          proto[name] = function (...a) {
            if (this.canvas === canvas) {
              seen[kind]++;
              if (name === 'drawImage' && a.length === 9) {
                // The current transform maps the destination rectangle to canvas pixels, the unit
                // canvas.width and canvas.height use.
                const m = this.getTransform();
                const [dx, dy, dw, dh] = a.slice(5);
                // All four corners are mapped, since rotation or a flip can make any of them the
                // extreme. The result is the bounding box, so a rotated image counts for more than
                // it covers.
                const xs = [dx, dx + dw].flatMap((x) => [dy, dy + dh].map((y) => m.a * x + m.c * y + m.e));
                const ys = [dx, dx + dw].flatMap((x) => [dy, dy + dh].map((y) => m.b * x + m.d * y + m.f));
                // Clipped to the canvas: a draw from x = -20 to 100 counts 100 pixels wide, and
                // one wholly outside comes out zero or negative.
                const w = Math.min(canvas.width, Math.max(...xs)) - Math.max(0, Math.min(...xs));
                const h = Math.min(canvas.height, Math.max(...ys)) - Math.max(0, Math.min(...ys));
                // Both sides are tested because two negative sides would multiply to a positive
                // area.
                const px = w > 0 && h > 0 ? w * h : 0;
                seen.pixels += px;
                // By source picture: many small draws of one picture add up.
                const file = typeof a[0].src === 'string' ? a[0].src.split('/').pop() : a[0].constructor.name;
                const key = `${file} ${a[0].width}×${a[0].height} src ${Math.round(a[3])}×${Math.round(a[4])}`;
                // `first` is the draw's 1-based place among all drawImage calls since counting
                // began, as the counter has already been raised for this one.
                const e = byImage.get(key) ?? { px: 0, n: 0, first: seen.drawImage };
                e.px += px;
                e.n++;
                byImage.set(key, e);
              }
            }
            return original.apply(this, a);
          };
        }
        // One callback more than the frames counted: with count 2, the first zeroes the counters,
        // the second passes, and the third ends it, two whole frames later.
        let left = count + 1;
        const frame = () => {
          // The first callback starts the count: only whole frames are counted.
          if (left-- === count + 1) {
            for (const k of Object.keys(seen)) seen[k] = 0;
            byImage.clear();
          }
          if (left > 0) return void requestAnimationFrame(frame);
          // Restored before resolving; otherwise the next call would wrap these wrappers and the
          // page would keep paying for them.
          for (const [name, original] of Object.entries(originals)) proto[name] = original;
          Object.assign(gl, glOriginals);
          const per = (n) => n / count;
          resolve({
            draws: per(seen.drawImage + seen.text + seen.shapes),
            drawImage: per(seen.drawImage),
            text: per(seen.text),
            shapes: per(seen.shapes),
            saves: per(seen.saves),
            clips: per(seen.clips),
            overdraw: per(seen.pixels) / (canvas.width * canvas.height),
            glDraws: per(seen.glDraws),
            uploads: per(seen.uploads),
            subUploads: per(seen.subUploads),
            bufferCalls: per(seen.bufferCalls),
            bufferBytes: per(seen.bufferBytes),
            textureBytes: per(seen.textureBytes),
            glState: per(seen.state),
            largest: [...byImage]
              .sort((a, b) => b[1].px - a[1].px)
              .slice(0, 12)
              .map(
                ([k, e]) =>
                  `${(per(e.px) / (canvas.width * canvas.height)).toFixed(2)} screens, ${(e.n / count).toFixed(1)}× from draw ${e.first % 1000}: ${k}`,
              ),
          });
        };
        requestAnimationFrame(frame);
      }),
    frames,
  );
}

/** A CPU profile of `seconds`: the `top` functions by self time, as lines; written whole to `saveTo` when given (a .cpuprofile). */
export async function profileTop(cdp, seconds, top, saveTo = '') {
  await cdp.send('Profiler.enable');
  // In microseconds, and set before the start for it to apply to this profile.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await new Promise((r) => setTimeout(r, seconds * 1000));
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  if (saveTo) writeFileSync(saveTo, JSON.stringify(profile));
  const self = new Map();
  // Samples hold only node ids, so the nodes are indexed to find each one's function.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas ?? [];
  let total = 0;
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const f = n.callFrame;
    // Drops the folders and any query string; built-in entries have no URL and get no file. Line
    // numbers in the profile start at 0, hence the + 1 below.
    const file = f.url.split('/').pop()?.split('?')[0] ?? '';
    const name = `${f.functionName || '(anonymous)'}${file ? ` ${file}:${f.lineNumber + 1}` : ''}`;
    // Time deltas are in microseconds.
    const ms = (dt[i] ?? 0) / 1000;
    total += ms;
    // A function has a separate node for each call path, so adding up by name, file and line
    // merges them into one figure.
    self.set(name, (self.get(name) ?? 0) + ms);
  });
  // Percentages are of all sampled time, including entries such as (idle), not of script time
  // alone.
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => `${((100 * ms) / total).toFixed(1).padStart(5)} %  ${name}`);
}
