/*
 * Plays the hall's shop page on a booted game: daily deals, gold packs, chests and the countdown
 * to the reset. Each test boots through `open`, whose `before` hook can put the store into a state
 * first, then taps buttons or calls the page's methods. Results are read in three places: the
 * labels, the managers in memory and the JSON in the backend's storage, which shows what would
 * outlive a crash. `restart` boots again on that stored save. A slot whose data is changed after
 * the boot needs `init` before its labels are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollView } from '../../engine';
import { clickButton } from '../../engine/testing';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { RedDotChecker } from '../../data/reddot/RedDotChecker';
import { RedDotType } from '../../data/reddot/RedDotType';
import { Excel } from '../../data/tables/Excel';
import TipMgr from '../../framework/ui/TipsManager';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import adService from '../../platform/ads/AdService';
import pageSwitcher from '../../hall/hall/PageSwitcher';
import { ShopTexts } from '../../hall/shop/ShopTexts';
import type { UI_GetItems } from '../../hall/rewards/UI_GetItems';
import type { UI_BoxLevelInfo } from '../../hall/shop/UI_BoxLevelInfo';
import type { UI_BoxUpLevel } from '../../hall/shop/UI_BoxUpLevel';
import { closeHall, frames, homeView, until, waitHome, type HallScene } from './hallTestKit';
import {
  chestSlot,
  dealSlot,
  goldSlot,
  openShop,
  shown,
  storedSave,
  type ShopOptions,
  type ShopScene,
} from './shopTestKit';

/**
 * Held outside the tests so that the cleanup can close the game even when a test fails halfway.
 */
let scene: ShopScene | null = null;
let toasts: string[] = [];

afterEach(() => {
  vi.restoreAllMocks();
  closeHall(scene);
  scene = null;
});

