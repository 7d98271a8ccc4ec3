// Writes assets/<bundle>/manifest.json for every bundle folder; with --check only reports stale ones.
import { ASSETS_ROOT } from './lib/bundleFiles';
import { manifestProblems, planManifests, writeManifests } from './lib/manifests';

const check = process.argv.includes('--check');
const plans = planManifests(ASSETS_ROOT);
/**
 * Prefixes every issue with its bundle folder, as in "assets/ui: ..."; only the writing branch
 * prints this list.
 */
const clashes = plans.flatMap((p) => p.issues.map((i) => `assets/${p.bundle}: ${i}`));

if (check) {
  const problems = manifestProblems(plans);
  for (const p of problems) console.error(p);
  if (problems.length) process.exit(1);
  console.log(`manifests fresh: ${plans.length} bundles`);
} else {
  for (const c of clashes) console.error(c);
  const written = writeManifests(ASSETS_ROOT, plans);
  console.log(
    written.length ? `wrote manifests: ${written.join(', ')}` : `manifests fresh: ${plans.length} bundles`,
  );
  // Clashes fail the run only after writeManifests has returned, so exit code 1 here does not mean
  // the manifests were left untouched.
  if (clashes.length) process.exit(1);
}
