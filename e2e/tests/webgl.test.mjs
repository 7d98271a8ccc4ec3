/*
 * Holds the WebGL2 drawing to what Canvas 2D draws, and checks that a page falls back to Canvas 2D
 * when WebGL2 is missing, fails while being set up or is lost. The comparing tests open one page
 * twice, once with `?renderer=canvas`, bring both to the same step and compare their screenshots
 * pixel by pixel. The fallback tests use a single page and look at the renderer in use, the number
 * of canvases and the button's colour. Once its loop is stopped a page moves on through `step`, so
 * a moved node, a tap or a lost context is followed by a step before the result is read.
 */
import assert from 'node:assert/strict';
import { assertColour, PHONE, test } from '../lib/harness.mjs';

const DEMO = 'e2e/pages/demo.html';
const GALLERY = 'e2e/pages/gallery.html';
const BUTTON = 'Canvas/Demo/btn_shuffle';
const BUTTON_COLOUR = '#3fbf5f';
/** A point of the button below its label. */
const ON_BUTTON = { x: 270, y: 72 };

/** The demo from its start, stepped the same way on any page: the same scene to look at. */
async function demoAfter(game, steps) {
  // Stopped before the restart, so that the page's own loop adds no steps to the ones counted
  // here.
  await game.hook('stop');
  assert.ok(await game.hook('restartDemo', 1));
  await game.hook('step', steps);
  await game.idle();
  return game.screenshot();
}

/**
 * The galleries of drawing features of two pages at one step count, `steps` past the later one:
 * each loop ran on its own until stopped, for as long as its machine took to get there, and the
 * particles and the streak move with every step.
 */
async function galleriesAfter(pages, steps) {
  // All loops stop before any frame count is read; a running page would move past the number noted
  // for it.
  for (const game of pages) await game.hook('stop');
  const frames = await Promise.all(pages.map((game) => game.frame));
  // Pages stopped at frames 130 and 152 with 40 steps asked both go to 192: the first takes 62
  // steps, the second 40.
  const at = Math.max(...frames) + steps;
  const shots = [];
  for (const [i, game] of pages.entries()) {
    assert.equal(await game.hook('step', at - frames[i]), at);
    await game.idle();
    shots.push(await game.screenshot());
  }
  return shots;
}

/**
 * Sampled device pixels (every 4th) that differ by more than a little in a channel, as a share:
 * the two renderers may differ only along shape edges (GL draws them without antialiasing).
 */
function farApart(a, b) {
  // The loops below run over the bounds of `a` and read `b` at the same spots, so the sizes must
  // match.
  assert.deepEqual([a.width, a.height], [b.width, b.height]);
  let far = 0;
  let seen = 0;
  for (let y = 0; y < a.height; y += 4)
    for (let x = 0; x < a.width; x += 4) {
      // Every 4th column of every 4th row is one pixel in 16: a 400 x 800 shot gives 20,000
      // samples.
      const p = a.at(x, y);
      const q = b.at(x, y);
      seen++;
      // Alpha is left out. A pixel counts once however many channels are off, and a difference of
      // exactly 14 still passes.
      if (p.some((v, i) => i < 3 && Math.abs(v - q[i]) > 14)) far++;
    }
  return { far, seen, share: far / seen };
}

const assertAlike = (a, b, what) => {
  const d = farApart(a, b);
  // Of 20,000 samples at most 199 may differ, as the share must stay below one in a hundred.
  assert.ok(d.share < 0.01, `${what}: ${d.far} of ${d.seen} sampled pixels differ by more than 14 a channel`);
};

