import { registerComponent, type Button } from '../../engine';
import playerData from '../../data/save/PlayerData';
import shopData, { type DealSlotRecord } from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import type { todayShop } from '../../data/tables/rows/todayShop';
import { BundleNames } from '../../framework/constants/BundleType';
import { ReportEvent } from '../../framework/constants/Const_Meta';
import { RewardViewData } from '../../framework/constants/Const_Records';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import adService from '../../platform/ads/AdService';
import platformHelper from '../../platform/helper/PlatformHelper';
import type { OpenBoxData } from '../rewards/UI_OpenBox';
import { chestContents, rollChest } from './chestRoll';
import { rowCost, shopSlot } from './shopSlots';
import { CHEST_REPORT_NAMES, ShopVideos } from './ShopTexts';
import './Item_Shop_BoxItem_UIBindings';
import type { Item_Shop_BoxItem_UIBindings } from './Item_Shop_BoxItem_UIBindings';

/** One of the two weapon chests: bought for diamonds at will, or opened for a video a few times a day. */
export class item_shop_boxItem extends BaseComponent {
  declare auto_ui: Item_Shop_BoxItem_UIBindings | null;
  firstTime = true;
  slot = 0;
  state: DealSlotRecord | null = null;
  row: todayShop | null = null;

  init(slot: number): void {
    this.slot = slot;
    const found = shopSlot('chestDeals', slot);
    this.state = found?.state ?? null;
    this.row = found?.row ?? null;
    const ui = this.auto_ui;
    if (!ui || !found) return;
    if (this.firstTime) {
      this.firstTime = false;
      if (ui.txt_priceLabel) ui.txt_priceLabel.string = String(rowCost(found.row)?.amount ?? 0);
      if (ui.node_ptBg) ui.node_ptBg.active = slot === 0;
      if (ui.node_jzBg) ui.node_jzBg.active = slot === 1;
    }
    if (ui.btn_videoBuyBtn)
      ui.btn_videoBuyBtn.interactable = (found.row.adCount || 0) - found.state.videoBuyCount > 0;
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (button === ui?.btn_videoBuyBtn) this.buy(true);
    else if (button === ui?.btn_buyBtn) this.tryBuy(false);
  }

  buy(byVideo: boolean, done: (() => void) | null = null): void {
    if (!byVideo) {
      this.tryBuy(false);
      done?.();
      return;
    }
    const placement = ShopVideos.chests[this.slot === 1 ? 1 : 0];
    adService.showVideo(placement, () => {
      this.tryBuy(true);
      done?.();
    });
  }

  tryBuy(byVideo: boolean): void {
    const { state, row } = this;
    if (!state || !row) return;
    const price = rowCost(row)?.amount ?? 0;
    if (byVideo) {
      if ((row.adCount || 0) - state.videoBuyCount <= 0) return;
      state.videoBuyCount += 1;
    } else {
      if (!playerData.spendDiamond(price)) return;
      state.buyCount += 1;
      platformHelper.reportEvent(ReportEvent.event9, CHEST_REPORT_NAMES[this.slot === 1 ? 1 : 0]);
    }
    // The count and the experience are kept before the animation: the rewards come as the popup opens.
    const levelUp = this.addExp(price, this.levelRow()?.exp ?? 0);
    this.openChest(levelUp);
    this.init(this.slot);
  }

  /** Plays the chest, rolls it from the current level's row and shows the rewards; the level follows the close. */
  openChest(levelUp: boolean): void {
    const { gold, draws } = chestContents(this.slot, this.levelRow());
    const open: OpenBoxData = {
      boxType: this.slot,
      target: this,
      callback: () => {
        const { ids, counts } = rollChest(gold, draws);
        const data = new RewardViewData();
        data.itemIds = ids;
        data.itemCounts = counts;
        data.onClosed = () => this.afterRewards(levelUp);
        uiManager.open(BundleNames.home, UIView_Home.UI_GetItems, data);
      },
    };
    uiManager.open(BundleNames.home, UIView_Home.UI_OpenBox, open);
  }

  /** Adds the experience and saves the shop state with the slot's counts; answers whether it reaches the next level. */
  addExp(gain: number, threshold: number): boolean {
    const shop = shopData.shopData;
    const levels = Excel.shopBoxLevel_all?.size ?? 0;
    const levelUp = shop.boxLevel < levels - 1 && threshold > 0 && shop.boxExp + gain >= threshold;
    shop.boxExp += gain;
    shopData.saveShopData();
    return levelUp;
  }

  private afterRewards(levelUp: boolean): void {
    // The page raises the level at once, so the level-up popup reads the new one.
    EventMgr.dispatchEvent(EVENT_TYPE.chestOpened);
    if (levelUp) uiManager.open(BundleNames.home, UIView_Home.UI_BoxUpLevel);
  }

  private levelRow() {
    return Excel.shopBoxLevel(shopData.shopData.boxLevel + 1);
  }
}

registerComponent(item_shop_boxItem, 'item_shop_boxItem');
