import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { assertColour, PHONE, test } from '../lib/harness.mjs';

const SANDBOX = 'e2e/pages/projectiles.html';
/** Long enough for the slowest kind of the table (a drone's round trip, a field's ticks). */
const MOST_FRAMES = 59 * 20;
const CHUNK = 10;
/** Beams, a lobbed shell with its shadow, the carrier plane, a mine and missiles with their trails. */
const SALVO = [9, 23, 2, 7, 8, 25, 18];
/** The first floating prop of the sandbox sea (its ring colour) and where it floats. */
const PROP = { x: -280 + 375, y: 560 + 667, colour: '#c98a4b' };

test(
  'the projectile sandbox fires every bullet row: each appears, ends and goes back to its pool, with no console error',
  async ({ open, root }) => {
    const game = await open(PHONE, SANDBOX);
    await game.hook('stop');
    const rows = await game.hook('rows');
    assert.equal(rows.length, 32, 'the bullet table has 32 rows');
    const failures = [];
    for (const row of rows) {
      const handle = await game.hook('fire', row);
      if (handle < 0) {
        failures.push(`row ${row}: no bullet`);
        continue;
      }
      let b = await game.hook('bullet', handle);
      if (!b.inLayer || !b.alive) failures.push(`row ${row} (${b.kind}): not flying in its layer once fired`);
      for (let frames = 0; !b.pooled && frames < MOST_FRAMES; frames += CHUNK) {
        await game.hook('step', CHUNK);
        b = await game.hook('bullet', handle);
      }
      if (!b.pooled)
        failures.push(
          `row ${row} (${b.kind}): ${b.alive ? 'still flying' : 'not back in its pool'} after 20 s`,
        );
    }
    assert.deepEqual(failures, []);

    // A salvo in flight, with the sea's props under it.
    for (const row of SALVO) await game.hook('fire', row);
    await game.hook('step', 40);
    await game.idle();
    const shot = await game.screenshot();
    const folder = join(root, 'e2e', 'screenshots');
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'projectile-sandbox.png'), await game.page.screenshot());
    assertColour(await game.colourAt(shot, PROP.x, PROP.y - 24), PROP.colour, 'a floating prop');
  },
  { timeoutMs: 240_000 },
);