test('WebGL2 draws the demo as Canvas 2D does, within the pixel tolerance, in far fewer draw calls, and skips the same off-screen node', async ({
  open,
}) => {
  const gl = await open(PHONE, DEMO);
  const canvas = await open(PHONE, `${DEMO}?renderer=canvas`);
  assert.equal(await gl.hook('renderer'), 'webgl2', 'WebGL2 by default');
  assert.equal(await canvas.hook('renderer'), 'canvas', '?renderer=canvas forces Canvas 2D');
  assertAlike(await demoAfter(gl, 40), await demoAfter(canvas, 40), 'the demo');
  const stats = await gl.hook('drawStats');
  const drawn = await canvas.hook('drawStats');
  assert.equal(stats.draws, drawn.draws, 'the same draws made');
  assert.ok(stats.batches < stats.draws, `${stats.batches} draw calls for ${stats.draws} draws`);

  // The button far off to the right: skipped by both, and gone from its place on both screens.
  for (const game of [gl, canvas]) {
    // Both pages are still stopped since `demoAfter`, so the move shows only after the single step
    // below.
    const button = await game.find(BUTTON);
    assert.ok(await game.hook('place', BUTTON, button.x + 5000, button.y));
    await game.hook('step', 1);
  }
  const glAway = await gl.hook('drawStats');
  // Skipped nodes are compared by how much the count grew since the first reading, draws by the
  // count itself.
  assert.deepEqual(
    [glAway.draws, glAway.culled - stats.culled],
    [(await canvas.hook('drawStats')).draws, (await canvas.hook('drawStats')).culled - drawn.culled],
    'the same draws skipped',
  );
  // Without this the comparison above would also pass if neither page had skipped anything.
  assert.ok(glAway.draws < stats.draws && glAway.culled > stats.culled, 'the button is skipped, not drawn');
  const shotGl = await gl.screenshot();
  const colour = await gl.colourAt(shotGl, ON_BUTTON.x, ON_BUTTON.y);
  // 0xbf and 0x3f are the green and red of `BUTTON_COLOUR`; one of them being more than 40 away is
  // enough.
  assert.ok(
    Math.abs(colour[1] - 0xbf) > 40 || Math.abs(colour[0] - 0x3f) > 40,
    `the button is gone from its place (saw rgb(${colour.slice(0, 3).join(', ')}))`,
  );
  assertAlike(shotGl, await canvas.screenshot(), 'the demo without the button');
});

test('a text shown after its atlas page was sent goes to the GPU alone and looks as it does through Canvas 2D', async ({
  open,
}) => {
  const gl = await open(PHONE, DEMO);
  const canvas = await open(PHONE, `${DEMO}?renderer=canvas`);
  const shots = [];
  const before = await gl.hook('drawStats');
  for (const game of [gl, canvas]) {
    await demoAfter(game, 40);
    const button = await game.find(BUTTON);
    // The counter's new value is a text the atlas has not held.
    await game.page.touchscreen.tap(button.page.x, button.page.y);
    await game.hook('step', 2);
    await game.idle();
    shots.push(await game.screenshot());
  }
  const after = await gl.hook('drawStats');
  assert.ok(
    after.partUploads > before.partUploads,
    `texts sent alone: ${before.partUploads} → ${after.partUploads}`,
  );
  const counter = await gl.find('Canvas/Demo/panel/counter');
  // `Moves: 0` does not match, so the tap must have counted before the two pictures of the counter
  // are compared.
  assert.match(counter.text, /Moves: [1-9]/);
  // Design y grows upward and pixel rows downward, so +22 gives the top left corner and -22 the
  // bottom right. Swapped, the loops would read no pixel, and 0 / 0 fails the check below.
  const a = await gl.designToDevice(counter.design.x - 90, counter.design.y + 22);
  const b = await gl.designToDevice(counter.design.x + 90, counter.design.y - 22);
  let far = 0;
  let seen = 0;
  for (let y = Math.round(a.y); y < b.y; y++)
    for (let x = Math.round(a.x); x < b.x; x++, seen++)
      if (shots[0].at(x, y).some((v, i) => i < 3 && Math.abs(v - shots[1].at(x, y)[i]) > 40)) far++;
  assert.ok(far / seen < 0.02, `the counter: ${far} of ${seen} pixels differ by more than 40 a channel`);
});