/** The shop with toasts recorded and every video watched to its end. */
async function open(options: ShopOptions = {}): Promise<ShopScene> {
  // Closes a game left from an earlier call, so one test may open the shop twice.
  closeHall(scene);
  scene = await openShop(options);
  // Emptied and spied after the boot, so the list holds just the toasts the test itself causes.
  toasts = [];
  vi.spyOn(TipMgr, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  // The success callback runs inside the call, so tests can check counts right after the click
  // without letting a frame pass.
  vi.spyOn(adService, 'showVideo').mockImplementation((_key, ok) => ok?.());
  return scene;
}

/** A restart of the game on what is stored now. */
async function restart(s: ShopScene, options: ShopOptions = {}): Promise<ShopScene> {
  // The save must be copied before the game is closed, as it is read from the running scene.
  const save = storedSave(s);
  closeHall(s);
  // Cleared before the next boot: if that boot throws, the cleanup does not close the old game a
  // second time.
  scene = null;
  // The later spreads win. The caller's wallet is dropped and the amounts from the save take its
  // place, so the restart goes on with the currency the player really had stored.
  scene = await openShop({
    ...options,
    storage: save,
    gold: undefined,
    diamonds: undefined,
    ...keepWallet(save),
  });
  return scene;
}

/**
 * Item 1001 is the gold and 1002 the diamonds. A save without a record, or without one of these
 * items, counts as 0.
 */
const keepWallet = (save: Record<string, string>): ShopOptions => {
  const items = (JSON.parse(save.player_record ?? '{}') as { items?: Record<number, number> }).items ?? {};
  return { gold: items[1001] ?? 0, diamonds: items[1002] ?? 0 };
};

const ui = (s: ShopScene) => s.page.auto_ui!;
/**
 * Parsed afresh on each call, so it shows what has been written so far and not a live object.
 */
const stored = (s: HallScene) =>
  JSON.parse(s.t.backend.storage.getItem('shop_shopData')!) as typeof shopData.shopData;
/**
 * Collects what a player can see on a deal slot. The badge is the list of its active children's
 * names, and it is empty when the whole badge node is hidden.
 */
const dealLabels = (s: ShopScene, i: number) => {
  const u = dealSlot(s, i).auto_ui!;
  return {
    price: u.txt_priceLabel!.string,
    video: shown(u.node_videoIcon),
    gold: shown(u.node_goldIcon),
    diamond: shown(u.node_diamondIcon),
    badge: shown(u.node_discountNode)
      ? u.node_discountNode!.children.filter((c) => c.active).map((c) => c.name)
      : [],
    buys: u.btn_buyBtn!.interactable,
  };
};
const goldLabels = (s: ShopScene, i: number) => {
  const u = goldSlot(s, i).auto_ui!;
  return {
    price: u.txt_priceLabel!.string,
    video: shown(u.node_videoIcon),
    buys: u.btn_buyBtn!.interactable,
  };
};

/** Scrolls the page as the hall's currency buttons ask it to, and lets the scroll end. */
function scrollTo(s: ShopScene, request: { gold?: boolean; diamond?: boolean }): void {
  s.page.onScrollRequest(request);
  s.t.stepSeconds(0.4);
}

/** The items-received popup once it takes touches; its close button dismisses it. */
async function closeRewards(s: HallScene): Promise<void> {
  const view = await waitHome(s, 'UI_GetItems');
  clickButton(view.node, '$btn_close');
  // Gives the closing popup two frames, so that what runs on its close, such as a toast or a chest
  // level-up, can start.
  await frames(s.t, 2);
}

describe('shop page', () => {
  it('shows eight deals, two chests and three gold packs, the countdown to the reset and 20 refreshes; a new chest level reads 1, 0/300, 1 %', async () => {
    const s = await open();
    expect([
      ui(s).node_todayFather!.children.length,
      ui(s).node_boxFather!.children.length,
      ui(s).node_goldFather!.children.length,
    ]).toEqual([8, 2, 3]);
    // The reset time is in milliseconds; the label shows whole seconds, rounded down.
    const seconds = Math.floor((shopData.dailyData.resetTime - s.t.director.now()) / 1000);
    expect(ui(s).txt_todayResetTimeLabel!.string).toBe(TimeUtils.formatSeconds(seconds));
    expect(ui(s).txt_todayLastCountLabel!.string).toBe('20 Attempts Remaining Today');
    // The stored level counts from 0 while the label counts from 1. An empty bar reads 0.01 and
    // not 0.
    expect([
      ui(s).txt_boxLevelLabel!.string,
      ui(s).txt_boxExpLabel!.string,
      ui(s).progress_boxExpBar!.progress,
    ]).toEqual(['lv.1', '0/300', 0.01]);
    expect(dealSlot(s, 0).auto_ui!.txt_nameLabel!.string).toBe('Diamonds');
    expect(s.problems).toEqual([]);
  });

  // The first threshold is 300. With 300 the level rises and 0 is left. With 1500, 1200 is left,
  // which fills the next level's 1200 too, yet the level rises just once and the bar stays full.
  // Index 9 is the last level and shows a text in place of numbers.
  it.each([
    ['a threshold reached', 300, 0, ['lv.2', '0/1200', 0.01], 1],
    ['one level per refresh', 1500, 0, ['lv.2', '1200/1200', 1], 1],
    ['the last level', 50, 9, ['lv.10', ShopTexts.chestMaxLevel, 1], 9],
  ])('chest level: %s', async (_case, exp, level, shownTexts, stays) => {
    const s = await open({
      before: () => Object.assign(shopData.shopData, { boxExp: exp, boxLevel: level }),
    });
    expect([
      ui(s).txt_boxLevelLabel!.string,
      ui(s).txt_boxExpLabel!.string,
      ui(s).progress_boxExpBar!.progress,
    ]).toEqual(shownTexts);
    expect(shopData.shopData.boxLevel).toBe(stays);
  });

  it('no refresh left: the button is off on show and reads 0; a click that still arrives starts no video', async () => {
    // refreshCount counts the refreshes used, not those left: 20 used means 0 remaining.
    const s = await open({ before: () => void (shopData.shopData.refreshCount = 20) });
    expect([ui(s).btn_ResetTodayBtn!.interactable, ui(s).txt_todayLastCountLabel!.string]).toEqual([
      false,
      '0 Attempts Remaining Today',
    ]);
    // Called directly, past the disabled button, to show that the method checks the limit itself.
    s.page.refreshTodayList();
    expect(adService.showVideo).not.toHaveBeenCalled();
  });

  it('a video refresh keeps slot 0 with its counts, redraws the others with fresh counts and sells the card pack again', async () => {
    const s = await open();
    const deals = shopData.shopData.todayDeals!;
    // Slot 0 has used 3 of its 10 videos, which is why it must still read "Free (7)" after the
    // refresh.
    Object.assign(deals[0]!, { buyCount: 1, videoBuyCount: 3 });
    deals[1]!.videoBuyCount = 1;
    // The counts were changed behind the slot's back, so it is drawn again before its labels are
    // read.
    dealSlot(s, 1).init(1);
    expect(dealLabels(s, 1).price).toBe(ShopTexts.soldOut);
    const first = deals[0];
    clickButton(s.page.node, 'ScrollView_Main/view/content/todayShop/$btn_ResetTodayBtn');
    const after = stored(s).todayDeals!;
    expect(after[0]).toEqual(first);
    // Slot 0 is left out because it keeps its counts; the redrawn deals must all start again at
    // zero.
    expect(after.slice(1).every((d) => d.buyCount === 0 && d.videoBuyCount === 0)).toBe(true);
    expect([dealLabels(s, 1).price, dealLabels(s, 1).video]).toEqual([ShopTexts.free, true]);
    expect([dealLabels(s, 0).price, stored(s).refreshCount]).toEqual(['Free (7)', 1]);
    expect(ui(s).txt_todayLastCountLabel!.string).toBe('19 Attempts Remaining Today');
  });

  it('the countdown passing midnight refreshes the page: new deals, 20 refreshes, about a day to go', async () => {
    const s = await open({
      before: (h) => {
        shopData.getResetSeconds();
        // Moves the clock to two seconds before the reset. The boot that follows uses up part of
        // this, so the label may read 01 or 02.
        h.t.advanceTime(shopData.dailyData.resetTime - h.t.director.now() - 2000);
        // Five used refreshes would leave 15, so reading 20 afterwards proves that the daily count
        // was reset.
        shopData.shopData.refreshCount = 5;
      },
    });
    expect(ui(s).txt_todayResetTimeLabel!.string).toMatch(/^00:00:0[12]$/);
    const before = shopData.dailyData.resetTime;
    // Longer than the two seconds left, so the running countdown crosses the reset without any
    // tap.
    s.t.stepSeconds(3.1);
    expect(shopData.dailyData.resetTime).toBeGreaterThan(before);
    expect(ui(s).txt_todayLastCountLabel!.string).toBe('20 Attempts Remaining Today');
    // The new countdown runs to the next reset, so it starts at about 24 hours; either 23 or 24 is
    // accepted as the hour.
    expect(ui(s).txt_todayResetTimeLabel!.string).toMatch(/^2[34]:\d\d:\d\d$/);
  });

  it('a tab switch pauses the countdown; coming back sets it again from the store', async () => {
    const s = await open();
    const hall = homeView('UI_Hall')!.node;
    clickButton(hall, '$node_bottomBtnFather/$btn_fighting');
    await until(s.t, () => !pageSwitcher.loading, 120);
    // One hour passes while the page is away. A countdown that went on from where it had stopped
    // would now be an hour too long.
    s.t.advanceTime(3_600_000);
    clickButton(hall, '$node_bottomBtnFather/$btn_shop');
    await until(s.t, () => !pageSwitcher.loading, 120);
    const seconds = Math.floor((shopData.dailyData.resetTime - s.t.director.now()) / 1000);
    expect(ui(s).txt_todayResetTimeLabel!.string).toBe(TimeUtils.formatSeconds(seconds));
  });

  it('the add-gold button scrolls to the gold packs, a diamond request back to the deals', async () => {
    const s = await open();
    const scroll = s.page.node.getChildByName('ScrollView_Main')!.getComponent(ScrollView)!;
    clickButton(homeView('UI_Hall')!.node, 'topBar/goldGroup/$btn_addGoldBtn');
    s.t.stepSeconds(0.4);
    // The gold packs are at the bottom, so the scroll must have reached its largest offset.
    expect(scroll.getScrollOffset().y).toBeCloseTo(scroll.getMaxScrollOffset().y, 3);
    s.page.onScrollRequest({ diamond: true });
    s.t.stepSeconds(0.4);
    expect(scroll.getScrollOffset().y).toBeCloseTo(0, 3);
    // A request that names neither currency leaves the page where it is.
    s.page.onScrollRequest({});
    expect(scroll.getScrollOffset().y).toBeCloseTo(0, 3);
  });
});

describe('deals and gold packs', () => {
  it('slot states: a discounted price and its badge, the free slot through its videos, the card pack', async () => {
    const s = await open();
    const deals = shopData.shopData.todayDeals!;
    const row3 = Excel.todayShop(3)!;
    // Each case holds a slot, the changes to its deal and the labels expected. Slot 0 is free once
    // and then has ten videos: none used reads "Free (10)", nine used leaves one and drops the
    // number, ten used is sold out. Slot 1 has a single video. A discount of 0.7 shows the badge
    // "7Off", and 1 shows none.
    const cases: [number, Partial<(typeof deals)[0]>, ReturnType<typeof dealLabels>][] = [
      [
        2,
        { rowId: 3, discount: 0.7 },
        {
          price: String(Math.floor(row3.cost!.value * 0.7)),
          video: false,
          gold: true,
          diamond: false,
          badge: ['7Off'],
          buys: true,
        },
      ],
      [
        2,
        { rowId: 3, discount: 1 },
        { price: String(row3.cost!.value), video: false, gold: true, diamond: false, badge: [], buys: true },
      ],
      [
        2,
        { rowId: 21, discount: 0.5, buyCount: 1 },
        { price: ShopTexts.soldOut, video: false, gold: false, diamond: false, badge: ['5Off'], buys: false },
      ],
      [0, {}, { price: ShopTexts.free, video: false, gold: false, diamond: false, badge: [], buys: true }],
      [
        0,
        { buyCount: 1 },
        { price: 'Free (10)', video: true, gold: false, diamond: false, badge: [], buys: true },
      ],
      [
        0,
        { buyCount: 1, videoBuyCount: 9 },
        { price: ShopTexts.free, video: true, gold: false, diamond: false, badge: [], buys: true },
      ],
      [
        0,
        { buyCount: 1, videoBuyCount: 10 },
        { price: ShopTexts.soldOut, video: false, gold: false, diamond: false, badge: [], buys: false },
      ],
      [1, {}, { price: ShopTexts.free, video: true, gold: false, diamond: false, badge: [], buys: true }],
      [
        1,
        { videoBuyCount: 1 },
        { price: ShopTexts.soldOut, video: false, gold: false, diamond: false, badge: [], buys: false },
      ],
    ];
    for (const [slot, state, labels] of cases) {
      // Both counts go back to zero before each case, but rowId and discount stay from the case
      // before. That is why each case of slot 2 names both.
      Object.assign(deals[slot]!, { buyCount: 0, videoBuyCount: 0 }, state);
      dealSlot(s, slot).init(slot);
      // Slot and state are compared along with the labels so that a failure shows which case it
      // was.
      expect([slot, state, dealLabels(s, slot)]).toEqual([slot, state, labels]);
    }
  });

  // A gold slot keeps one count for free and video takes together. Slot 0 allows 11: one free and
  // ten videos, so after 1 take ten are left, after 10 one, and after 11 none. The paid slots sell
  // 99 times, so 98 takes still leave one.
  it.each([
    [0, 0, { price: ShopTexts.free, video: false, buys: true }],
    [0, 1, { price: 'Free (10)', video: true, buys: true }],
    [0, 10, { price: ShopTexts.free, video: true, buys: true }],
    [0, 11, { price: ShopTexts.soldOut, video: false, buys: false }],
    [1, 98, { price: '500', video: false, buys: true }],
    [1, 99, { price: ShopTexts.soldOut, video: false, buys: false }],
    [2, 99, { price: ShopTexts.soldOut, video: false, buys: false }],
  ])('gold slot %i after %i takes', async (slot, takes, labels) => {
    const s = await open({ before: () => shopData.getResetSeconds() });
    shopData.shopData.goldDeals![slot]!.buyCount = takes;
    goldSlot(s, slot).init(slot);
    expect(goldLabels(s, slot)).toEqual(labels);
  });

  it('short currency: the deal and the gold pack toast, nothing is spent, counted or opened', async () => {
    const s = await open({ diamonds: 44 });
    // Replaces the random deal in slot 2 by a known row at full price, which 44 diamonds cannot
    // pay.
    Object.assign(shopData.shopData.todayDeals![2]!, { rowId: 21, discount: 1, buyCount: 0 });
    dealSlot(s, 2).init(2);
    dealSlot(s, 2).tryBuy();
    goldSlot(s, 1).tryBuy();
    chestSlot(s, 1).tryBuy(false);
    // Lets a few frames run, so that a popup opened by mistake would have appeared before the
    // check for none.
    await frames(s.t, 3);
    // The toasts come in the order of the three attempts: deal, gold pack, chest.
    expect(toasts).toEqual([ShopTexts.currencyShort, ShopTexts.diamondShort, ShopTexts.diamondShort]);
    expect(playerData.diamond).toBe(44);
    expect([
      stored(s).todayDeals![2]!.buyCount,
      stored(s).goldDeals![1]!.buyCount,
      stored(s).chestDeals![0]!.buyCount,
    ]).toEqual([0, 0, 0]);
    expect([homeView('UI_GetItems'), homeView('UI_OpenBox')]).toEqual([null, null]);
  });

  it('the free diamond pack and the free gold pack: counted and saved before the popup, kept by a restart with it open; the red dots go', async () => {
    // With an empty wallet the balances checked below are exactly what the free packs gave.
    let s = await open({ diamonds: 0, gold: 0 });
    const redDot = (type: RedDotType): boolean => RedDotChecker.getInstance().isOn(type);
    const dot = (slot: { node: { getChildByPath(p: string): { active: boolean } | null } }) =>
      slot.node.getChildByPath('redPoint/dot')?.active;
    // Both the checker behind the dots and the dots drawn on the slots are read, as one could
    // change without the other.
    expect([
      redDot(RedDotType.ShopDeal),
      redDot(RedDotType.ShopGold),
      dot(dealSlot(s, 0)),
      dot(goldSlot(s, 0)),
    ]).toEqual([true, true, true, true]);
    clickButton(dealSlot(s, 0).node, '$btn_buyBtn');
    await waitHome(s, 'UI_GetItems');
    expect([stored(s).todayDeals![0]!.buyCount, stored(s).dealBuyCount, playerData.diamond]).toEqual([
      1, 1, 100,
    ]);
    expect([redDot(RedDotType.ShopDeal), dot(dealSlot(s, 0))]).toEqual([false, false]);
    // The popup is still open here. The restart shows that the 100 diamonds and the used free take
    // do not depend on closing it.
    s = await restart(s);
    expect([playerData.diamond, dealLabels(s, 0).price, dealLabels(s, 0).video]).toEqual([
      100,
      'Free (10)',
      true,
    ]);

    // The gold packs lie below the deals, so the page is scrolled before their button is tapped.
    scrollTo(s, { gold: true });
    clickButton(goldSlot(s, 0).node, '$btn_buyBtn');
    await waitHome(s, 'UI_GetItems');
    expect([stored(s).goldDeals![0]!.buyCount, stored(s).goldBuyCount, playerData.gold]).toEqual([1, 1, 500]);
    expect([redDot(RedDotType.ShopGold), dot(goldSlot(s, 0))]).toEqual([false, false]);
    s = await restart(s);
    expect([playerData.gold, goldLabels(s, 0).price]).toEqual([500, 'Free (10)']);
    // Spammed taps: the first is a video take, the next waits out the button's throttle.
    scrollTo(s, { gold: true });
    clickButton(goldSlot(s, 0).node, '$btn_buyBtn');
    clickButton(goldSlot(s, 0).node, '$btn_buyBtn');
    await waitHome(s, 'UI_GetItems');
    // Two taps count as one take: the count goes from 1 to 2, not 3, and the gold from 500 to
    // 1000.
    expect([stored(s).goldDeals![0]!.buyCount, playerData.gold]).toEqual([2, 1000]);
  });

  it('a paid deal spends its discounted price, sells out and says so when the popup closes', async () => {
    const s = await open({ gold: 1000 });
    Object.assign(shopData.shopData.todayDeals![2]!, { rowId: 3, discount: 0.5, buyCount: 0 });
    dealSlot(s, 2).init(2);
    // The discounted price is rounded down to a whole number, as the label does.
    const price = Math.floor(Excel.todayShop(3)!.cost!.value * 0.5);
    clickButton(dealSlot(s, 2).node, '$btn_buyBtn');
    // Gold and count are checked before the popup closes: the purchase is complete at the tap, and
    // the toast alone waits for the close.
    expect([playerData.gold, stored(s).todayDeals![2]!.buyCount]).toEqual([1000 - price, 1]);
    await closeRewards(s);
    expect(toasts).toEqual([ShopTexts.bought]);
    expect(dealLabels(s, 2)).toMatchObject({ price: ShopTexts.soldOut, buys: false });
    // A further attempt on the sold-out slot must end in its own toast.
    dealSlot(s, 2).tryBuy();
    expect(toasts.at(-1)).toBe(ShopTexts.soldOutToast);
  });
});

describe('chests', () => {
  // Unlocks every weapon row of ship type 2 that has a record, or every one except those of the
  // given quality, which it locks. Chest contents depend on what is unlocked, so this fixes the
  // draws by quality.
  const unlockAll = (quality?: number): void => {
    for (const row of Excel.haizhanwuqi_all!.values()) {
      if (row.shipType !== 2) continue;
      const rec = playerData.getWeaponRecord(row.id);
      if (rec) rec.unlocked = quality === undefined || row.quality !== quality;
    }
  };

  // The draws are counts for qualities 1 to 3. The advanced chest gives 64 + 15 + 1 = 80. With
  // quality 3 locked it gives 79: the missing draw is dropped and not replaced by another quality.
  it.each([
    ['a new common chest', 0, 0, 50, [9, 0, 0], undefined],
    ['an advanced chest at level 3', 1, 2, 500, [64, 15, 1], undefined],
    ['an advanced chest without purple weapons', 1, 2, 500, [64, 15, 0], 3],
  ])('%s: its gold and its draws by quality', async (_case, kind, level, gold, draws, locked) => {
    const s = await open({ before: () => void (shopData.shopData.boxLevel = level) });
    // Has to come before the purchase, since the draw picks among the weapons unlocked at that
    // moment.
    unlockAll(locked);
    chestSlot(s, kind).tryBuy(false);
    await waitHome(s, 'UI_GetItems');
    const view = homeView<UI_GetItems>('UI_GetItems')!;
    // The popup lists by id: the gold comes after the weapons.
    expect(view.counts[view.ids.indexOf(1001)]).toBe(gold);
    const byQuality = [0, 0, 0];
    view.ids.forEach((id, i) => {
      // Gold is skipped because it is no weapon and has no row in the table. Qualities start at 1,
      // hence the shift by one.
      if (id !== 1001) byQuality[Excel.haizhanwuqi(id)!.quality - 1]! += view.counts[i]!;
    });
    expect(byQuality).toEqual(draws);
  });

  it('an opening that reaches the next level: count and experience saved before the animation, the level-up after the close', async () => {
    let s = await open({ before: () => void (shopData.shopData.boxExp = 280) });
    unlockAll();
    scrollTo(s, { gold: true });
    clickButton(chestSlot(s, 0).node, '$btn_buyBtn');
    // Read right after the tap, before any frame: 280 + 30 = 310 experience is already stored
    // although the animation has not begun.
    expect([stored(s).boxExp, stored(s).chestDeals![0]!.buyCount, playerData.diamond]).toEqual([310, 1, 970]);
    expect(await until(s.t, () => !!homeView('UI_OpenBox'), 60)).toBe(true);
    // A restart mid-animation keeps both; the page then makes the level-up itself.
    s = await restart(s);
    expect([stored(s).boxExp, stored(s).chestDeals![0]!.buyCount]).toEqual([310, 1]);
    // The page spends the 300 of the first threshold when it shows: 310 − 300 = 10 on the way to
    // 1200.
    expect([ui(s).txt_boxLevelLabel!.string, ui(s).txt_boxExpLabel!.string]).toEqual(['lv.2', '10/1200']);

    // The same opening once more from a fresh game, this time played through to the level-up
    // popup.
    s = await open({ before: () => void (shopData.shopData.boxExp = 280) });
    unlockAll();
    chestSlot(s, 0).tryBuy(false);
    await closeRewards(s);
    expect([ui(s).txt_boxLevelLabel!.string, ui(s).txt_boxExpLabel!.string]).toEqual(['lv.2', '10/1200']);
    const up = await waitHome<UI_BoxUpLevel>(s, 'UI_BoxUpLevel');
    const u = up.auto_ui!;
    const increases = [
      u.txt_box1LvLabel,
      u.txt_box1LanLabel,
      u.txt_box1ZiLabel,
      u.txt_box2LvLabel,
      u.txt_box2LanLabel,
      u.txt_box2ZiLabel,
    ];
    // A label under a hidden parent counts as null, which tells a quality without a line from one
    // that shows "+0".
    expect(increases.map((l) => (shown(l!.node.parent) ? l!.string : null))).toEqual([
      '+4',
      '+1',
      null,
      '+14',
      '+6',
      '+1',
    ]);
    expect(shown(u.btn_closeBtn)).toBe(false);
    // The close button appears only after a delay, so the popup cannot be dismissed at once.
    s.t.stepSeconds(2.1);
    expect(shown(u.btn_closeBtn)).toBe(true);
    clickButton(up.node, '$btn_closeBtn');
    await frames(s.t, 20);
    expect(homeView('UI_BoxUpLevel')).toBeNull();
  });

  it('the last level: experience grows, no level-up popup; the video opens once a day, diamonds stay open', async () => {
    const s = await open({ before: () => Object.assign(shopData.shopData, { boxLevel: 9, boxExp: 40 }) });
    const chest = chestSlot(s, 1);
    scrollTo(s, { gold: true });
    expect(chest.auto_ui!.btn_videoBuyBtn!.interactable).toBe(true);
    clickButton(chest.node, '$btn_videoBuyBtn');
    // One advanced chest adds 200 experience, 40 + 200 = 240, and it is stored although no higher
    // level exists.
    expect([stored(s).boxExp, stored(s).chestDeals![1]!.videoBuyCount]).toEqual([240, 1]);
    expect(chest.auto_ui!.btn_videoBuyBtn!.interactable).toBe(false);
    await closeRewards(s);
    // Time enough for a level-up popup to appear, so finding none means something.
    await frames(s.t, 30);
    expect([homeView('UI_BoxUpLevel'), ui(s).txt_boxExpLabel!.string]).toEqual([
      null,
      ShopTexts.chestMaxLevel,
    ]);
    // The day's video is used up, but buying with diamonds has no such limit here.
    expect(chest.auto_ui!.btn_buyBtn!.interactable).toBe(true);
  });

  // The increases are three for each chest, and null marks a hidden line. The arrows are
  // [previous, next]: at either end of the table the one that would lead outside is hidden.
  it.each([
    [0, 'LV.1', ['+0', null, null, '+0', '+0', null], [false, true]],
    [9, 'LV.10', ['+20', '+9', null, '+110', '+46', '+4'], [true, false]],
  ])('the level table opened at level index %i', async (level, caption, increases, arrows) => {
    const s = await open({ before: () => void (shopData.shopData.boxLevel = level) });
    clickButton(s.page.node, 'ScrollView_Main/view/content/box/$btn_boxExpInfoBtn');
    const info = await waitHome<UI_BoxLevelInfo>(s, 'UI_BoxLevelInfo');
    const u = info.auto_ui!;
    const labels = [
      u.txt_box1LvLabel,
      u.txt_box1LanLabel,
      u.txt_box1ZiLabel,
      u.txt_box2LvLabel,
      u.txt_box2LanLabel,
      u.txt_box2ZiLabel,
    ];
    expect(u.txt_levelLbael!.string).toBe(caption);
    expect(labels.map((l) => (shown(l!.node.parent) ? l!.string : null))).toEqual(increases);
    expect([shown(u.btn_lastBtn), shown(u.btn_nextBtn)]).toEqual(arrows);
    // Paging inward from either end.
    const arrow = level === 0 ? '$btn_nextBtn' : '$btn_lastBtn';
    // One step inward from the first or last level lands on LV.2 or LV.9, where both arrows must
    // show.
    clickButton(info.node, `content/${arrow}`);
    expect([u.txt_levelLbael!.string, shown(u.btn_lastBtn), shown(u.btn_nextBtn)]).toEqual([
      level === 0 ? 'LV.2' : 'LV.9',
      true,
      true,
    ]);
  });
});
