// The pre-battle ship picker over the hall: ship wrap, unlock videos, the stamina of a start,
// the skill texts and the developer cell editor behind the developer setting.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { touchNode } from '../../engine/testing';
import battleContext from '../../battle/core/context/BattleContext';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import { GameMode } from '../../framework/constants/Const_Game';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import adService from '../../platform/ads/AdService';
import analytics from '../../platform/analytics/Analytics';
import { AnalyticsEvent } from '../../platform/analytics/AnalyticsEvent';
import TipMgr from '../../framework/ui/TipsManager';
import { SaveTexts } from '../../data/save/SaveTexts';
import type { UI_VideoPickMainShip } from '../../hall/battlestart/UI_VideoPickMainShip';
import pageSwitcher from '../../hall/hall/PageSwitcher';
import {
  battleOpened,
  closeHall,
  frames,
  hallOpen,
  homeView,
  openHall,
  openHome,
  playerRecord,
  press,
  type HallScene,
} from './hallTestKit';

/**
 * Goes back to null after each test, so if the next opening fails, closeHall gets null and not a
 * scene already closed.
 */
let s: HallScene | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  closeHall(s);
  s = null;
});

/**
 * Opens the hall on the given player_record text, then the picker over it. It overwrites the
 * shared scene, so a test that opens a second picker must close the first hall itself.
 */
async function openPicker(record: string, devTools = false) {
  s = await openHall({ player_record: record });
  // The setting is switched on between the hall and the picker, so the picker already finds it
  // when it opens. A copy is assigned, leaving the loaded config object unchanged.
  if (devTools) gameConfigStore.gameConfig = { ...gameConfigStore.gameConfig!, DevTools: true };
  const view = await openHome<UI_VideoPickMainShip>(s, UIView_Home.UI_VideoPickMainShip);
  return { view, ui: view.auto_ui! };
}

/**
 * Reads what the player sees into a plain object, so one comparison covers the name, deck, video
 * count and both buttons. The deck lists active children only: a deck left on from the previous
 * ship would show up as a second name.
 */
const shown = (view: UI_VideoPickMainShip) => {
  const ui = view.auto_ui!;
  return {
    name: ui.txt_shipName!.string,
    deck: ui.node_geziFather!.children.filter((c) => c.active).map((c) => c.name),
    videos: ui.txt_videoLastTime!.string,
    start: ui.btn_openGame!.node.active,
    video: ui.btn_videoUpLevelBtn!.node.active,
  };
};

const SHIP_1001 = { name: 'Initial main ship', deck: ['1001'], videos: '0/0', start: true, video: false };

