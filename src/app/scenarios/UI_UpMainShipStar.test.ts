// The main-ship star-up view over the hall, on the shipped star table: stars for fragments, the
// day's fragment videos through the items-received popup, and what its close refreshes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clickButton } from '../../engine/testing';
import { RedDotType } from '../../data/reddot/RedDotType';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import TipMgr from '../../framework/ui/TipsManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { MainShipTexts } from '../../hall/mainship/MainShipTexts';
import type { StarUpViewData, UI_UpMainShipStar } from '../../hall/mainship/UI_UpMainShipStar';
import type { UI_GetItems } from '../../hall/rewards/UI_GetItems';
import adService from '../../platform/ads/AdService';
import {
  closeHall,
  frames,
  homeView,
  openHall,
  openHome,
  playerRecord,
  until,
  waitHome,
  type HallScene,
} from './hallTestKit';
import { starLooks } from './mainShipTestKit';

/**
 * Set by openStarUp. One test closes its hall and opens a second; the teardown then closes the
 * newer one.
 */
let s: HallScene | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  closeHall(s);
  s = null;
});

/**
 * Saves one ship at the given star with the given items, opens the hall on that record and then
 * the view for that ship. Item 101 holds the fragments of ship 1001 and item 102 those of ship
 * 1002, so a test must pair them. `onClose` goes to the view with its data.
 */
async function openStarUp(items: Record<number, number>, star = 0, shipId = 1001, onClose?: () => void) {
  const ships = { [shipId]: { level: 0, star, videoCount: 3 } };
  s = await openHall({ player_record: playerRecord(items, { ships }) });
  const data: StarUpViewData = { shipId, skeletonData: null, animationName: '', onClose };
  const view = await openHome<UI_UpMainShipStar>(s, UIView_Home.UI_UpMainShipStar, data);
  return view;
}

/**
 * Collects what the player sees into one object, so a test can match any part of it. `stars` has
 * one number per star: 0 for unlit, 1 for the first mark and 2 for the second. `covered` tells for
 * each reward row whether its cover is still on.
 */
const shown = (view: UI_UpMainShipStar) => {
  const ui = view.auto_ui!;
  const items = ui.node_itemFather!.children.filter((c) => c.active);
  return {
    progress: ui.progress_suiPian!.progress,
    fragments: ui.txt_suiPianCount!.string,
    videos: ui.txt_lastVideoCount!.string,
    upStar: ui.btn_upStarBtn!.interactable,
    video: ui.btn_videoUpStarBtn!.interactable,
    stars: starLooks(ui.node_startFather!),
    covered: items.map((item) => item.getChildByName('zhezhao')!.active),
  };
};

/**
 * Clicks by node path, where bound nodes carry a `$` before their name, then waits 40 frames for
 * the effects and the refresh that follow.
 */
async function press(view: UI_UpMainShipStar, name: 'btn_upStarBtn' | 'btn_videoUpStarBtn' | 'btn_closeBtn') {
  clickButton(view.node, `content/$${name}`);
  await frames(s!.t, 40);
}

/**
 * Reads the star from storage and not from memory, so a match also proves that the change was
 * saved.
 */
const savedStar = (shipId: number) =>
  (JSON.parse(s!.t.backend.storage.getItem('player_record')!) as { ships: Record<number, { star: number }> })
    .ships[shipId]!.star;

