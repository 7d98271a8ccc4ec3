// Builds every shipped bundle's script into its asset folder (assets/<bundle>/bundle.js, not
// committed), as `npm start` and the tests need them; the web build writes its own into dist/.
//
//   npx tsx tools/buildSideBundles.ts [outRoot]
import { resolve } from 'node:path';
import { ASSETS_ROOT } from './lib/bundleFiles';
import { buildSideBundles } from './lib/sideBundleBuild';
import { SIDE_BUNDLES } from './lib/sideBundles';

const outRoot = resolve(process.argv[2] ?? ASSETS_ROOT);
try {
  const files = await buildSideBundles(SIDE_BUNDLES, outRoot);
  console.log(`side bundles built: ${files.length}`);
} catch (e) {
  console.error(`side bundle build failed: ${(e as Error).message}`);
  process.exit(1);
}
