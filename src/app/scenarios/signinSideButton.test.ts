/*
 * Opens the fighting page and works two of its side buttons, sign-in and settings, each found by
 * the icon name in its row. A click calls the button's handler directly, then `until` steps the
 * engine while the view loads. The sign-in case goes on to claim the day and compares the save
 * data with the red dot.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clickButton } from '../../engine/testing';
import shopData from '../../data/save/ShopDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { Item_HallBtn } from '../../hall/hall/Item_HallBtn';
import type { UI_Signin } from '../../hall/signin/UI_Signin';
import { closeFightingPage, frames, openFightingPage, until, type FightingScene } from './fightingTestKit';

/**
 * Held outside the tests so that `afterEach` can close the page even when an expectation fails
 * midway.
 */
let scene: FightingScene | null = null;

afterEach(() => {
  closeFightingPage(scene);
  scene = null;
});

/**
 * Searches the left and right columns together; an absent column counts as empty. An icon name
 * that no button has gives undefined despite the return type, so the test fails at first use.
 */
function sideButton(s: FightingScene, iconName: string): Item_HallBtn {
  const ui = s.page.auto_ui!;
  const all = [ui.node_leftBtnFather, ui.node_rightBtnFather].flatMap((f) =>
    (f?.children ?? []).map((n) => n.getComponent(Item_HallBtn)!),
  );
  return all.find((b) => b.row?.iconName === iconName)!;
}

/**
 * Reads the hierarchy, so a dot under a hidden parent counts as dark, as does a missing one.
 */
const dotLit = (b: Item_HallBtn): boolean => !!b.redPoint?.redPointNode?.activeInHierarchy;

describe('the sign-in side button', () => {
  it('shows its red dot for an unclaimed day from the start, opens the sign-in, and goes dark on the claim', async () => {
    scene = await openFightingPage();
    const s = scene;
    const sign = sideButton(s, 'sign');
    expect(dotLit(sign)).toBe(true);
    // The control: a dot lit on every button would pass the check above but fail here.
    expect(dotLit(sideButton(s, 'setting'))).toBe(false);
    sign.onClick();
    expect(await until(s.t, () => !!uiManager.getView(BundleNames.home, UIView_Home.UI_Signin), 120)).toBe(
      true,
    );
    const view = uiManager.getView(BundleNames.home, UIView_Home.UI_Signin) as UI_Signin;
    s.t.stepSeconds(0.6);
    clickButton(view.node, 'content/$btn_getBtn');
    await frames(s.t, 2);
    // The same `sign` button is read again, so its dot must go dark in place, without the page
    // being reopened.
    expect([shopData.dailyData.signedIn, shopData.miscData.signInDays, dotLit(sign)]).toEqual([
      true,
      1,
      false,
    ]);
    expect(await until(s.t, () => !!uiManager.getView(BundleNames.home, UIView_Home.UI_GetItems), 120)).toBe(
      true,
    );
  });

  it('the settings side button opens the settings view', async () => {
    scene = await openFightingPage();
    sideButton(scene, 'setting').onClick();
    expect(
      await until(scene.t, () => !!uiManager.getView(BundleNames.home, UIView_Home.UI_Setting), 120),
    ).toBe(true);
  });
});
