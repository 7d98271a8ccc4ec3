/*
 * Checks the side buttons of the fighting page: how the panels are laid out, which views the
 * buttons open, and how the online reward's cooldown starts, runs and ends. Each case opens a
 * fresh page and finds its button by icon name. Cooldowns live as time stamps in the shop data, so
 * the cases set or read a stamp and compare it with the countdown the button draws. Opens are
 * mostly recorded by a spy, which afterEach removes before the page closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine';
import { clickButton } from '../../engine/testing';
import shopData from '../../data/save/ShopDataManager';
import { hallBtnConfig } from '../../data/tables/rows/hallBtnConfig';
import { Excel } from '../../data/tables/Excel';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { Item_HallBtn, ONLINE_REWARD } from '../../hall/hall/Item_HallBtn';
import { SideButtonTexts } from '../../hall/hall/SideButtonTexts';
import { closeFightingPage, frames, openFightingPage, type FightingScene } from './fightingTestKit';

let scene: FightingScene | null = null;

afterEach(() => {
  vi.restoreAllMocks();
  closeFightingPage(scene);
  scene = null;
});

/** Home-bundle views that the side buttons ask for (most are built elsewhere): recorded, not opened. */
function recordOpens(): unknown[][] {
  const opens: unknown[][] = [];
  // The mock replaces the real open, so a click leaves only its arguments here and no view
  // appears. Call it after the page is up, or the page's own opening would be caught too.
  vi.spyOn(uiManager, 'open').mockImplementation((...args: unknown[]) => void opens.push(args));
  return opens;
}

const buttonsOf = (father: Node | null | undefined): Item_HallBtn[] =>
  (father?.children ?? []).map((n) => n.getComponent(Item_HallBtn)!);

/**
 * Throws with the icon name when no row matches, so a missing button does not surface later as an
 * undefined access.
 */
function sideButton(s: FightingScene, iconName: string): Item_HallBtn {
  const ui = s.page.auto_ui!;
  const all = [...buttonsOf(ui.node_leftBtnFather), ...buttonsOf(ui.node_rightBtnFather)];
  const found = all.find((b) => b.row?.iconName === iconName);
  if (!found) throw new Error(`no side button ${iconName}`);
  return found;
}

/**
 * Null means the countdown node is hidden, which keeps "no cooldown" apart from whatever old text
 * the label still holds.
 */
const countdown = (b: Item_HallBtn): string | null => (b.cdTimeView?.active ? b.timeLabel!.string : null);
const grey = (b: Item_HallBtn): boolean => !!b.iconSprite?.isGrey;
/**
 * Undefined if the button was never stamped, but 0 after a video has ended its cooldown.
 */
const stamp = (name: string): number | undefined => shopData.miscData.buttonCooldowns[name];

