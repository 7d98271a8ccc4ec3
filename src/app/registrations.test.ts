import { afterEach, expect, it } from 'vitest';
import { createTestEngine } from '../engine/testing';
import { createTestHost, type TestHost } from '../host/testing/TestHost';
import { prefabClassNames } from '../../tools/lib/registrations';
import { ASSETS_ROOT } from '../../tools/lib/bundleFiles';
import { EntryBoot } from '../framework/boot/EntryBoot';
import { startGame } from '../framework/boot/startGame';
import { REQUIRED_MODULE_MEMBERS, unresolvedNames } from '../framework/core/requiredModules';
import { installApp } from './startApp';

let host: TestHost | undefined;

afterEach(() => {
  host?.uninstall();
  EntryBoot.enabled = false;
});

it('after the real boot, every module member other bundles require and every class a prefab names resolves', async () => {
  const t = createTestEngine();
  host = createTestHost({ advanceTime: (ms) => t.advanceTime(ms) })
    .asNone()
    .withServices();
  installApp();
  await startGame();
  const { components, classes } = prefabClassNames(ASSETS_ROOT);
  // Named by prefabs or required by name, yet imported by no other product module.
  expect(components).toContain('RewardGrid');
  expect(REQUIRED_MODULE_MEMBERS.map(([m]) => m)).toEqual(
    expect.arrayContaining(['AssetLoadQueue', 'BezierCurve', 'ProvinceLookup', 'AttributeCalculator']),
  );
  expect(unresolvedNames(components, classes)).toEqual([]);
});
