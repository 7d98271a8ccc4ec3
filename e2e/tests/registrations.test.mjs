/*
 * Gathers the component types and class names used in the prefab JSON under the assets folder and
 * asks the running page which of them it cannot resolve. The walk fills two sets, the side bundles
 * load before the question is put, and an empty answer with no page errors passes.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE, test } from '../lib/harness.mjs';

/** The component and serialisable class names that the prefabs under `dir` name. */
function prefabNames(dir, into = { components: new Set(), classes: new Set() }) {
  // Descends into every nested value, so a name counts at any depth; null needs its own test
  // because its typeof is also 'object'.
  const visit = (v) => {
    if (Array.isArray(v)) return v.forEach(visit);
    if (typeof v !== 'object' || v === null) return;
    for (const c of Array.isArray(v.components) ? v.components : []) into.components.add(c.type);
    if (typeof v.$component?.type === 'string') into.components.add(v.$component.type);
    if (typeof v.$type === 'string') into.classes.add(v.$type);
    Object.values(v).forEach(visit);
  };
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // The recursive call adds to the same two sets, so its return value is not needed.
    if (entry.isDirectory()) prefabNames(path, into);
    else if (entry.name.endsWith('.prefab.json')) visit(JSON.parse(readFileSync(path, 'utf8')));
  }
  return into;
}

test('the built page resolves every module member other bundles require and every class a prefab names', async ({
  open,
  root,
}) => {
  const game = await open(PHONE);
  await game.page.waitForFunction(
    () => window.__game.openViews().includes('gameyanshi_UI_GameDemonstration'),
    null,
    {
      timeout: 20_000,
    },
  );
  // The side bundles' prefabs name what their own scripts register once loaded.
  assert.equal(await game.hook('loadSideBundle', 'tarvelo'), '');
  assert.equal(await game.hook('loadSideBundle', 'gameLevel1'), '');
  assert.equal(await game.hook('loadSideBundle', 'gameLevel5'), '');
  const { components, classes } = prefabNames(join(root, 'assets'));
  // Without this, a walk that found nothing would ask about no names at all.
  assert.ok(components.has('RewardGrid'), 'the prefabs were read');
  assert.deepEqual(await game.hook('unresolvedNames', [...components], [...classes]), []);
  assert.deepEqual(game.errors, []);
});
