/*
 * Checks the browser backend through a small demo scene: colours at design points, touch and mouse
 * input, refitting after a resize, the pace of the loop, and agreement with the headless backend.
 * Tests that compare exact states stop the loop first and step it themselves, while the timing
 * test leaves it running and reads the frame counter against the clock. Positions are given in the
 * 750 × 1334 design space and converted to device pixels, so the same points serve at every window
 * size.
 */
import assert from 'node:assert/strict';
import { assertColour, DESKTOP, hexColour, PHONE, test } from '../lib/harness.mjs';

const PANEL = '#f7f3e8';
const BUTTON = '#3fbf5f';
const PAGE_BACKGROUND = '#061c2b';
/** The demo scene on the game's browser backend. */
const DEMO = 'e2e/pages/demo.html';

/** The sea's gradient runs from #1769a0 at the top to #0b3d5c at the bottom of the design. */
function seaAt(designY) {
  // Design y counts upwards from the bottom, so t is 0 at the top (1334) and 1 at the bottom. For
  // y = 600, t is about 0.55, which gives rgb(16, 81, 123).
  const t = (1334 - designY) / 1334;
  const [top, bottom] = [hexColour('#1769a0'), hexColour('#0b3d5c')];
  return top.map((v, i) => Math.round(v + (bottom[i] - v) * t));
}

/** Pixels that differ between two screenshots inside a design rectangle. */
async function changedPixels(game, before, after, rect) {
  // Device y runs downwards, so the upper edge of the design rectangle, y + height, gives the
  // smaller device y; a is the top left corner and b the bottom right.
  const a = await game.designToDevice(rect.x, rect.y + rect.height);
  const b = await game.designToDevice(rect.x + rect.width, rect.y);
  let changed = 0;
  for (let y = Math.round(a.y); y < b.y; y++) {
    for (let x = Math.round(a.x); x < b.x; x++) {
      const p = before.at(x, y);
      const q = after.at(x, y);
      // A pixel counts once if any channel moved by more than 24, which leaves out slight shading
      // differences.
      if (p.some((v, i) => Math.abs(v - q[i]) > 24)) changed++;
    }
  }
  return changed;
}

test('the demo scene draws: sea, panel, button and ships in their colours at their design points', async ({
  open,
}) => {
  const game = await open(PHONE, DEMO);
  await game.hook('stop');
  await game.hook('step', 1);
  const shot = await game.screenshot();
  assert.equal(shot.width, 750, 'a 375 px wide phone at 2× gives 750 device pixels');

  const colours = new Set();
  // Four bytes to a pixel, so this samples every 61st one. 61 shares no factor with the width of
  // 750, so the sampled columns shift from row to row instead of repeating.
  for (let i = 0; i < shot.pixels.length; i += 4 * 61) {
    // Packed into one number because a Set would treat equal arrays as different entries.
    colours.add((shot.pixels[i] << 16) | (shot.pixels[i + 1] << 8) | shot.pixels[i + 2]);
  }
  assert.ok(colours.size > 40, `the screenshot looks blank (${colours.size} colours)`);

  assertColour(await game.colourAt(shot, 95, 1207), PANEL, 'panel left of its text');
  assertColour(await game.colourAt(shot, 270, 72), BUTTON, 'button below its label');
  assertColour(await game.colourAt(shot, 20, 600), seaAt(600), 'open sea');
  // Ship and enemy centres are their deckhouses, whatever way they are heading.
  for (const [path, colour] of [
    ['Canvas/Demo/fleet/ship_0', '#b9c0c9'],
    ['Canvas/Demo/fleet/enemy_1', '#6e2530'],
  ]) {
    const node = await game.find(path);
    assertColour(await game.colourAt(shot, node.design.x, node.design.y), colour, path);
  }
});

test('a tap on the Shuffle button re-routes the fleet and redraws the counter', async ({ open }) => {
  const game = await open(PHONE, DEMO);
  await game.hook('stop');
  await game.hook('step', 1);
  const counter = await game.find('Canvas/Demo/panel/counter');
  const before = await game.screenshot();
  // Has to be read before the tap below, which is the first touch on the page and unlocks the
  // sound.
  assert.equal(await game.hook('audioState'), 'locked', 'no sound before the first touch');

  const button = await game.find('Canvas/Demo/btn_shuffle');
  await game.page.touchscreen.tap(button.page.x, button.page.y);
  await game.hook('step', 2);
  await game.idle();

  const after = await game.find('Canvas/Demo/panel/counter');
  const moves = (text) => Number(/Moves: (\d+)/.exec(text)?.[1]);
  assert.equal(moves(after.text), moves(counter.text) + 1);
  const shot = await game.screenshot();
  // A box reaching 90 design units to either side of the counter's point and 22 above and below
  // it, so ships moving elsewhere do not count as a change.
  const rect = { x: counter.design.x - 90, y: counter.design.y - 22, width: 180, height: 44 };
  assert.ok((await changedPixels(game, before, shot, rect)) > 30, 'the counter on screen did not change');
  assert.equal(await game.hook('audioState'), 'running', 'the first touch unlocks audio');
});