describe('UI_VideoPickMainShip', () => {
  it('wraps both ways, opens on the saved main ship and shows each ship with its own deck', async () => {
    const { view } = await openPicker(playerRecord({ 1003: 30 }));
    // This record names no main ship, and the picker then opens on 1001.
    expect(shown(view)).toEqual(SHIP_1001);
    // One step left of 1001 is 1002; the step right returns to 1001, and two more steps right go
    // through 1002 to 1001 again, which covers the wrap in both directions.
    await press(s!, view, 'content/$btn_leftBtn');
    expect(shown(view)).toEqual({
      name: 'Ark mothership',
      deck: ['1002'],
      videos: '0/3',
      start: false,
      video: true,
    });
    await press(s!, view, 'content/$btn_right');
    expect(shown(view).name).toBe('Initial main ship');
    await frames(s!.t, 40);
    await press(s!, view, 'content/$btn_right');
    await frames(s!.t, 40);
    await press(s!, view, 'content/$btn_right');
    expect(shown(view).name).toBe('Initial main ship');
    // The second opening needs a fresh boot with another record; afterEach then closes only that
    // later scene.
    closeHall(s);
    const again = await openPicker(playerRecord({ 1003: 30 }, { mainShipId: 1002 }));
    expect(shown(again.view).name).toBe('Ark mothership');
  });

  it('the third unlock video shows 3/3 and the start, and the ship stays usable', async () => {
    // The ship starts one video short: 2 of 3 are counted, so a single granted video takes it to
    // 3/3 and swaps the video button for the start button.
    const record = playerRecord(
      { 1003: 30 },
      { mainShipId: 1002, ships: { 1002: { level: 0, star: 0, videoCount: 2 } } },
    );
    const { view } = await openPicker(record);
    expect(shown(view)).toMatchObject({ videos: '2/3', start: false, video: true });
    await press(s!, view, 'content/$btn_videoUpLevelBtn');
    expect(shown(view)).toMatchObject({ videos: '3/3', start: true, video: false });
    // Read from the stored text and not from memory, so the count must have been written by the
    // time the press settles.
    expect(JSON.parse(s!.t.backend.storage.getItem('player_record')!).ships['1002'].videoCount).toBe(3);
  });

  it('a failed video changes nothing', async () => {
    const { view } = await openPicker(playerRecord({ 1003: 30 }, { mainShipId: 1002 }));
    vi.spyOn(adService, 'showVideo').mockImplementation((_key, _ok, fail) => fail?.());
    await press(s!, view, 'content/$btn_videoUpLevelBtn');
    expect(shown(view)).toMatchObject({ videos: '0/3', start: false });
  });

  it('starts with exactly 5 stamina: 0 left, the shown ship saved as main ship, chapter mode at wave 1, hall closed, battle opened', async () => {
    // Item 1003 is the stamina here: 5 held less 5 for the start leaves 0. Ship 1002 has its three
    // videos already, so its start button is available after the step left.
    const { view } = await openPicker(
      playerRecord({ 1003: 5 }, { ships: { 1002: { level: 0, star: 0, videoCount: 3 } } }),
    );
    const reports = vi.spyOn(analytics, 'trackBattle');
    const clears: boolean[] = [];
    vi.spyOn(pageSwitcher, 'clear').mockImplementation(() => void clears.push(hallOpen()));
    // Endless mode and wave 4 are leftovers of an earlier run. The start must replace both, or the
    // checks for chapter mode and wave 1 below fail.
    battleContext.chapterId = 1;
    battleContext.wave = 4;
    battleContext.mode = GameMode.endless;
    await press(s!, view, 'content/$btn_leftBtn');
    await frames(s!.t, 40);
    await press(s!, view, 'content/$btn_openGame');
    expect(playerData.stamina).toBe(0);
    expect(JSON.parse(s!.t.backend.storage.getItem('player_record')!).mainShipId).toBe(1002);
    expect([battleContext.mode, battleContext.chapterId, battleContext.wave]).toEqual([
      GameMode.chapter,
      1,
      1,
    ]);
    // The whole call list is compared: the battle report comes first, then the wave report, both
    // already carrying the reset mode and wave.
    expect(reports.mock.calls).toEqual([
      [AnalyticsEvent.BattleStart, { chapterId: 1, wave: 1, mode: GameMode.chapter }],
      [AnalyticsEvent.WaveStart, { chapterId: 1, wave: 1, mode: GameMode.chapter }],
    ]);
    // The pages are forgotten while the hall that holds them is still open.
    expect([clears, hallOpen()]).toEqual([[true], false]);
    expect(homeView(UIView_Home.UI_VideoPickMainShip)).toBeNull();
    expect(await battleOpened(s!)).toBe(true);
  });

  it('with 4 stamina: the toast and nothing else', async () => {
    // One below the price of 5, the highest amount that must still be refused.
    const { view } = await openPicker(playerRecord({ 1003: 4 }));
    const toasts = vi.spyOn(TipMgr, 'showToast');
    // Counting writes catches even a save that stores unchanged values, which comparing the stored
    // record would miss.
    const saves = s!.t.storageWrites.length;
    await press(s!, view, 'content/$btn_openGame');
    expect(toasts.mock.calls).toEqual([[SaveTexts.staminaShort]]);
    expect(playerData.stamina).toBe(4);
    expect(s!.t.storageWrites.length).toBe(saves);
    expect(homeView(UIView_Home.UI_VideoPickMainShip)).toBe(view);
    expect(hallOpen()).toBe(true);
  });

  it('shows the skill texts of the two attack skills; any press empties the label', async () => {
    const { view, ui } = await openPicker(playerRecord({ 1003: 30 }));
    // The first entry is the weapon's skill and the second the ship's. The expected texts come
    // from the same tables, so rewording them doesn't break the test.
    const [weaponSkill, shipSkill] = Excel.haizhanwuqi(1001)!.attackskill;
    await press(s!, view, 'content/$btn_weaponInfoBtn');
    expect(ui.btn_closeSkillInfo!.node.active).toBe(true);
    expect(ui.txt_skillInfoLabel!.string).toBe(Excel.haizhanweaponskill(weaponSkill!)!.miaoshustr);
    await press(s!, view, 'content/$btn_closeSkillInfo');
    expect([ui.btn_closeSkillInfo!.node.active, ui.txt_skillInfoLabel!.string]).toEqual([false, '']);
    await press(s!, view, 'content/$btn_skillInfoBtn');
    expect(ui.txt_skillInfoLabel!.string).toBe(Excel.haizhanweaponskill(shipSkill!)!.miaoshustr);
  });
});