describe('UI_UpMainShipStar', () => {
  it('with just enough fragments: full bar, 10/10; a star-up spends them, lights the first star and uncovers the first row', async () => {
    const view = await openStarUp({ 101: 10 });
    const stars: number[] = [];
    // The listener reads the saved star while the event is being sent. `[1]` therefore shows that
    // the event came once and after the write.
    EventMgr.addEventListener(EVENT_TYPE.mainShipStarChange, () => stars.push(savedStar(1001)));
    expect(shown(view)).toMatchObject({
      progress: 1,
      fragments: '10/10',
      upStar: true,
      stars: [0, 0, 0, 0, 0],
    });
    expect(shown(view).covered).toEqual(Array(10).fill(true));
    const first = view.auto_ui!.node_itemFather!.children[0]!;
    // The first row's label is dimmed to 180 while its star is missing and goes to the full 255
    // once it is reached.
    expect(first.getChildByName('starLabel')!.opacity).toBe(180);
    await press(view, 'btn_upStarBtn');
    expect([playerData.getItemCount(101), savedStar(1001), stars]).toEqual([0, 1, [1]]);
    // Ten of ten fragments are gone and the next star costs 10 again. The bar shows 0.01 at zero,
    // not an empty 0.
    expect(shown(view)).toMatchObject({ fragments: '0/10', progress: 0.01, stars: [1, 0, 0, 0, 0] });
    expect(shown(view).covered).toEqual([false, ...Array(9).fill(true)]);
    expect(first.getChildByName('starLabel')!.opacity).toBe(255);
    expect(s!.t.sounds.some((e) => e.action === 'play' && e.clip === 'home:sound/ship_upgrade')).toBe(true);
    expect(view.auto_ui!.node_upLevelEffect!.active).toBe(true);
  });

  it('with too few fragments: the bar at 0.01, the toast on Upgrade Star and nothing spent', async () => {
    const view = await openStarUp({ 102: 9 }, 0, 1002);
    // With 9 of 10 the bar shows the plain ratio; the 0.01 appears only in the second half of the
    // test, where there are no fragments.
    expect(shown(view)).toMatchObject({ fragments: '9/10', progress: 0.9 });
    const toasts = vi.spyOn(TipMgr, 'showToast');
    await press(view, 'btn_upStarBtn');
    expect(toasts.mock.calls).toEqual([[MainShipTexts.materialsShort]]);
    expect([playerData.getItemCount(102), savedStar(1002)]).toEqual([9, 0]);
    // The first hall has to close before openStarUp opens another and overwrites `s`, or nothing
    // would close it later.
    closeHall(s);
    const none = await openStarUp({}, 0, 1002);
    expect(shown(none)).toMatchObject({ fragments: '0/10', progress: 0.01 });
  });

  // At star 10 there is no next cost, so the text keeps the price of the last star. The bar stops
  // at 1 although 500 / 90 is above 5.
  it('at the last star both buttons are off, the texts name the tenth star’s 90, and a stray star-up buys nothing', async () => {
    const view = await openStarUp({ 101: 500 }, 10);
    expect(shown(view)).toMatchObject({ upStar: false, video: false, fragments: '500/90', progress: 1 });
    expect(shown(view).stars).toEqual([2, 2, 2, 2, 2]);
    // Calls the method directly because the button is off. Even with 500 fragments at hand it must
    // neither spend any nor go past star 10.
    view.upStar();
    expect([playerData.getItemCount(101), savedStar(1001)]).toEqual([500, 10]);
  });

  // Up to five, each star lights one first mark. Beyond that, star minus 5 gives the number of
  // second marks, filled from the left: 6 gives one, 9 gives four.
  it.each([
    [5, [1, 1, 1, 1, 1]],
    [6, [2, 1, 1, 1, 1]],
    [9, [2, 2, 2, 2, 1]],
  ])('star %i lights %j (past the fifth, second marks)', async (star, looks) => {
    const view = await openStarUp({}, star);
    expect(shown(view).stars).toEqual(looks);
  });

  it('three videos a day grant two fragments each through the reward popup; then the button is off and a call toasts', async () => {
    const view = await openStarUp({});
    expect(shown(view).videos).toBe('Remaining Attempts: 3/3');
    for (let i = 0; i < 3; i++) {
      await press(view, 'btn_videoUpStarBtn');
      // The fragments arrive through the items-received popup, so each round waits for it, closes
      // it and waits until it is gone before the next video.
      const reward = await waitHome<UI_GetItems>(s!, UIView_Home.UI_GetItems);
      const dismiss = reward.auto_ui!.btn_close!.node;
      // clickButton takes a root and a path below it, hence the parent and the node's own name.
      clickButton(dismiss.parent!, dismiss.name);
      await until(s!.t, () => !homeView(UIView_Home.UI_GetItems), 120);
      await frames(s!.t, 1);
    }
    // Three videos at two fragments each make 6, and the day's counter stands at its limit of 3.
    expect([playerData.getItemCount(101), shopData.dailyData.videoStarUps]).toEqual([6, 3]);
    expect(JSON.parse(s!.t.backend.storage.getItem('shop_dailyData')!).videoStarUps).toBe(3);
    expect(shown(view)).toMatchObject({ fragments: '6/10', video: false, videos: 'Remaining Attempts: 0/3' });
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const video = vi.spyOn(adService, 'showVideo');
    // Called directly, since the button is off by now. The limit is checked before the ad starts:
    // one toast and no call to showVideo.
    view.videoFragments();
    expect([toasts.mock.calls, video.mock.calls.length]).toEqual([[[MainShipTexts.noVideosLeft]], 0]);
  });

  it('a failed video grants and counts nothing', async () => {
    const view = await openStarUp({});
    // The mock returns without running any callback, so the success path never starts. Neither the
    // fragments nor the day's counter may move before it does.
    vi.spyOn(adService, 'showVideo').mockImplementation(() => undefined);
    await press(view, 'btn_videoUpStarBtn');
    expect([playerData.getItemCount(101), shopData.dailyData.videoStarUps]).toEqual([0, 0]);
    expect(homeView(UIView_Home.UI_GetItems)).toBeNull();
  });

  it('closing always runs the page’s callback and refreshes the ShipStar dot, also when nothing changed', async () => {
    const closed = vi.fn();
    const view = await openStarUp({}, 0, 1001, closed);
    const dots: (number | undefined)[] = [];
    // Added after the view has opened, so only events from here on are collected. The exact list
    // then shows that closing sends one refresh, for the ShipStar dot alone.
    EventMgr.addEventListener(EVENT_TYPE.redDotChange, (type) => dots.push(type));
    await press(view, 'btn_closeBtn');
    expect([closed.mock.calls.length, dots]).toEqual([1, [RedDotType.ShipStar]]);
    expect(homeView(UIView_Home.UI_UpMainShipStar)).toBeNull();
  });
});