test('every drawing feature looks the same through WebGL2 as through Canvas 2D, within the pixel tolerance', async ({
  open,
}) => {
  const gl = await open(PHONE, GALLERY);
  const canvas = await open(PHONE, `${GALLERY}?renderer=canvas`);
  // If WebGL2 had fallen back, two Canvas 2D pictures would be compared and agree without testing
  // anything.
  assert.deepEqual([await gl.hook('renderer'), await canvas.hook('renderer')], ['webgl2', 'canvas']);
  const [shotGl, shotCanvas] = await galleriesAfter([gl, canvas], 40);
  assertAlike(shotGl, shotCanvas, 'the gallery');
});

test('WebGL2 that cannot be had or set up: the page draws with Canvas 2D and says why', async ({
  blankPage,
  url,
}) => {
  // Each `breakIt` is sent to the page as source text, so it can use the page's globals but no
  // variable of this test.
  for (const [what, breakIt] of [
    [
      'no WebGL2 context',
      () => {
        const get = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
          // Other kinds still reach the real method, or the fallback could get no 2D context
          // either.
          return kind === 'webgl2' ? null : get.call(this, kind, ...rest);
        };
      },
    ],
    [
      'a shader the driver refuses',
      () => {
        const proto = WebGL2RenderingContext.prototype;
        const param = proto.getShaderParameter;
        proto.getShaderParameter = function (shader, name) {
          // Here the context itself is granted and the failure comes later, at the compile check;
          // other parameters are answered truthfully.
          return name === this.COMPILE_STATUS ? false : param.call(this, shader, name);
        };
      },
    ],
  ]) {
    const game = await blankPage(PHONE);
    const warnings = [];
    // Listening starts before the load, as the warning comes while the page sets up its renderer.
    game.page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await game.page.addInitScript(breakIt);
    await game.load(url + DEMO);
    await game.hook('stop');
    await game.hook('step', 1);
    await game.idle();
    assert.equal(await game.hook('renderer'), 'canvas', what);
    // A canvas that has given out a WebGL2 context gives no 2D one, so after the refused shader a
    // new canvas is needed and the old one must be gone.
    assert.equal(await game.page.locator('#game canvas').count(), 1, `${what}: one canvas`);
    assert.ok(
      warnings.some((w) => w.includes('drawing with Canvas 2D')),
      `${what}: the reason is logged (saw ${JSON.stringify(warnings)})`,
    );
    assertColour(
      await game.colourAt(await game.screenshot(), ON_BUTTON.x, ON_BUTTON.y),
      BUTTON_COLOUR,
      `${what}: the button is drawn`,
    );
  }
});

test('a lost WebGL2 context: the page goes on in Canvas 2D, drawn and taking taps', async ({ open }) => {
  const game = await open(PHONE, DEMO);
  await game.hook('stop');
  assert.equal(await game.hook('renderer'), 'webgl2');
  // Asking a canvas again for the same kind of context returns the one it already has, so this
  // loses the context the page draws with.
  await game.page.evaluate(() =>
    document
      .querySelector('#game canvas')
      .getContext('webgl2')
      .getExtension('WEBGL_lose_context')
      .loseContext(),
  );
  await game.hook('step', 1);
  await game.idle();
  assert.equal(await game.hook('renderer'), 'canvas');
  assert.equal(await game.page.locator('#game canvas').count(), 1, 'one canvas, the new one in its place');
  assertColour(
    await game.colourAt(await game.screenshot(), ON_BUTTON.x, ON_BUTTON.y),
    BUTTON_COLOUR,
    'the button',
  );

  // Read before the tap, so the check is for one more move, whatever the count was; the tap also
  // has to reach the canvas put in place of the lost one.
  const counter = await game.find('Canvas/Demo/panel/counter');
  const button = await game.find(BUTTON);
  await game.page.touchscreen.tap(button.page.x, button.page.y);
  await game.hook('step', 2);
  const moves = (text) => Number(/Moves: (\d+)/.exec(text)?.[1]);
  assert.equal(
    moves((await game.find('Canvas/Demo/panel/counter')).text),
    moves(counter.text) + 1,
    'the tap was taken',
  );
  // Setting the length empties the same array, so whoever else holds it sees no errors from the
  // lost context either.
  game.errors.length = 0;
});
