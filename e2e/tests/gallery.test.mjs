/*
 * Opens the gallery page at phone size and checks its drawing, its camera and its edit box. The
 * page supplies its own expectations for the first test: `probes` are points with a colour,
 * `areas` are rectangles with a least number of matching pixels. The drawing and camera tests stop
 * the loop and step it by hand before the screenshot, while the edit box test leaves it running.
 * Design coordinates have their middle at (375, 667), with y growing upwards.
 */
import assert from 'node:assert/strict';
import { assertColour, hexColour, PHONE, test } from '../lib/harness.mjs';

const GALLERY = 'e2e/pages/gallery.html';

/** Pixels of a design rectangle within `tolerance` of a colour. */
async function countColour(game, shot, rect, colour, tolerance = 30) {
  const want = hexColour(colour);
  // Design y grows upwards and device y downwards, so the top left corner comes from `y + height`
  // and the bottom right from `y`. With y 100 and height 50, the rows run from design 150 down to
  // 100.
  const a = await game.designToDevice(rect.x, rect.y + rect.height);
  const b = await game.designToDevice(rect.x + rect.width, rect.y);
  let n = 0;
  for (let y = Math.round(a.y); y < b.y; y++) {
    for (let x = Math.round(a.x); x < b.x; x++) {
      const p = shot.at(x, y);
      // A pixel counts only if every channel is close, limits included: for a wanted 100 and
      // tolerance 30, 70 to 130 pass.
      if (want.every((v, i) => Math.abs(v - p[i]) <= tolerance)) n++;
    }
  }
  return n;
}

test('every drawing feature lands on screen as it should: images, tint, grey, slices, fills, masks, opacity, text, particles, streaks, bars, skeletons', async ({
  open,
}) => {
  const game = await open(PHONE, GALLERY);
  // With the loop stopped, frames advance only through `step`, so moving things such as particles
  // stand still while the screenshot is taken.
  await game.hook('stop');
  await game.hook('step', 40);
  await game.idle();
  const shot = await game.screenshot();
  // `assertColour` throws on a miss; collecting the messages lets one run report every wrong
  // feature instead of the first.
  const failures = [];
  for (const p of await game.hook('probes')) {
    try {
      assertColour(await game.colourAt(shot, p.x, p.y), p.colour, p.name);
    } catch (e) {
      failures.push(e.message);
    }
  }
  for (const a of await game.hook('areas')) {
    // A count over a rectangle does not depend on which exact pixels are painted, as a single
    // probe does.
    const n = await countColour(game, shot, a.rect, a.colour);
    if (n < a.minPixels) failures.push(`${a.name}: ${n} pixels of ${a.colour}, wanted ${a.minPixels}`);
  }
  assert.deepEqual(failures, []);
});

test('the camera shows its centre in the middle of the screen, scaled by its zoom', async ({ open }) => {
  const game = await open(PHONE, GALLERY);
  await game.hook('stop');
  // The quadrant image is 200 px wide at (125, 1201): zoomed twice around its centre, its
  // quarters sit 100 px from the middle of the screen.
  await game.hook('setCamera', 125, 1201, 2);
  await game.hook('step', 1);
  await game.idle();
  const shot = await game.screenshot();
  // Positive dy is up: red is the top left quarter, yellow the bottom right.
  for (const [dx, dy, colour] of [
    [-100, 100, '#ff0000'],
    [100, 100, '#00ff00'],
    [-100, -100, '#0000ff'],
    [100, -100, '#ffff00'],
  ]) {
    assertColour(await game.colourAt(shot, 375 + dx, 667 + dy), colour, `zoomed quarter at ${dx}, ${dy}`);
  }
  // At zoom 2 the 200 px image reaches 200 px from the middle, so 220 lies just past its edge, on
  // the background.
  assertColour(await game.colourAt(shot, 375 + 220, 667), '#202020', 'beyond the zoomed image');
});

test('an edit box takes text through a real input laid over it, cut to its length', async ({ open }) => {
  const game = await open(PHONE, GALLERY);
  const box = await game.find('Canvas/editbox');
  await game.page.touchscreen.tap(box.page.x, box.page.y);
  const input = game.page.locator('input[data-edit-box]');
  await input.waitFor();
  const r = await input.boundingBox();
  // The page is 375 CSS pixels wide for 750 design units, so the 220-unit box should get an input
  // 110 pixels wide.
  const scale = 375 / 750;
  assert.ok(
    Math.abs(r.x + r.width / 2 - box.page.x) < 2 && Math.abs(r.y + r.height / 2 - box.page.y) < 2,
    'over the box',
  );
  assert.ok(Math.abs(r.width - 220 * scale) < 2, `as wide as the box (${r.width})`);
  await game.page.keyboard.type('Ahoy there');
  await game.page.keyboard.press('Enter');
  await input.waitFor({ state: 'detached' });
  // Ten characters were typed and the first eight stay, the space included.
  assert.equal((await game.find('Canvas/editbox')).text, 'Ahoy the');

  // A tap beside the field ends editing too.
  await game.page.touchscreen.tap(box.page.x, box.page.y);
  await input.waitFor();
  const away = await game.hook('designToPage', 375, 667);
  await game.page.touchscreen.tap(away.x, away.y);
  await input.waitFor({ state: 'detached' });
});