test('a resize refits the canvas: a centred column on a wide window, the whole window on a phone', async ({
  open,
}) => {
  const game = await open(DESKTOP, DEMO);
  const wide = await game.hook('canvasBox');
  // The design's proportions at the full window height: 720 × 750 / 1334 is 404.8, floored to 404,
  // which leaves a left margin of 438.
  const column = Math.floor((720 * 750) / 1334);
  assert.deepEqual(
    [wide.left, wide.top, wide.width, wide.height, wide.pixelWidth],
    [Math.floor((1280 - column) / 2), 0, column, 720, column],
  );
  let shot = await game.screenshot();
  assertColour(shot.at(100, 360), PAGE_BACKGROUND, 'beside the column');
  assertColour(await game.colourAt(shot, 95, 1207), PANEL, 'panel in the column');

  // A phone held upright, then turned.
  for (const [w, h] of [
    [390, 844],
    [844, 390],
  ]) {
    await game.page.setViewportSize({ width: w, height: h });
    // The page handles the resize on its own time, so the box is read only once its height has
    // followed.
    await game.page.waitForFunction((width) => window.__game.canvasBox().height === width, h);
    const box = await game.hook('canvasBox');
    // Upright, 844 high would allow 474, so the window's 390 wins and the left margin is 0.
    // Turned, 390 high allows 219, centred with a margin of 312.
    const expectedWidth = Math.min(w, Math.floor((h * 750) / 1334));
    assert.deepEqual(
      [box.width, box.height, box.left],
      [expectedWidth, h, Math.floor((w - expectedWidth) / 2)],
      `${w} × ${h}`,
    );
    await game.idle();
    shot = await game.screenshot();
    assertColour(await game.colourAt(shot, 130, 1207), PANEL, `panel at ${w} × ${h}`);
  }

  // The mouse lands where the button is drawn now.
  await game.hook('stop');
  const before = (await game.find('Canvas/Demo/panel/counter')).text;
  const button = await game.find('Canvas/Demo/btn_shuffle');
  await game.page.mouse.click(button.page.x, button.page.y);
  await game.hook('step', 2);
  assert.notEqual((await game.find('Canvas/Demo/panel/counter')).text, before);
});

test('the loop runs at the frame rate, pauses while the page is hidden and comes back without a burst', async ({
  open,
}) => {
  const game = await open(PHONE, DEMO);
  const start = await game.frame;
  await game.page.waitForTimeout(1000);
  const perSecond = (await game.frame) - start;
  // A wide band around 60, since the one-second wait is itself only approximate.
  assert.ok(perSecond > 40 && perSecond < 75, `${perSecond} steps in a second`);

  const setHidden = (hidden) =>
    game.page.evaluate((h) => {
      // An own property on document hides the built-in getter. It must be configurable, or the
      // second call, which shows the page again, would throw.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (h ? 'hidden' : 'visible'),
      });
      // Redefining the property fires no event, so the page is told by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  const hiddenAt = await game.frame;
  await game.page.waitForTimeout(700);
  assert.equal(await game.frame, hiddenAt, 'steps ran while hidden');
  await setHidden(false);
  await game.page.waitForTimeout(100);
  const back = (await game.frame) - hiddenAt;
  // At 60 frames a second 100 ms is about 6 steps, while catching up on the 700 ms hidden would
  // add some 42 more.
  assert.ok(back > 0 && back < 15, `${back} steps in the first 100 ms back`);
});

test('browser and headless backends reach the same node state after 300 steps with the same seed', async ({
  open,
  headlessDigest,
}) => {
  // Not awaited here, so the headless run can proceed while the browser page opens; its result is
  // collected further down.
  const headless = headlessDigest(7, 300);
  const game = await open(PHONE, DEMO);
  await game.hook('stop');
  // The loop is already stopped, so no frame of its own slips in between the seeding and the 300
  // counted steps.
  assert.equal(await game.hook('restartDemo', 7), true);
  const frame0 = await game.frame;
  await game.hook('step', 300);
  assert.equal((await game.frame) - frame0, 300);
  const browser = await game.hook('digest');
  const expected = await headless;
  // Looks up the first headless node whose serialised state differs from the browser node at the
  // same index, only to make the failure message useful. A missing browser node counts as a
  // difference.
  const differs = expected.nodes.find((n, i) => JSON.stringify(n) !== JSON.stringify(browser.nodes[i]));
  assert.equal(
    browser.digest,
    expected.digest,
    differs && `first difference at ${differs.path}: headless ${JSON.stringify(differs)}`,
  );
  assert.equal(browser.nodes.length, expected.nodes.length);
});
