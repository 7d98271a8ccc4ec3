import assert from 'node:assert/strict';

const registered = [];

/** Registers a browser test; the runner runs them in order, each on fresh pages. */
export function test(name, fn, { timeoutMs = 60_000 } = {}) {
  registered.push({ name, fn, timeoutMs });
}

export function registeredTests() {
  return registered;
}

/** A phone in portrait: touch, high pixel density. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
};
/** The taller phone the battle roads play on. */
export const PHONE_390 = { ...PHONE, viewport: { width: 390, height: 844 } };
/** A desktop window: mouse, landscape. */
export const DESKTOP = { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 };

/** The entry view of the launch page, which runs no boot, so the entry view stays. */
export const ENTRY = 'Canvas/ViewLayer/resources_UI_Entry';

/** Opens the launch page and waits, on the running loop, until the entry view is up; then stops the loop. */
export async function openEntry(open, options = PHONE) {
  const game = await open(options, 'e2e/pages/launch.html');
  await game.page.waitForFunction((path) => window.__game.find(path) !== null, ENTRY, { timeout: 15_000 });
  await game.hook('stop');
  await game.hook('step', 2);
  await game.idle();
  await game.idle();
  return game;
}

export function hexColour(hex) {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
}

/** Fails unless `actual` ([r, g, b, …]) is within `tolerance` of `expected` on every channel. */
export function assertColour(actual, expected, what, tolerance = 14) {
  const want = typeof expected === 'string' ? hexColour(expected) : expected;
  const off = want.some((v, i) => Math.abs(v - actual[i]) > tolerance);
  assert.ok(
    !off,
    `${what}: expected about rgb(${want.join(', ')}), saw rgb(${actual.slice(0, 3).join(', ')})`,
  );
}

/** Writes the save entries (key -> stored text) before the page's first load only; a reload keeps what the game saved. */
export function seedSaveOnce(game, entries) {
  return game.page.addInitScript((save) => {
    if (sessionStorage.getItem('seeded')) return;
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
    sessionStorage.setItem('seeded', '1');
  }, entries);
}
