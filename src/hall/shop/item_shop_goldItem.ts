/*
 * Shows one gold pack and handles its purchase. The slot picks the path: slot 0 has no price and
 * goes through free takes and then videos, while the other slots pay the row's cost. init loads
 * the saved state and its table row and paints them, tryBuy decides how the take is paid for, and
 * grant records it, repaints and opens the reward popup. Both tryBuy and grant do nothing until
 * init has found a state and a row.
 */
import { registerComponent, type Button } from '../../engine';
import playerData from '../../data/save/PlayerData';
import shopData, { type DealSlotRecord } from '../../data/save/ShopDataManager';
import { RedDotType } from '../../data/reddot/RedDotType';
import type { todayShop } from '../../data/tables/rows/todayShop';
import { BundleNames } from '../../framework/constants/BundleType';
import { RewardViewData } from '../../framework/constants/Const_Records';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import adService from '../../platform/ads/AdService';
import { videosLeftText } from './item_shop_todayItem';
import { rowCost, shopSlot, takesLeft } from './shopSlots';
import { ShopTexts, ShopVideos } from './ShopTexts';
import './Item_Shop_GoldItem_UIBindings';
import type { Item_Shop_GoldItem_UIBindings } from './Item_Shop_GoldItem_UIBindings';

/** One of the three gold packs: the first free once, then for videos; the others for diamonds. */
export class item_shop_goldItem extends BaseComponent {
  declare auto_ui: Item_Shop_GoldItem_UIBindings | null;
  firstTime = true;
  slot = 0;
  amount = 0;
  price = 0;
  state: DealSlotRecord | null = null;
  row: todayShop | null = null;

  init(slot: number): void {
    const ui = this.auto_ui;
    const found = shopSlot('goldDeals', slot);
    this.state = found?.state ?? null;
    this.row = found?.row ?? null;
    const red = this.node.getChildByName('redPoint');
    if (red) red.active = slot === 0;
    if (!ui || !found) return;
    const { state, row } = found;
    const left = takesLeft(row, state);
    // The parts that stay the same between refreshes are set once; the button, video icon and
    // price text below are redone on each init.
    if (this.firstTime) {
      this.firstTime = false;
      this.slot = slot;
      ui.node_typeNode?.children.forEach((child, i) => (child.active = i === slot));
      if (ui.txt_countLabel) ui.txt_countLabel.string = `X${row.count}`;
      this.amount = row.count;
      if (ui.node_diamondIcon) ui.node_diamondIcon.active = slot > 0;
      // Slot 0 keeps a price of 0, which is what sends tryBuy past the currency branch to the free
      // and video takes.
      this.price = slot === 0 ? 0 : (rowCost(row)?.amount ?? 0);
      if (slot > 0 && ui.txt_priceLabel) ui.txt_priceLabel.string = String(this.price);
    }
    if (ui.btn_buyBtn) ui.btn_buyBtn.interactable = left > 0;
    if (ui.node_videoIcon) ui.node_videoIcon.active = false;
    const price = ui.txt_priceLabel;
    if (!price) return;
    if (this.slot === 0) {
      // With buyCount 1 and adCount 3 in the row: no takes made reads free, one made leaves 3 and
      // shows the video text, and four made reads sold out.
      if (state.buyCount < (row.buyCount || 0)) price.string = ShopTexts.free;
      else if (left <= 0) price.string = ShopTexts.soldOut;
      else {
        price.string = videosLeftText(left);
        if (ui.node_videoIcon) ui.node_videoIcon.active = true;
      }
    } else if (left <= 0) price.string = ShopTexts.soldOut;
  }

  override onBtnClick(button: Button): void {
    if (button === this.auto_ui?.btn_buyBtn) this.tryBuy();
  }

  tryBuy(): void {
    const { state, row } = this;
    if (!state || !row) return;
    // Video takes of the gold packs count in buyCount too.
    if ((row.adCount || 0) + (row.buyCount || 0) - state.buyCount <= 0) {
      TipMgr.showToast(ShopTexts.soldOutToast);
      return;
    }
    if (this.price > 0) {
      // The pack is granted only when subItem answers true; otherwise nothing is counted and a
      // toast is shown.
      const cost = rowCost(row);
      if (cost && playerData.subItem(cost.item, cost.amount)) this.grant();
      else TipMgr.showToast(ShopTexts.diamondShort);
      return;
    }
    if (state.buyCount < (row.buyCount || 0)) {
      this.grant();
      return;
    }
    // The take is counted in the callback, not when the video is requested.
    adService.showVideo(ShopVideos.gold, () => this.grant());
  }

  /** Counts and saves the take before its popup opens: the popup grants as it opens. */
  grant(): void {
    const { state, row } = this;
    if (!state || !row) return;
    state.buyCount += 1;
    if (this.slot === 0) {
      // Raised before the event goes out, so a listener reading this total finds the new take in
      // it.
      shopData.shopData.goldBuyCount += 1;
      EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.ShopGold);
    }
    shopData.saveShopData();
    // Repaints straight away, so the button is already disabled behind the popup when this was the
    // last take.
    this.init(this.slot);
    const data = new RewardViewData();
    data.itemIds = [row.propId];
    data.itemCounts = [this.amount];
    data.onClosed = () => {
      // The item may have been destroyed while the popup was open.
      if (this.isValid) this.init(this.slot);
    };
    uiManager.open(BundleNames.home, UIView_Home.UI_GetItems, data);
  }
}

registerComponent(item_shop_goldItem, 'item_shop_goldItem');
