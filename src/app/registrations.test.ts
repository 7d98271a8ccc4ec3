/*
 * Boots the real app on a test engine and host, loads the code bundles and then the side bundles,
 * and checks that names used only as strings lead to registered code. The order matters: classes
 * register as their bundle loads, so the final check holds only after all the loading.
 */
import { afterEach, expect, it } from 'vitest';
import { createTestEngine } from '../engine/testing';
import { createTestHost, type TestHost } from '../host/testing/TestHost';
import { prefabClassNames } from '../../tools/lib/registrations';
import { ASSETS_ROOT } from '../../tools/lib/bundleFiles';
import { EntryBoot } from '../framework/boot/EntryBoot';
import { startGame } from '../framework/boot/startGame';
import { REQUIRED_MODULE_MEMBERS, unresolvedNames } from '../framework/core/requiredModules';
import { sideBundleLoader } from '../framework/sidebundles/SideBundleLoader';
import { SIDE_BUNDLES } from '../../tools/lib/sideBundles';
import { assetManager, getComponentClass } from '../engine';
import { BUNDLE_CODE } from './pageRegistrations';
import { installApp } from './startApp';

/**
 * Kept outside the test so that the clean-up reaches it even when the test fails midway.
 */
let host: TestHost | undefined;

afterEach(() => {
  host?.uninstall();
  // The flag sits on the class itself and would outlive the test.
  EntryBoot.enabled = false;
});

it('after the real boot and the bundles with code of their own, every module member other bundles require and every class a prefab names resolves', async () => {
  const t = createTestEngine();
  // Time that passes on the host is passed on to the engine, so the two clocks move together.
  host = createTestHost({ advanceTime: (ms) => t.advanceTime(ms) })
    .asNone()
    .withServices();
  installApp();
  await startGame();
  // The battle's code comes with its bundle, not with the page.
  expect(getComponentClass('UI_Game')).toBeUndefined();
  // Together with the checks before and after, this shows that loading the bundle is what
  // registers `UI_Game`.
  for (const bundle of Object.keys(BUNDLE_CODE)) expect(await assetManager.loadBundle(bundle)).not.toBeNull();
  expect(getComponentClass('UI_Game')).toBeDefined();
  // The side bundles' prefabs name what their scripts register (the test set-up built them).
  for (const { bundle } of SIDE_BUNDLES)
    expect(await sideBundleLoader.load(bundle)).toMatchObject({ ok: true });
  const { components, classes } = prefabClassNames(ASSETS_ROOT);
  // Named by prefabs or required by name, yet imported by no other product module.
  expect(components).toEqual(expect.arrayContaining(['RewardGrid', 'gameLevel2']));
  // Guards the check below: an empty or shortened list would otherwise let it pass without proving
  // anything.
  expect(REQUIRED_MODULE_MEMBERS.map(([m]) => m)).toEqual(
    expect.arrayContaining(['AssetLoadQueue', 'BezierCurve', 'ProvinceLookup', 'AttributeCalculator']),
  );
  // Compared with an empty list and not by length, so a failure prints the missing names.
  expect(unresolvedNames(components, classes)).toEqual([]);
});
