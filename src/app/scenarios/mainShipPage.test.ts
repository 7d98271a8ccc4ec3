// The hall's ships tab on the shipped tables: browsing, unlock videos, level-ups by screws and by
// the day's videos, the stars a level needs, the milestones, the bonus totals and the star-up dot.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clickButton } from '../../engine/testing';
import { RedDotType } from '../../data/reddot/RedDotType';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { MainShipTexts } from '../../hall/mainship/MainShipTexts';
import type { Module_MainShip } from '../../hall/mainship/Module_MainShip';
import type { StarUpViewData, UI_UpMainShipStar } from '../../hall/mainship/UI_UpMainShipStar';
import adService from '../../platform/ads/AdService';
import type { UI_Hall } from '../../hall/hall/UI_Hall';
import { closeHall, frames, homeView, playerRecord, waitHome } from './hallTestKit';
import {
  milestones,
  openShipPage,
  revisitShipPage,
  shipShown,
  starLooks,
  type ShipPageScene,
} from './mainShipTestKit';

/**
 * Shared by open, tap and saved, which read it through s!, so open must have resolved before the
 * others are used.
 */
let s: ShipPageScene | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  closeHall(s);
  s = null;
});

/**
 * Keyed by ship id, in the shape the player record saves.
 */
type Ships = Record<number, { level: number; star: number; videoCount: number }>;
const SCREWS = 1006;

/**
 * Ships left out of the map are left to the game's own defaults. `before` runs on the booted
 * stores, ahead of the press on the ships tab.
 */
async function open(items: Record<number, number>, ships: Ships = {}, before?: () => void) {
  s = await openShipPage({ player_record: playerRecord(items, { ships }) }, before);
  return s.page;
}

type ButtonName =
  | 'btn_leftBtn'
  | 'btn_right'
  | 'btn_jinJieBtn'
  | 'btn_weaponInfoBtn'
  | 'btn_skillInfoBtn'
  | 'btn_upLevelBtn'
  | 'btn_videoUpLevelBtn'
  | 'btn_videoGetBtn'
  | 'btn_closeSkillInfo';

/** Clicks a page button where it lies in the page. */
function click(page: Module_MainShip, name: ButtonName): void {
  // clickButton takes a path below a root, so the button's own parent serves as the root and its
  // name as the path. This works however deep the button is nested.
  const node = page.auto_ui![name]!.node;
  clickButton(node.parent!, node.name);
}

/** Clicks a page button, then lets the 500 ms click throttle pass. */
async function tap(page: Module_MainShip, name: ButtonName): Promise<void> {
  // Forty frames are about 667 ms at 60 frames a second, past the throttle. Use click alone where
  // two presses must fall inside it.
  click(page, name);
  await frames(s!.t, 40);
}

/**
 * Parsed from the storage backend and not from playerData, so a change made only in memory and
 * never saved would fail the check.
 */
const saved = () =>
  JSON.parse(s!.t.backend.storage.getItem('player_record')!) as {
    ships: Ships;
    items: Record<number, number>;
  };

