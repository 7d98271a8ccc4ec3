import assert from 'node:assert/strict';
import { assertColour, ENTRY, hexColour, openEntry, test } from '../lib/harness.mjs';

// The page's own colour, which shows wherever the game does not draw.
const PAGE = '#061c2b';

const phone = (width, height) => ({
  viewport: { width, height },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
});

/** Device pixels along the four edges of a box (CSS pixels), a few in from each side. */
function edgePoints(box, dpr, inset = 2) {
  const xs = [0.02, 0.5, 0.98].map((f) => (box.left + box.width * f) * dpr);
  const ys = [0.02, 0.5, 0.98].map((f) => (box.top + box.height * f) * dpr);
  const left = (box.left + inset) * dpr;
  const right = (box.left + box.width - inset) * dpr;
  const top = (box.top + inset) * dpr;
  const bottom = (box.top + box.height - inset) * dpr;
  return [
    ...xs.map((x) => ({ x, y: top, where: 'top' })),
    ...xs.map((x) => ({ x, y: bottom, where: 'bottom' })),
    ...ys.map((y) => ({ x: left, y, where: 'left' })),
    ...ys.map((y) => ({ x: right, y, where: 'right' })),
  ];
}

/** Fails when any edge point of the box shows the page colour (a dark margin). */
function assertNoMargin(shot, box, dpr, what) {
  const dark = hexColour(PAGE);
  for (const p of edgePoints(box, dpr)) {
    const c = shot.at(Math.round(p.x), Math.round(p.y));
    const isPage = dark.every((v, i) => Math.abs(v - c[i]) <= 6);
    assert.ok(!isPage, `${what}: the ${p.where} edge at (${p.x}, ${p.y}) shows the page's dark colour`);
  }
}

for (const [width, height] of [
  [390, 844],
  [412, 915],
  [360, 640],
]) {
  test(`the start screen fills a ${width} × ${height} phone to every edge`, async ({ open }) => {
    const game = await openEntry(open, phone(width, height));
    const box = await game.hook('canvasBox');
    assert.deepEqual([box.left, box.top, box.width, box.height], [0, 0, width, height], 'the canvas');
    const shot = await game.screenshot();
    assertNoMargin(shot, { left: 0, top: 0, width, height }, 2, 'start screen');
    // The sea's gradient runs from the top of the screen to its bottom.
    assertColour(shot.at(width, 6), '#1769a0', 'sea at the top edge', 20);
    assertColour(shot.at(width, height * 2 - 6), '#0b3d5c', 'sea at the bottom edge', 20);
    // The background is the visible design size: the design width, or the design height on
    // a screen a hair wider than the design.
    const wide = height / width < 1334 / 750;
    const visible = wide ? [(1334 * width) / height, 1334] : [750, (750 * height) / width];
    const background = await game.find(`${ENTRY}/background`);
    assert.deepEqual([background.width, background.height].map(Math.round), visible.map(Math.round));
    assert.deepEqual(game.errors, []);
  });
}

test('a landscape window shows the start screen as a centred portrait column', async ({ open }) => {
  const game = await openEntry(open, { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const box = await game.hook('canvasBox');
  assert.equal(box.height, 720);
  assert.ok(box.width < 420 && Math.abs(box.left + box.width / 2 - 640) <= 1, JSON.stringify(box));
  const shot = await game.screenshot();
  assertNoMargin(shot, box, 1, 'the column');
  assertColour(shot.at(20, 360), PAGE, 'beside the column', 6);
  assertColour(shot.at(1260, 360), PAGE, 'beside the column', 6);
  assert.deepEqual(game.errors, []);
});

/** Waits on the running loop until the open views include `key`, then lets it settle and draws. */
async function showView(game, key) {
  await game.page.waitForFunction((k) => window.__game.openViews().includes(k), key, { timeout: 20_000 });
  await game.hook('stop');
  // Past the opening guard and any pending image.
  await game.hook('step', 40);
  await game.idle();
  await game.idle();
  await game.hook('start');
}

test('the cinematic and the battle fill a 390 × 844 phone', async ({ open }) => {
  const game = await open(phone(390, 844));
  const full = { left: 0, top: 0, width: 390, height: 844 };
  await showView(game, 'gameyanshi_UI_GameDemonstration');
  assertNoMargin(await game.screenshot(), full, 2, 'the cinematic');
  // The shipped configuration shows no Skip: the cinematic is ended as Skip ends it.
  await game.hook('endCinematic');
  await showView(game, 'game_UI_Game');
  // The sea comes as its prefab loads, behind the wait overlay: on a busy machine after the steps above.
  const sea = 'Canvas/ViewLayer/game_UI_Game/world/map/SeaBackground';
  await game.page.waitForFunction((p) => window.__game.find(p)?.opacity === 255, sea, { timeout: 20_000 });
  await game.idle();
  assertNoMargin(await game.screenshot(), full, 2, 'the battle');
  assert.deepEqual(game.errors, []);
});

test('the hall fills a 390 × 844 phone', async ({ url, blankPage }) => {
  const game = await blankPage(phone(390, 844));
  await game.page.addInitScript(() =>
    localStorage.setItem('player_progress', JSON.stringify({ tutorialMain: 10 })),
  );
  await game.load(url);
  await showView(game, 'home_UI_Hall');
  assertNoMargin(await game.screenshot(), { left: 0, top: 0, width: 390, height: 844 }, 2, 'the hall');
  assert.deepEqual(game.errors, []);
});
