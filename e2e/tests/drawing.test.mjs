/*
 * Checks through the renderer's counters that work is saved without changing the picture. One
 * button is moved out of the canvas and back, and each stage is compared with the counts taken
 * while it was shown, with screenshots confirming what the numbers say. The loop stays stopped, so
 * each comparison covers a known number of frames.
 */
import assert from 'node:assert/strict';
import { assertColour, PHONE, test } from '../lib/harness.mjs';

const DEMO = 'e2e/pages/demo.html';
const BUTTON = 'Canvas/Demo/btn_shuffle';
const BUTTON_COLOUR = '#3fbf5f';
/** A point of the button below its label. */
const ON_BUTTON = { x: 270, y: 72 };

/**
 * The draws and culled counts are compared frame against frame, whereas textsRasterised is a
 * running total, so an unchanged value means no new raster.
 */
const stats = (game) => game.hook('drawStats');

test('a node moved off the screen is skipped, not drawn, and draws again once it is back; unchanged text is not rasterised again', async ({
  open,
}) => {
  const game = await open(PHONE, DEMO);
  await game.hook('stop');
  await game.hook('step', 1);
  await game.idle();
  const button = await game.find(BUTTON);
  const shown = await stats(game);
  assert.ok(shown.draws > 0, 'the demo draws');
  assertColour(
    await game.colourAt(await game.screenshot(), ON_BUTTON.x, ON_BUTTON.y),
    BUTTON_COLOUR,
    'the button',
  );

  // Far to the right of the design: its image and its label fall outside the canvas.
  assert.ok(await game.hook('place', BUTTON, button.x + 5000, button.y));
  await game.hook('step', 1);
  const away = await stats(game);
  const skipped = shown.draws - away.draws;
  assert.ok(skipped >= 2, `the button's image and label are no longer drawn (${skipped} fewer draws)`);
  // Ties the two counters together: a draw that vanished for another reason would lower draws
  // without raising culled.
  assert.equal(away.culled - shown.culled, skipped, 'each draw it lost was skipped as off the canvas');
  const shot = await game.screenshot();
  const colour = await game.colourAt(shot, ON_BUTTON.x, ON_BUTTON.y);
  // Red or green more than 40 away from the button's own value is enough to show that something
  // else is drawn there.
  assert.ok(
    Math.abs(colour[1] - 0xbf) > 40 || Math.abs(colour[0] - 0x3f) > 40,
    `the button is gone from its place (saw rgb(${colour.slice(0, 3).join(', ')}))`,
  );

  assert.ok(await game.hook('place', BUTTON, button.x, button.y));
  await game.hook('step', 1);
  assert.deepEqual(
    [(await stats(game)).draws, (await stats(game)).culled],
    [shown.draws, shown.culled],
    'back on screen, it draws as before',
  );
  assertColour(
    await game.colourAt(await game.screenshot(), ON_BUTTON.x, ON_BUTTON.y),
    BUTTON_COLOUR,
    'the button again',
  );

  // The label's text went off and came back unchanged: its raster was kept, not made again.
  const rasterised = (await stats(game)).textsRasterised;
  await game.hook('step', 30);
  assert.equal(
    (await stats(game)).textsRasterised,
    rasterised,
    'thirty frames of the same texts rasterise none',
  );
});
