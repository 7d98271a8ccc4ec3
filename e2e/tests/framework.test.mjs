/*
 * Checks the entry page twice over: the node tree for names and text, and screenshot pixels for
 * what was really drawn. Each test opens its own game through `openEntry`, drives it with hooks or
 * a touch, and ends by requiring `game.errors` to be empty. A node's `design` coordinates choose
 * the pixels to sample, and its `page` coordinates the place to tap.
 */
import assert from 'node:assert/strict';
import { assertColour, ENTRY, openEntry, test } from '../lib/harness.mjs';

const LAYERS = [
  ['ViewLayer', 999],
  ['MaskLayer', 1000],
  ['OverlayLayer', 1001],
  ['LoadingLayer', 1002],
  ['TopLayer', 1003],
];
const DIALOG = 'Canvas/ViewLayer/resources_UI_Dialog';

/** Steps until the node at `path` satisfies `ok` (its info), at most `frames` steps. */
async function stepUntil(game, path, ok, frames = 120) {
  // The check comes before the step, so a node that is already as wanted returns without moving
  // the game on.
  for (let i = 0; i < frames; i++) {
    const info = await game.find(path);
    // The node may not exist yet, so `ok` is called only once `find` has returned something.
    if (info && ok(info)) return info;
    await game.hook('step', 1);
    // Steps pass game frames but no real time; this wait gives the page's asynchronous work a
    // chance between them, at least 600 ms over 120 rounds.
    await game.page.waitForTimeout(5);
  }
  throw new Error(`${path} did not get there in ${frames} steps: ${JSON.stringify(await game.find(path))}`);
}

test('the page starts from the launch scene: five layers, then the entry view with its title and bar', async ({
  open,
}) => {
  const game = await openEntry(open);
  for (const [name] of LAYERS) assert.ok(await game.find(`Canvas/${name}`), `layer ${name}`);
  // Compared as a whole list, so a second open view fails as surely as a missing one.
  assert.deepEqual(await game.hook('openViews'), ['resources_UI_Entry']);
  const title = await game.find(`${ENTRY}/title`);
  assert.equal(title.text, 'Deck Fleet');
  const shot = await game.screenshot();
  // The start screen's sea, and the bar's track below the title.
  assertColour(await game.colourAt(shot, 40, 1100), '#176197', 'sea near the top', 24);
  const track = await game.find(`${ENTRY}/$progress_loading`);
  assertColour(
    await game.colourAt(shot, track.design.x + 100, track.design.y),
    '#123a55',
    'empty progress track',
  );
  assert.deepEqual(game.errors, []);
});

test('a toast and a dialog show on request; the dialog closes on its confirm button', async ({ open }) => {
  const game = await openEntry(open);
  await game.hook('showToast', 'Not enough stamina');
  const toast = await stepUntil(game, 'Canvas/TopLayer/UI_Toast/txt_toast', (n) => n.activeInHierarchy);
  assert.equal(toast.text, 'Not enough stamina');
  // The first draw asks for the images that came with the prefab; the second shows them.
  await game.idle();
  await game.idle();
  let shot = await game.screenshot();
  assertColour(
    await game.colourAt(shot, toast.design.x - 250, toast.design.y),
    '#123a55',
    'toast background',
    24,
  );

  await game.hook('showDialog', 'Hello', 'A dialog from the test');
  // The sample offsets below (250 and 60 units) are meant for the panel at full size, so the
  // opening scale has to reach 1 first.
  await stepUntil(game, `${DIALOG}/content`, (n) => n.scaleX === 1);
  await game.idle();
  await game.idle();
  shot = await game.screenshot();
  const body = await game.find(`${DIALOG}/content`);
  assertColour(await game.colourAt(shot, body.design.x - 250, body.design.y - 60), '#f7f3e8', 'dialog panel');
  assert.equal((await game.find(`${DIALOG}/content/$txt_title`)).text, 'Hello');
  assert.equal((await game.find(`${DIALOG}/content/$txt_desc`)).text, 'A dialog from the test');

  const confirm = await game.find(`${DIALOG}/content/$btn_confirm`);
  await game.page.touchscreen.tap(confirm.page.x, confirm.page.y);
  // The closing is seen only after the game has stepped past the touch.
  await game.hook('step', 2);
  assert.deepEqual(await game.hook('openViews'), ['resources_UI_Entry']);
  assert.deepEqual(game.errors, []);
});
