/*
 * Runs the hall's shop page from the state kept in shopData. A refresh writes the countdown,
 * remaining refreshes and chest level at once, then fills the three slot lists asynchronously,
 * since their prefabs may still need loading. The countdown starts another refresh when it runs
 * out, and returning to the page compares the stored reset time to see whether one is due.
 * Purchases and the slots' own looks are left to the slot components, which receive nothing but an
 * index into the list.
 */
import {
  callFunc,
  delayTime,
  instantiate,
  Prefab,
  registerComponent,
  repeatForever,
  runAction,
  ScrollView,
  sequence,
  stopAllActions,
  type Button,
  type Component,
  type Node,
} from '../../engine';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { TaskType } from '../../framework/constants/Const_Records';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import adService from '../../platform/ads/AdService';
import { TabPage, type TabPageArgs } from '../hall/TabPage';
import { chestLevelCount } from './chestLevelRows';
import { item_shop_boxItem } from './item_shop_boxItem';
import { item_shop_goldItem } from './item_shop_goldItem';
import { item_shop_todayItem } from './item_shop_todayItem';
import type { ShopScrollRequest } from './ShopScrollRequest';
import { ShopTexts, ShopVideos } from './ShopTexts';
import './Module_Shop_UIBindings';
import type { Module_Shop_UIBindings } from './Module_Shop_UIBindings';

/**
 * The paths also serve as keys of the prefab cache.
 */
export const SHOP_SLOT_PREFABS = {
  deal: 'item/item_shop_todayItem',
  chest: 'item/item_shop_boxItem',
  gold: 'item/item_shop_goldItem',
} as const;
const SCROLL_SECONDS = 0.2;
/** The least the chest bar shows, so an empty bar still reads as a bar. */
const MIN_BAR = 0.01;

/**
 * init runs again on a reused slot whenever its section is rebuilt, so it must cope with repeated
 * calls.
 */
type ShopSlot = Component & { init(index: number): void };

/** The hall's shop tab: daily deals with their countdown and refresh, the two chests with the chest level, the gold packs. */
export class Module_Shop extends TabPage {
  declare auto_ui: Module_Shop_UIBindings | null;
  countdownText = '';
  private seconds = 0;
  /**
   * Set by the first show and not cleared afterwards; until then onEnable has nothing to restore.
   */
  private shown = false;
  private readonly prefabs = new Map<string, Prefab>();

  /**
   * Bound to load and destroy rather than enable and disable, so the subscriptions last as long as
   * the page, not just while it is visible.
   */
  override onLoad(): void {
    EventMgr.addEventListener(EVENT_TYPE.chestOpened, this.refreshChestLevel, this);
    EventMgr.addEventListener(EVENT_TYPE.shopTabOpen, this.onScrollRequest, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    EventMgr.rmEventListener(EVENT_TYPE.chestOpened, this.refreshChestLevel, this);
    EventMgr.rmEventListener(EVENT_TYPE.shopTabOpen, this.onScrollRequest, this);
  }

  /** A hidden page's countdown paused: every return to the tab sets it again from the store. */
  override onEnable(): void {
    if (!this.shown) return;
    // Read before getResetSeconds, because the comparison below looks for a change made by that
    // very call. A changed time means the lists on screen are out of date and need a full refresh.
    const resetTime = shopData.dailyData.resetTime;
    const seconds = shopData.getResetSeconds();
    if (shopData.dailyData.resetTime !== resetTime) this.refresh();
    else this.startCountdown(seconds);
  }

  override show(args: TabPageArgs): void {
    this.auto_ui?.bindButtons(this.onBtnClick, this);
    // The prefab places the content for its own height; the screen's may differ.
    this.node.getChildByName('ScrollView_Main')?.getComponent(ScrollView)?.scrollToTop();
    this.shown = true;
    this.refresh(args);
  }

  override hide(): void {}

  onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (button === ui?.btn_ResetTodayBtn) this.refreshTodayList();
    else if (button === ui?.btn_boxExpInfoBtn) uiManager.open(BundleNames.home, UIView_Home.UI_BoxLevelInfo);
  }

