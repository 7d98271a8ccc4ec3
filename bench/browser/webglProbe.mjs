// Whether this machine's browser draws faster through WebGL2 than through the 2D canvas: one
// phone-sized canvas (780 × 1688 backing pixels), a screen of translucent layers and a number of
// small sprites a frame, drawn both ways, unthrottled and with the CPU slowed 4×. Prints the frame
// interval's median and p95 and the script time of a frame's drawing. A measurement, not a test.
//
// Usage: node bench/browser/webglProbe.mjs
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium, launchOptions, missingChromium } from '../../e2e/lib/chromium.mjs';
import { PHONE_390 } from '../../e2e/lib/harness.mjs';

const PAGE = pathToFileURL(join(dirname(fileURLToPath(import.meta.url)), 'webglProbe.html')).href;

const path = findChromium();
if (!path) {
  console.error(missingChromium());
  process.exit(1);
}
const options = launchOptions(path);
// Without a GPU the browser's WebGL runs on its software rasteriser only when allowed to.
options.args.push('--enable-unsafe-swiftshader');
const { chromium } = await import('playwright-core');
const browser = await chromium.launch(options);
try {
  for (const rate of [1, 4])
    for (const kind of ['2d', 'webgl2'])
      for (const [layers, sprites] of [
        [1, 120],
        [3, 120],
        [1, 1500],
      ]) {
        const context = await browser.newContext(PHONE_390);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await page.goto(PAGE);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const r = await page.evaluate(
          ([k, l, s]) => (k === '2d' ? window.run2d(l, s) : window.rungl(l, s)),
          [kind, layers, sprites],
        );
        const load = loadavg()
          .map((v) => v.toFixed(2))
          .join(' ');
        console.log(
          `CPU ×${rate} ${kind.padEnd(6)} ${layers} screen(s) of layers, ${sprites} sprites: ` +
            (typeof r === 'string' ? r : `median ${r.iv} ms, p95 ${r.p95} ms, script ${r.js} ms`) +
            ` (load ${load})`,
        );
        await context.close();
      }
} finally {
  await browser.close();
}