describe('Module_MainShip', () => {
  it('opens on the player ship and wraps both ways; a locked ship shows its videos and no milestones', async () => {
    const page = await open({});
    expect(shipShown(page)).toMatchObject({
      name: 'Initial main ship  Lv.0',
      locked: false,
      screws: '0/100',
      videoUps: 'Free today: 3/3',
      upLevel: true,
      videoUp: true,
      hp: '0%',
      atk: '0%',
    });
    expect(milestones(page).length).toBeGreaterThan(0);
    // Going left from the first ship already wraps to the other end of the list; the two presses
    // to the right further down wrap the opposite way.
    await tap(page, 'btn_leftBtn');
    expect(shipShown(page)).toMatchObject({ name: 'Ark mothership', locked: true, unlockVideos: '0/3' });
    expect(page.auto_ui!.node_startFather!.active).toBe(false);
    expect(milestones(page)).toEqual([]);
    await tap(page, 'btn_right');
    expect(shipShown(page).name).toBe('Initial main ship  Lv.0');
    await tap(page, 'btn_right');
    expect(shipShown(page).name).toBe('Ark mothership');
    await tap(page, 'btn_right');
    expect(shipShown(page).name).toBe('Initial main ship  Lv.0');
  });

  it('the last unlock video unlocks the ship at once and saves; a failed one changes nothing', async () => {
    // Two of the three unlock videos are already counted, so the next one that succeeds unlocks
    // the ship.
    const page = await open({}, { 1002: { level: 0, star: 0, videoCount: 2 } });
    await tap(page, 'btn_right');
    expect(shipShown(page)).toMatchObject({ locked: true, unlockVideos: '2/3' });
    const video = vi.spyOn(adService, 'showVideo');
    // Only the first call is swallowed, as a video that never reports success. The next call falls
    // through to the real service, which lets the second tap count.
    video.mockImplementationOnce(() => undefined);
    await tap(page, 'btn_videoGetBtn');
    expect([shipShown(page).unlockVideos, saved().ships[1002]!.videoCount]).toEqual(['2/3', 2]);
    await tap(page, 'btn_videoGetBtn');
    expect(shipShown(page)).toMatchObject({ name: 'Ark mothership  Lv.0', locked: false, upLevel: true });
    expect(saved().ships[1002]!.videoCount).toBe(3);
    expect(page.auto_ui!.node_startFather!.active).toBe(true);
    // Browsing never changes the ship that sails.
    expect(saved()).toMatchObject({ mainShipId: 1001 });
  });

  it('levels with screws: spent, saved, redrawn, the red dot asked for, the sound and the effect; a spammed tap levels once', async () => {
    // At 100 screws a level, 250 pay for two levels (250, 150, 50) and leave the third attempt
    // short.
    const page = await open({ [SCREWS]: 250 });
    const dots: (number | undefined)[] = [];
    // The listener is added before the clicks and its list is compared whole below, so a second
    // level-up slipping through would show as a second entry.
    EventMgr.addEventListener(EVENT_TYPE.redDotChange, (type) => dots.push(type));
    // No frame runs between the two clicks, so the second falls inside the throttle. If both
    // counted, 50 screws and level 2 would be found instead of 150 and level 1.
    click(page, 'btn_upLevelBtn');
    click(page, 'btn_upLevelBtn');
    await frames(s!.t, 1);
    expect([playerData.getItemCount(SCREWS), saved().ships[1001]!.level]).toEqual([150, 1]);
    expect(shipShown(page)).toMatchObject({ name: 'Initial main ship  Lv.1', screws: '150/100' });
    expect([shipShown(page).hp, shipShown(page).atk]).toEqual(['2%', '2%']);
    // The hall's own screw label has to follow the spending too, not only the label on this page.
    expect(homeView<UI_Hall>('UI_Hall')!.auto_ui!.txt_luosiLabel!.string).toBe('150');
    expect(dots).toEqual([RedDotType.ShipUpgrade]);
    expect(s!.t.sounds.filter((e) => e.action === 'play').map((e) => e.clip)).toContain(
      'home:sound/ship_upgrade',
    );
    expect(page.auto_ui!.node_upLevelEffect!.active).toBe(true);
    expect(milestones(page)[0]).toMatchObject({ level: 'Lv.1', reached: true });
    // Lets the throttle from the double click run out, or the next click would be ignored.
    await frames(s!.t, 40);
    click(page, 'btn_upLevelBtn');
    await frames(s!.t, 1);
    expect(playerData.getItemCount(SCREWS)).toBe(50);
    await frames(s!.t, 40);
    // Short of screws: the toast, nothing spent, no level.
    const toasts = vi.spyOn(TipMgr, 'showToast');
    await tap(page, 'btn_upLevelBtn');
    expect(toasts.mock.calls).toEqual([[MainShipTexts.materialsShort]]);
    expect([playerData.getItemCount(SCREWS), saved().ships[1001]!.level]).toEqual([50, 2]);
  });

  it('a level that needs a star refuses both ways with the star toast, spending nothing and playing no video', async () => {
    // With 1000 screws in hand and no free video used, the missing star is the only thing that can
    // refuse the level.
    const page = await open({ [SCREWS]: 1000 }, { 1001: { level: 20, star: 0, videoCount: 0 } });
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const video = vi.spyOn(adService, 'showVideo');
    await tap(page, 'btn_upLevelBtn');
    await tap(page, 'btn_videoUpLevelBtn');
    expect(toasts.mock.calls).toEqual([[MainShipTexts.needsStars(1)], [MainShipTexts.needsStars(1)]]);
    expect(video).not.toHaveBeenCalled();
    expect([
      playerData.getItemCount(SCREWS),
      saved().ships[1001]!.level,
      shopData.dailyData.videoLevelUps,
    ]).toEqual([1000, 20, 0]);
  });

  it('the day’s three video level-ups are shared by both ships and spend no screws', async () => {
    // Ship 1002 has its three unlock videos, so it is open and its level-up buttons can be checked
    // after browsing to it.
    const page = await open({}, { 1002: { level: 5, star: 0, videoCount: 3 } });
    for (let i = 0; i < 3; i++) await tap(page, 'btn_videoUpLevelBtn');
    expect([saved().ships[1001]!.level, playerData.getItemCount(SCREWS)]).toEqual([3, 0]);
    expect(JSON.parse(s!.t.backend.storage.getItem('shop_dailyData')!).videoLevelUps).toBe(3);
    // The screw button stays on although the player owns no screws: a shortage is answered by a
    // toast, whereas used-up free videos switch the video button off.
    expect(shipShown(page)).toMatchObject({ videoUp: false, upLevel: true, videoUps: 'Free today: 0/3' });
    await tap(page, 'btn_right');
    expect(shipShown(page)).toMatchObject({
      name: 'Ark mothership  Lv.5',
      videoUp: false,
      videoUps: 'Free today: 0/3',
    });
    const toasts = vi.spyOn(TipMgr, 'showToast');
    // Called directly because the button is off. The method must hold the daily limit by itself,
    // toast and leave ship 1002 at level 5.
    page.upgradeByVideo();
    expect(toasts.mock.calls).toEqual([[MainShipTexts.freeUpgradesUsed]]);
    expect(saved().ships[1002]!.level).toBe(5);
  });

  it('at the last level both level-up buttons are off and a stray call changes nothing', async () => {
    // The top of both scales, level 200 and star 10, with plenty of screws, so only the end of the
    // table can stop a level-up.
    const page = await open({ [SCREWS]: 1000 }, { 1001: { level: 200, star: 10, videoCount: 0 } });
    expect(shipShown(page)).toMatchObject({
      name: 'Initial main ship  Lv.200',
      upLevel: false,
      videoUp: false,
    });
    page.upgradeByScrews();
    page.upgradeByVideo();
    expect([playerData.getItemCount(SCREWS), saved().ships[1001]!.level]).toEqual([1000, 200]);
    expect(milestones(page).every((m) => m.reached)).toBe(true);
  });

  it('at level 15 the milestones of grades 1 and 10 are reached, the later ones locked and dimmed', async () => {
    const page = await open({}, { 1001: { level: 15, star: 0, videoCount: 0 } });
    const list = milestones(page);
    expect(list.slice(0, 3)).toEqual([
      { level: 'Lv.1', reached: true, locked: false, opacity: [255, 255] },
      { level: 'Lv.10', reached: true, locked: false, opacity: [255, 255] },
      { level: 'Lv.20', reached: false, locked: true, opacity: [180, 120] },
    ]);
    // Index 2 is Lv.20, the first grade above level 15, so everything from there on must be
    // locked.
    expect(list.slice(2).every((m) => !m.reached && m.locked)).toBe(true);
  });

  // Five nodes show up to ten stars. The first five light the nodes one by one and further stars
  // give them the second look from the left, so 6 reads as [2, 1, 1, 1, 1].
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [3, [1, 1, 1, 0, 0]],
    [6, [2, 1, 1, 1, 1]],
    [10, [2, 2, 2, 2, 2]],
  ])('star %i lights the row as %j', async (star, looks) => {
    const page = await open({}, { 1001: { level: 0, star, videoCount: 0 } });
    expect(starLooks(page.auto_ui!.node_startFather!)).toEqual(looks);
  });

  it('the star button opens the star-up view for the shown ship; a star bought there lights the row, and closing it refreshes the dot', async () => {
    // Twenty of item 101 pay for exactly the two stars bought below, which is why the count ends
    // at 0 and the dot goes out.
    const page = await open({ 101: 20 });
    const dot = () => page.auto_ui!.btn_jinJieBtn!.node.children[1]!.active;
    expect(dot()).toBe(true);
    // Spied without a replacement, so the arguments are recorded and the view still really opens
    // for the steps that follow.
    const opens = vi.spyOn(uiManager, 'open');
    await tap(page, 'btn_jinJieBtn');
    const data = opens.mock.calls[0]![2] as StarUpViewData;
    expect([opens.mock.calls[0]![1], data.shipId, data.animationName]).toEqual([
      UIView_Home.UI_UpMainShipStar,
      1001,
      'yidong',
    ]);
    // Compared by identity: the star-up view gets the very skeleton data the page is drawing, not
    // an equal copy.
    expect(data.skeletonData).toBe(page.auto_ui!.spine_shipSpine!.skeletonData);
    const view = await waitHome<UI_UpMainShipStar>(s!, UIView_Home.UI_UpMainShipStar);
    clickButton(view.node, 'content/$btn_upStarBtn');
    // Waits out the click throttle so that the second purchase counts.
    await frames(s!.t, 40);
    clickButton(view.node, 'content/$btn_upStarBtn');
    await frames(s!.t, 1);
    // The page's row follows each star; its dot waits for the view to close.
    expect(starLooks(page.auto_ui!.node_startFather!)).toEqual([1, 1, 0, 0, 0]);
    // The item is already used up here, so the dot is out of date until the view closes.
    expect(dot()).toBe(true);
    clickButton(view.node, 'content/$btn_closeBtn');
    await frames(s!.t, 1);
    expect([dot(), playerData.getItemCount(101)]).toEqual([false, 0]);
  });

  it('shows the skill texts; any press empties the label', async () => {
    const page = await open({});
    const ui = page.auto_ui!;
    await tap(page, 'btn_skillInfoBtn');
    expect(ui.btn_closeSkillInfo!.node.active).toBe(true);
    // The expected text is looked up through the ship's row and the skill table, so the test holds
    // if the wording changes.
    const shipSkill = Excel.haizhanwuqi(1001)!.attackskill[1]!;
    expect(ui.txt_skillInfoLabel!.string).toBe(Excel.haizhanweaponskill(shipSkill)!.miaoshustr);
    await tap(page, 'btn_closeSkillInfo');
    expect([ui.btn_closeSkillInfo!.node.active, ui.txt_skillInfoLabel!.string]).toEqual([false, '']);
  });

  it('each visit starts on the player ship and shows the day’s counts afresh', async () => {
    const page = await open({}, { 1002: { level: 0, star: 0, videoCount: 3 } });
    await tap(page, 'btn_right');
    // Changed behind the page's back after it was drawn; only the next visit picks it up, giving 3
    // - 2 = 1 free level-up.
    shopData.dailyData.videoLevelUps = 2;
    await revisitShipPage(s!);
    expect(shipShown(page)).toMatchObject({ name: 'Initial main ship  Lv.0', videoUps: 'Free today: 1/3' });
  });

  it.each([
    ['a level past the table', { level: 250, star: 3, videoCount: 0 }],
    ['a level not whole', { level: 2.5, star: 0, videoCount: 0 }],
    ['a star past the table', { level: 0, star: 40, videoCount: 0 }],
    ['a star not whole', { level: 0, star: 1.5, videoCount: 0 }],
  ])('%s: repaired as the record loads, then shown without a fault', async (_what, ship) => {
    // The items are ample for both a level and a star, so what happens below depends on the
    // repaired ship alone.
    const page = await open({ [SCREWS]: 1000, 101: 1000 }, { 1001: ship });
    // The record's repair says what it changed, once; the page adds no fault of its own.
    expect(s!.problems).toHaveLength(1);
    expect(s!.problems[0]).toMatch(/^save player_record: ships\.1001\./);
    // The repaired values are checked by range and wholeness only, so the test does not fix which
    // valid number the repair picks.
    const { level, star } = saved().ships[1001]!;
    expect([Number.isInteger(level), Number.isInteger(star), level <= 200, star <= 10]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    page.upgradeByScrews();
    // Whether screws were spent matters only at the last level, where nothing may be taken; below
    // it a star requirement may also refuse.
    const spent = playerData.getItemCount(SCREWS) < 1000;
    // No level-up past the table's last level.
    if (level >= 200) expect(spent).toBe(false);
    // The dot must be on for any star below 10 and off at 10, where there is no further star to
    // buy.
    expect(page.auto_ui!.btn_jinJieBtn!.node.children[1]!.active).toBe(star < 10);
  });
});
