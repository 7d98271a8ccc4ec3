// The separately built bundles and the module names they may import from main code. Plain
// JavaScript, so that the lint configuration reads the same list as the build.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The bundles the game ships, each with a script: the asset bundle, its source folder and entry. */
export const SIDE_BUNDLES = [
  { bundle: 'tarvelo', dir: 'src/sidegames/live', entry: 'src/sidegames/live/index.ts' },
  { bundle: 'gameLevel1', dir: 'src/sidegames/gameLevel1', entry: 'src/sidegames/gameLevel1/index.ts' },
  { bundle: 'gameLevel5', dir: 'src/sidegames/gameLevel5', entry: 'src/sidegames/gameLevel5/index.ts' },
];

/** The tests' own bundle, built once per test run (the tests make its assets in memory). */
export const FIXTURE_BUNDLE = {
  bundle: 'sidefixture',
  dir: 'src/framework/sidebundles/testing/fixture',
  entry: 'src/framework/sidebundles/testing/fixture/index.ts',
};

/** The engine's public API, registered beside the program's named modules. */
export const ENGINE_MODULE = 'engine';

/** A top-level registration of a named module: `registerModule('Name', …)`. */
const REGISTERS_MODULE = /^\s*registerModule\(\s*'([^']+)'/gm;

function sourceFiles(dir, prefix = '') {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    const rel = prefix ? `${prefix}/${name}` : name;
    if (statSync(full).isDirectory()) out.push(...sourceFiles(full, rel));
    else out.push(rel);
  }
  return out;
}

/**
 * The module names the program registers, read from its source under srcDir: the only main-code
 * names a bundle may import (kept external, handed over by the loader at run time).
 */
export function contractModuleNames(srcDir) {
  const names = new Set();
  for (const f of sourceFiles(srcDir)) {
    if (!f.endsWith('.ts') || f.endsWith('.test.ts') || /(^|\/)testing\//.test(f)) continue;
    for (const m of readFileSync(join(srcDir, f), 'utf8').matchAll(REGISTERS_MODULE)) names.add(m[1]);
  }
  return names;
}