  refresh(args: TabPageArgs | null = null): void {
    // Comes first because this call can change the daily data, and what is drawn below should
    // reflect the result.
    const seconds = shopData.getResetSeconds();
    const left = this.refreshesLeft();
    if (this.auto_ui?.btn_ResetTodayBtn) this.auto_ui.btn_ResetTodayBtn.interactable = left > 0;
    this.startCountdown(seconds);
    this.writeRefreshesLeft(left);
    this.refreshChestLevel();
    // Not awaited: the labels are correct immediately while the slots follow as prefabs load.
    void this.buildSections(args);
  }

  /**
   * The refresh is counted inside the video callback, so a video that never reaches it costs
   * nothing. Only the deals section is rebuilt. With 5 allowed and 4 used, one is left; after the
   * callback none is, and the button is disabled.
   */
  refreshTodayList(): void {
    const button = this.auto_ui?.btn_ResetTodayBtn;
    if (this.refreshesLeft() <= 0) {
      if (button) button.interactable = false;
      return;
    }
    adService.showVideo(ShopVideos.refreshDeals, () => {
      shopData.addCounter(TaskType.task7, 1);
      shopData.shopData.refreshCount += 1;
      shopData.refreshTodayList(false);
      void this.buildSection(
        SHOP_SLOT_PREFABS.deal,
        this.auto_ui?.node_todayFather,
        item_shop_todayItem,
        'todayDeals',
      );
      const left = this.refreshesLeft();
      this.writeRefreshesLeft(left);
      if (left <= 0 && button) button.interactable = false;
    });
  }

  /** Raises the chest level by at most one when its experience reaches the threshold, then redraws it. */
  refreshChestLevel(): void {
    const shop = shopData.shopData;
    // boxLevel counts from 0, and the row at boxLevel + 1 holds the experience needed to leave it.
    // Take level 2 with 130 experience and a threshold of 100: the level becomes 3, 30 experience
    // carries over, and the label reads 4. The last condition caps the stored level at the level
    // count minus one.
    let row = Excel.shopBoxLevel(shop.boxLevel + 1);
    if (row && row.exp > 0 && shop.boxExp >= row.exp && shop.boxLevel < chestLevelCount() - 1) {
      shop.boxLevel += 1;
      shop.boxExp -= row.exp;
      // Read again so that the label and bar use the new level's threshold.
      row = Excel.shopBoxLevel(shop.boxLevel + 1);
    }
    const ui = this.auto_ui;
    // Checked only after the level step, so the saved level advances even when no bindings are
    // present.
    if (!ui) return;
    if (ui.txt_boxLevelLabel)
      ui.txt_boxLevelLabel.string = `${ShopTexts.chestLevelPrefix}${shop.boxLevel + 1}`;
    const bar = ui.progress_boxExpBar;
    // No row, or a threshold of 0, is shown as the maximum level; the test also keeps the division
    // below from dividing by zero.
    if (row && row.exp > 0) {
      if (ui.txt_boxExpLabel) ui.txt_boxExpLabel.string = `${shop.boxExp}/${row.exp}`;
      // Experience left over after a single step may still exceed the next threshold, so 130/100
      // is drawn as a full bar until the next call raises the level.
      if (bar) bar.progress = Math.min(Math.max(shop.boxExp / row.exp, MIN_BAR), 1);
    } else {
      if (ui.txt_boxExpLabel) ui.txt_boxExpLabel.string = ShopTexts.chestMaxLevel;
      if (bar) bar.progress = 1;
    }
  }

  /**
   * Reached both from the shop-tab event and from the arguments of show. If both flags are set,
   * diamond wins.
   */
  onScrollRequest(request?: ShopScrollRequest | null): void {
    if (!request) return;
    const scroll = this.node.getChildByName('ScrollView_Main')?.getComponent(ScrollView);
    if (!scroll) return;
    if (request.diamond) scroll.scrollToTop(SCROLL_SECONDS);
    else if (request.gold) scroll.scrollToBottom(SCROLL_SECONDS);
  }