describe('hall side buttons', () => {
  it('build the panels from the table: settings and evolution left, sign-in and the online reward right', async () => {
    scene = await openFightingPage();
    const ui = scene.page.auto_ui!;
    const names = (father: Node | null) => buttonsOf(father).map((b) => [b.row!.iconName, b.node.active]);
    expect(names(ui.node_leftBtnFather)).toEqual([
      ['setting', true],
      ['evolution', true],
    ]);
    expect(names(ui.node_rightBtnFather)).toEqual([
      ['sign', true],
      ['onlineReward', true],
    ]);
    expect(scene.page.leftShownMax).toBe(2);
    expect(ui.node_cblLeft!.height).toBe(303);
    expect(ui.node_leftBtnFather!.children.map((c) => c.y)).toEqual([-45, -155]);
    // The evolution button is the tutorial's target, and breathes.
    const evolution = sideButton(scene, 'evolution');
    expect(GameGlobalVariable.lastHallNode).toBe(evolution.node);
    // The first sample lies just above the low end of the fade (180 to 185) and the second, 60
    // frames later, above 250, so the rise takes about 60 frames. Other frame counts would miss
    // these narrow bounds.
    await frames(scene.t, 59);
    expect(evolution.node.opacity).toBeGreaterThanOrEqual(180);
    expect(evolution.node.opacity).toBeLessThan(185);
    await frames(scene.t, 60);
    expect(evolution.node.opacity).toBeGreaterThan(250);
    // Folding open shows the same two and turns the arrow; the panel stays as tall.
    clickButton(ui.node_cblLeft!, '$btn_leftUpBtn');
    expect(scene.page.leftExpanded).toBe(true);
    expect(ui.btn_leftUpBtn!.node.children[0]!.scaleY).toBe(-1);
    expect(ui.node_cblLeft!.height).toBe(303);
  });

  it('open their views by id, without arguments; the settings row shows no dot and no cooldown', async () => {
    scene = await openFightingPage();
    const opens = recordOpens();
    const settings = sideButton(scene, 'setting');
    expect([settings.redPoint!.node.active, settings.otherRedPoint!.active, countdown(settings)]).toEqual([
      false,
      false,
      null,
    ]);
    for (const name of ['setting', 'sign', 'evolution']) sideButton(scene, name).onClick();
    // Exact equality also proves that nothing follows the view id in any of the three calls.
    expect(opens).toEqual([
      ['home', 'UI_Setting'],
      ['home', 'UI_Signin'],
      ['home', 'UI_EvolutionView'],
    ]);
  });

  it('pay the online reward once per 1800 s, stamped and saved before its popup opens', async () => {
    scene = await openFightingPage();
    const s = scene;
    const online = sideButton(s, ONLINE_REWARD);
    expect([countdown(online), grey(online), online.otherRedPoint!.active]).toEqual([null, false, true]);
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const savedAtOpen: unknown[] = [];
    const opens: unknown[][] = [];
    // Written out instead of using recordOpens because it also reads the storage at the moment of
    // the call. That proves the order: had the popup opened before the save, the stamp would be
    // missing from savedAtOpen.
    vi.spyOn(uiManager, 'open').mockImplementation((...args: unknown[]) => {
      opens.push(args);
      savedAtOpen.push(JSON.parse(s.t.backend.storage.getItem('shop_miscData') ?? '{}').buttonCooldowns);
    });
    online.onClick();
    expect(opens).toEqual([
      ['home', 'UI_GetItems', { itemIds: [1002, 2003, 2004], itemCounts: [30, 5, 3], onClosed: undefined }],
    ]);
    expect(savedAtOpen).toEqual([{ onlineReward: CommonUtils.getServerTime() }]);
    expect([countdown(online), grey(online), online.otherRedPoint!.active]).toEqual(['30:00', true, false]);
    // Just over one second of frames, enough for the countdown to drop from 30:00 to 29:59.
    await frames(s.t, 61);
    expect(countdown(online)).toBe('29:59');
    // A second tap meets the cooldown.
    online.onClick();
    expect(opens).toHaveLength(1);
    expect(toasts).toHaveBeenCalledWith(SideButtonTexts.notReady);
    s.t.stepSeconds(1800);
    await frames(s.t, 2);
    // Once the time is up the button is free and no longer grey, but its red dot stays off, unlike
    // on the first visit.
    expect([countdown(online), grey(online), online.otherRedPoint!.active]).toEqual([null, false, false]);
    online.onClick();
    expect(opens).toHaveLength(2);
  });

  it('a video ends a cooldown that allows one: the stamp is 0 at once', async () => {
    scene = await openFightingPage();
    const opens = recordOpens();
    const button = sideButton(scene, ONLINE_REWARD);
    // Stamps are in milliseconds: 100,000 ms ago is 100 s, and 1800 - 100 = 1700 s, shown as
    // 28:20.
    shopData.miscData.buttonCooldowns[ONLINE_REWARD] = CommonUtils.getServerTime() - 100_000;
    // The row is copied into a new object before canad is set, so the shared table keeps its
    // shipped value for the other tests. Calling init again makes the button draw from the copy.
    button.init(Object.assign(new hallBtnConfig(), Excel.hallBtnConfig(5), { canad: 1 }));
    expect([countdown(button), button.videoIcon!.active]).toEqual(['28:20', true]);
    button.onClick();
    expect(stamp(ONLINE_REWARD)).toBe(0);
    expect(JSON.parse(scene.t.backend.storage.getItem('shop_miscData')!).buttonCooldowns).toEqual({
      onlineReward: 0,
    });
    expect([countdown(button), grey(button)]).toEqual([null, false]);
    // The video only lifts the cooldown; the reward popup needs a further click.
    expect(opens).toEqual([]);
  });

  it('a stamp later than now (a clock set back) counts as now: one cooldown, then free', async () => {
    scene = await openFightingPage({
      // One day ahead, set before the page is built so that the button meets the stamp when it
      // first draws.
      before: () =>
        (shopData.miscData.buttonCooldowns[ONLINE_REWARD] = CommonUtils.getServerTime() + 86_400_000),
    });
    const button = sideButton(scene, ONLINE_REWARD);
    expect(countdown(button)).toBe('30:00');
    // The stored stamp itself is pulled back to now. If only the label were capped, the 1800 s
    // below would not free the button.
    expect(stamp(ONLINE_REWARD)).toBeLessThanOrEqual(CommonUtils.getServerTime());
    scene.t.stepSeconds(1800);
    await frames(scene.t, 2);
    expect(countdown(button)).toBeNull();
  });
});
