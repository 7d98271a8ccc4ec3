// Generates <View>_UIBindings classes from the $-named children of prefabs; --check reports stale ones.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { planBindings, readBindingsConfig, staleOutputs } from './lib/bindings';
import { ASSETS_ROOT, REPO_ROOT } from './lib/bundleFiles';
import { loadComponentModules } from './lib/componentModules';
import { planManifests } from './lib/manifests';

const check = process.argv.includes('--check');
// Runs before planBindings. The messages it returns are printed but do not by themselves make the
// exit code 1.
for (const f of await loadComponentModules(REPO_ROOT)) console.error(f);
const config = readBindingsConfig(join(REPO_ROOT, 'tools/bindings.config.json'));
const plan = await planBindings({
  repoRoot: REPO_ROOT,
  assetsDir: ASSETS_ROOT,
  config,
  plans: planManifests(ASSETS_ROOT),
});
/**
 * Compared with the disk before anything is written; both branches below work from this one list.
 */
const stale = staleOutputs(REPO_ROOT, plan.outputs);

for (const i of plan.issues) console.error(i);
if (check) {
  for (const s of stale) console.error(`${s.file} is stale (run npm run bindings)`);
  for (const o of plan.orphans) console.error(`${o} belongs to no prefab any more (run npm run bindings)`);
  if (plan.issues.length || stale.length || plan.orphans.length) process.exit(1);
  console.log(`bindings fresh: ${plan.outputs.length} files`);
} else {
  for (const s of stale) {
    // A newly configured output folder may not exist yet, and the recursive option also accepts
    // one that does.
    mkdirSync(dirname(join(REPO_ROOT, s.file)), { recursive: true });
    writeFileSync(join(REPO_ROOT, s.file), s.text);
    console.log(`wrote ${s.file}`);
  }
  for (const o of plan.orphans) {
    // Without the force option this throws if the file is already gone, which ends the run.
    rmSync(join(REPO_ROOT, o));
    console.log(`removed ${o}`);
  }
  if (!stale.length && !plan.orphans.length) console.log(`bindings fresh: ${plan.outputs.length} files`);
  // Issues fail the run only after the stale files are written and the orphans removed.
  if (plan.issues.length) process.exit(1);
}
