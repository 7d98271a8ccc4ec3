// Where the separately built bundles come from and go.
import { join } from 'node:path';
import { REPO_ROOT } from './bundleFiles';
import {
  contractModuleNames as namesUnder,
  FIXTURE_BUNDLE,
  SIDE_BUNDLES,
  type SideBundleSource,
} from './sideBundleList.mjs';

export { FIXTURE_BUNDLE, SIDE_BUNDLES, type SideBundleSource };

/** Where the tests' own bundles are built; not committed. */
export const TEST_BUNDLES_OUT = join(REPO_ROOT, 'node_modules/.cache/side-bundles');

/** The module names the program registers: the only main-code names a bundle may import. */
export function contractModuleNames(repoRoot: string = REPO_ROOT): Set<string> {
  return namesUnder(join(repoRoot, 'src'));
}