  setCountdown(seconds: number): void {
    this.countdownText = TimeUtils.formatSeconds(Math.max(seconds, 0)) ?? '';
    const label = this.auto_ui?.txt_todayResetTimeLabel;
    if (label) label.string = this.countdownText;
  }

  private startCountdown(seconds: number): void {
    this.seconds = seconds;
    this.setCountdown(seconds);
    const label = this.auto_ui?.txt_todayResetTimeLabel?.node;
    if (!label) return;
    // Without this, each restart would add another ticking action and the seconds would run off
    // too fast. It stops every action on the label's node, so other animations there would end as
    // well.
    stopAllActions(label);
    const tick = (): void => {
      this.seconds -= 1;
      // Zero stays visible for one second: 1 goes to 0 and is shown, the next tick reaches -1 and
      // refreshes, which replaces this action with a new countdown.
      if (this.seconds < 0) this.refresh();
      else this.setCountdown(this.seconds);
    };
    runAction(label, repeatForever(sequence(delayTime(1), callFunc(tick))));
  }

  /**
   * May be negative when more refreshes were used than the table allows; callers test against 0
   * and the label clamps. A missing table row allows none.
   */
  private refreshesLeft(): number {
    const allowed = Excel.shopControl(1)?.lastResetCount ?? 0;
    return allowed - shopData.shopData.refreshCount;
  }

  private writeRefreshesLeft(left: number): void {
    const label = this.auto_ui?.txt_todayLastCountLabel;
    if (label) label.string = `${ShopTexts.refreshesPrefix}${Math.max(left, 0)}${ShopTexts.refreshesSuffix}`;
  }

  /** The three sections one after another; a request given at creation is served on the frame after. */
  private async buildSections(args: TabPageArgs | null): Promise<void> {
    const ui = this.auto_ui;
    await this.buildSection(SHOP_SLOT_PREFABS.deal, ui?.node_todayFather, item_shop_todayItem, 'todayDeals');
    await this.buildSection(SHOP_SLOT_PREFABS.chest, ui?.node_boxFather, item_shop_boxItem, 'chestDeals');
    await this.buildSection(SHOP_SLOT_PREFABS.gold, ui?.node_goldFather, item_shop_goldItem, 'goldDeals');
    // The page may have been destroyed during the loads above. Waiting for all sections matters
    // for gold, whose place at the bottom depends on the content height.
    if (args && this.isValid) this.scheduleOnce(() => this.onScrollRequest(args), 0);
  }

  /** One slot per list entry, reusing the slots made before; each is initialised with its index. */
  private async buildSection<T extends ShopSlot>(
    path: string,
    father: Node | null | undefined,
    type: new () => T,
    list: 'todayDeals' | 'chestDeals' | 'goldDeals',
  ): Promise<void> {
    let prefab = this.prefabs.get(path);
    if (!prefab) {
      prefab = (await this._loadRes(BundleNames.home, path, Prefab)) ?? undefined;
      if (prefab) this.prefabs.set(path, prefab);
    }
    // Loading may outlast the page or its container. From here on nothing is awaited, so
    // overlapping builds run one after the other and reuse the same children instead of doubling
    // them.
    if (!prefab || !father?.isValid || !this.isValid) return;
    const entries = shopData.shopData[list] ?? [];
    // Surplus slots are hidden, not destroyed: with 6 children and 4 entries, 4 and 5 go dark and
    // wait for a longer list. Every child of the container is taken for a slot.
    father.children.forEach((child, i) => (child.active = i < entries.length));
    entries.forEach((_entry, i) => {
      // Child i belongs to entry i. Missing slots are appended in ascending order, so a new one
      // lands exactly at its index.
      let slot = father.children[i];
      if (!slot) {
        slot = instantiate(prefab);
        // Named by index, so each slot has a path of its own.
        slot.name = `${slot.name}_${i}`;
        father.addChild(slot);
      }
      slot.active = true;
      slot.getComponent(type)?.init(i);
    });
  }
}

registerComponent(Module_Shop, 'Module_Shop', { auto_ui: { kind: 'record' } });
