/*
 * Covers the choice of a badge's picture and number as a pure function, then the mounted badge:
 * its corner position and the rule that the latest request wins. The component tests mount the
 * real prefab and must settle the loads before they read a picture.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { BundleNames } from '../../framework/constants/BundleType';
import { badgeLook, item_paiZi } from './item_paiZi';
import { mountPrefab, settleLoads, shownPicture } from './cardTestKit';

describe('badgeLook', () => {
  // Tiers hold 3, 3 and then unlimited stars, and the label counts within the tier: 7 stars pass
  // two tiers, 7 - 6 = 1, so the third picture shows "1". Stars win over the level, and the main
  // ship over both.
  it.each([
    // level, stars, main ship → picture, label
    [2, 0, false, 'texture/paiZi/paiZi_3', ''],
    [0, 1, false, 'texture/paiZi/paiZi_star1', '1'],
    [0, 3, false, 'texture/paiZi/paiZi_star1', '3'],
    [3, 4, false, 'texture/paiZi/paiZi_star2', '1'],
    [0, 6, false, 'texture/paiZi/paiZi_star2', '3'],
    [0, 7, false, 'texture/paiZi/paiZi_star3', '1'],
    [0, 10, false, 'texture/paiZi/paiZi_star3', '4'],
    [3, 5, true, 'texture/paiZi/paiZi_main', ''],
  ])('level %i, %i stars, main ship %s: %s "%s"', (level, stars, main, image, label) => {
    expect(badgeLook(level, stars, main)).toEqual({ image, label });
  });
});

describe('item_paiZi', () => {
  let engine: TestEngine;
  beforeEach(() => {
    engine = createTestEngine();
  });
  // Injected load delays sit in the shared asset manager and would reach the next test.
  afterEach(() => assetManager.clearInjections());

  it('shows its picture and number, in the corner of the size its piece had first', async () => {
    const node = await mountPrefab(engine, BundleNames.game, 'prefabs/hecheng/item_paiZi', [200, 100]);
    const badge = node.getComponent(item_paiZi)!;
    badge.init(0, 5);
    await settleLoads(engine);
    expect(shownPicture(badge.auto_ui?.sp_levelSp)).toContain('paiZi_star2');
    expect(badge.auto_ui?.txt_levelLabel?.string).toBe('2');
    // From a parent of 200 by 100: 200 / 2 - 25 = 75 and -100 / 2 + 25 = -25.
    expect([node.x, node.y]).toEqual([75, -25]);

    // Measured afresh, the new size would put the badge at 125, -125; the first size is kept, so
    // it must not move.
    node.parent!.setContentSize(300, 300);
    badge.init(1, 0);
    await settleLoads(engine);
    expect(shownPicture(badge.auto_ui?.sp_levelSp)).toContain('paiZi_2');
    expect(badge.auto_ui?.txt_levelLabel?.string).toBe('');
    expect([node.x, node.y]).toEqual([75, -25]);
  });

  it('a later init wins over an earlier one whose picture answers last', async () => {
    const node = await mountPrefab(engine, BundleNames.game, 'prefabs/hecheng/item_paiZi');
    const badge = node.getComponent(item_paiZi)!;
    // Holds back the picture of level 3, which is number 4, so that it answers after the main
    // ship's.
    assetManager.inject({ bundle: BundleNames.common, path: 'texture/paiZi/paiZi_4', frames: 3 });
    badge.init(3);
    badge.init(0, 0, true);
    await settleLoads(engine);
    // Further rounds give the delayed picture time to arrive; without them the test could pass
    // before the late answer had its chance to overwrite.
    for (let k = 0; k < 4; k++) await settleLoads(engine);
    expect(shownPicture(badge.auto_ui?.sp_levelSp)).toContain('paiZi_main');
  });
});