describe('the developer cell editor', () => {
  // Gives the indices of the cells whose first child is active, in child order; a closed cell adds
  // an empty array, which flatMap drops.
  const openCells = (view: UI_VideoPickMainShip) =>
    view.auto_ui!.node_cubeBaseFather!.children.flatMap((c, i) => (c.children[0]!.active ? [i] : []));
  // Rows are 5 cells wide, so the index is row × 5 + column: 11 is row 2, column 1, and the block
  // covers rows 2 to 4 and columns 1 to 3, counted from 0.
  const MIDDLE = [11, 12, 13, 16, 17, 18, 21, 22, 23];

  it('is hidden and answers nothing without the developer setting', async () => {
    const { view, ui } = await openPicker(playerRecord({ 1003: 30 }));
    expect(ui.btn_showCellView!.node.active).toBe(false);
    // The handler is called directly because the hidden button can't be pressed; it has to refuse
    // by itself, not rely on the button being out of sight.
    view.onBtnClick(ui.btn_showCellView!);
    expect(ui.node_otherView!.active).toBe(false);
  });

  it('under the developer setting opens on the middle 3 × 3 block; a touch toggles and saves a cell; reset brings the block back', async () => {
    const { view, ui } = await openPicker(playerRecord({ 1003: 30 }), true);
    await press(s!, view, 'content/$btn_showCellView');
    expect(ui.node_otherView!.active).toBe(true);
    expect(openCells(view)).toEqual(MIDDLE);
    // Cell 0 lies outside the block and starts closed, so the touch opens it and its index joins
    // the front of the list.
    touchNode(ui.node_cubeBaseFather!.children[0]!);
    await frames(s!.t, 1);
    expect(openCells(view)).toEqual([0, ...MIDDLE]);
    // An open cell is stored as 0. The value is checked in memory and then in the stored text,
    // since the touch has to update both.
    expect((shopData.extraData.cellEditorArray as number[])[0]).toBe(0);
    expect(JSON.parse(s!.t.backend.storage.getItem('shop_miscData')!).misc.cellEditorArray[0]).toBe(0);
    await press(s!, view, 'content/$node_otherView/$btn_resetCellArray');
    expect(openCells(view)).toEqual(MIDDLE);
    // The toggle handler is the one of the last build: one touch, one toggle.
    touchNode(ui.node_cubeBaseFather!.children[0]!);
    await frames(s!.t, 1);
    // Had the reset added a second handler, the touch would open cell 0 and close it again,
    // leaving only the middle block.
    expect(openCells(view)).toEqual([0, ...MIDDLE]);
  });
});
