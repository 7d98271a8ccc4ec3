import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { assertColour, PHONE, test } from '../lib/harness.mjs';

const UNITS = 'e2e/pages/unitsGallery.html';
const UNIT_PREFABS = /^prefabs\/(weapons|monster|turrets)\//;

test('every weapon piece at each merge level, every monster and every turret shows its colours where it stands', async ({
  open,
  root,
}) => {
  const game = await open(PHONE, UNITS);
  await game.hook('stop');
  const pages = await game.hook('pageCount');
  const failures = [];
  const shown = new Set();
  for (let i = 0; i < pages; i++) {
    const page = await game.hook('showPage', i);
    page.shown.forEach((p) => shown.add(p));
    failures.push(...page.failed.map((name) => `${name}: prefab did not load`));
    // A piece's parts load their pictures as they start: on a busy machine some arrive a few
    // frames later, so the page is looked at again until it shows everything or the frames run out.
    let missing = [];
    for (let attempt = 0; attempt < 20; attempt++) {
      await game.hook('step', 3);
      await game.idle();
      const shot = await game.screenshot();
      missing = [];
      for (const p of await game.hook('probes')) {
        try {
          assertColour(await game.colourAt(shot, p.x, p.y), p.colour, p.name);
        } catch (e) {
          missing.push(`page ${i}: ${e.message}`);
        }
      }
      if (missing.length === 0) break;
    }
    failures.push(...missing);
  }
  assert.deepEqual(failures, []);
  const manifest = JSON.parse(readFileSync(`${root}/assets/game/manifest.json`, 'utf8'));
  const prefabs = Object.keys(manifest.assets).filter((p) => UNIT_PREFABS.test(p));
  assert.deepEqual([...shown].sort(), prefabs.sort(), 'every unit prefab is on a page');
});
