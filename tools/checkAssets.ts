// The asset check of `npm test`: manifests fresh, every asset loads with the engine's readers
// (prefabs name only components and properties that the registration index brings in,
// references resolve), bindings and the registration index fresh. Exits non-zero on any problem.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { assetLoadProblems } from './lib/assetCheck';
import { planBindings, readBindingsConfig, staleOutputs } from './lib/bindings';
import { ASSETS_ROOT, REPO_ROOT } from './lib/bundleFiles';
import { manifestProblems, planManifests } from './lib/manifests';
import { planRegistrations, REGISTRATIONS_FILE } from './lib/registrations';
import { SIDE_BUNDLES } from './lib/sideBundles';

// Only what the index reaches is in the browser build, so only that may resolve a prefab's names.
const importFailures: string[] = [];
try {
  await import(pathToFileURL(join(REPO_ROOT, REGISTRATIONS_FILE)).href);
} catch (e) {
  importFailures.push(`${REGISTRATIONS_FILE} could not be imported: ${(e as Error).message}`);
}
// A separately built bundle's prefabs name the components its own script registers.
for (const side of SIDE_BUNDLES) {
  try {
    await import(pathToFileURL(join(REPO_ROOT, side.entry)).href);
  } catch (e) {
    importFailures.push(`${side.entry} could not be imported: ${(e as Error).message}`);
  }
}
const registrations = planRegistrations(REPO_ROOT);
const plans = planManifests(ASSETS_ROOT);
const problems = [
  ...importFailures,
  ...manifestProblems(plans),
  ...(await assetLoadProblems(ASSETS_ROOT, plans)),
];

const bindings = await planBindings({
  repoRoot: REPO_ROOT,
  assetsDir: ASSETS_ROOT,
  config: readBindingsConfig(join(REPO_ROOT, 'tools/bindings.config.json')),
  plans,
});
problems.push(
  ...bindings.issues,
  ...staleOutputs(REPO_ROOT, bindings.outputs).map((s) => `${s.file} is stale (run npm run bindings)`),
  ...bindings.orphans.map((o) => `${o} belongs to no prefab any more (run npm run bindings)`),
  ...registrations.filter((r) => r.stale).map((r) => `${r.file} is stale (run npm run registrations)`),
);

if (problems.length) {
  for (const p of problems) console.error(p);
  console.error(`asset check: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
  process.exit(1);
}
const assets = plans.reduce((n, p) => n + Object.keys(p.manifest.assets).length, 0);
console.log(
  `asset check: ${plans.length} bundles, ${assets} assets, ${bindings.outputs.length} bindings files: ok`,
);
