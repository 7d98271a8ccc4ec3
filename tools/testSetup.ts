// Vitest's global set-up: the bundles' scripts are built once per test run, not per test.
import { ASSETS_ROOT } from './lib/bundleFiles';
import { buildSideBundle, buildSideBundles } from './lib/sideBundleBuild';
import { FIXTURE_BUNDLE, SIDE_BUNDLES, TEST_BUNDLES_OUT } from './lib/sideBundles';

export default async function setup(): Promise<void> {
  await buildSideBundles(SIDE_BUNDLES, ASSETS_ROOT);
  await buildSideBundle(FIXTURE_BUNDLE, TEST_BUNDLES_OUT);
}
