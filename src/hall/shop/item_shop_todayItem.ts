/*
 * Shows one daily deal and sells or gives it. A row with a cost is bought with its currency at the
 * slot's discount; a row without one uses up its free takes and then asks for a video. init looks
 * up the state and row that tryBuy and grant work on later, so it has to run first. A successful
 * take goes through grant, which counts and saves it, opens the reward popup and repaints the slot
 * once that closes. Pictures load asynchronously and are matched to the latest request.
 */
import { registerComponent, SpriteFrame, type Button, type Sprite } from '../../engine';
import playerData from '../../data/save/PlayerData';
import shopData, { type DealSlotRecord } from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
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
import { fragmentFramePath, itemFramePath, itemIconPath } from '../../framework/widgets/CommonArt';
import adService from '../../platform/ads/AdService';
import { rowCost, shopSlot, takesLeft } from './shopSlots';
import { DISCOUNT_SUFFIX, ShopTexts, ShopVideos } from './ShopTexts';
import './Item_Shop_TodayItem_UIBindings';
import type { Item_Shop_TodayItem_UIBindings } from './Item_Shop_TodayItem_UIBindings';

const GOLD = 1001;
const DIAMOND = 1002;
/** The item table's type whose pictures wear the item frames; the others wear fragment frames. */
const ITEM_FRAME_TYPE = 3;
/**
 * Stands in when the item table has no row for the id, so a frame path can still be built.
 */
const UNKNOWN_QUALITY = 3;

/** A video row's label: the free text for the last take, else the takes left. */
export const videosLeftText = (left: number): string =>
  left === 1 ? ShopTexts.free : `${ShopTexts.videosLeftPrefix}${left}${ShopTexts.videosLeftSuffix}`;

/** One of the eight daily deals: sold for gold or diamonds, given once free, or for videos. */
export class item_shop_todayItem extends BaseComponent {
  declare auto_ui: Item_Shop_TodayItem_UIBindings | null;
  slot = 0;
  state: DealSlotRecord | null = null;
  row: todayShop | null = null;
  /** Counts the icon draws, so a picture that answers after a newer draw is dropped. */
  private iconRequest = 0;

  init(slot: number): void {
    this.slot = slot;
    const ui = this.auto_ui;
    const red = this.node.getChildByName('redPoint');
    if (red) red.active = slot === 0;
    const found = shopSlot('todayDeals', slot);
    this.state = found?.state ?? null;
    this.row = found?.row ?? null;
    if (!ui || !found) return;
    const { state, row } = found;
    // Both are switched off first because only some of the paths below turn them on again;
    // otherwise a refresh could keep them from an earlier deal.
    setActive(ui.node_discountNode, false);
    setActive(ui.node_videoIcon, false);
    if (ui.btn_buyBtn) ui.btn_buyBtn.interactable = true;
    if (ui.txt_nameLabel) ui.txt_nameLabel.string = row.showName ?? '';
    if (ui.txt_countLabel) ui.txt_countLabel.string = row.count > 1 ? `x${row.count}` : '';
    this.setIcon(row.propId);
    const left = takesLeft(row, state);
    const cost = rowCost(row);
    if (cost) {
      this.showDiscount(state.discount);
      // Currency icons show only while takes remain, so the sold-out text stands without one.
      const selling = left > 0;
      setActive(ui.node_goldIcon, selling && cost.item === GOLD);
      setActive(ui.node_diamondIcon, selling && cost.item === DIAMOND);
      // Rounded down: a cost of 99 at a discount of 0.8 is 79.2 and shows 79. tryBuy charges with
      // the same formula, so the two must change together.
      this.setPrice(selling ? String(Math.floor(cost.amount * state.discount)) : ShopTexts.soldOut);
      if (!selling && ui.btn_buyBtn) ui.btn_buyBtn.interactable = false;
      return;
    }
    setActive(ui.node_goldIcon, false);
    setActive(ui.node_diamondIcon, false);
    this.showCostless(row, state, left);
  }

  override onBtnClick(button: Button): void {
    if (button === this.auto_ui?.btn_buyBtn) this.tryBuy();
  }

  tryBuy(): void {
    const { state, row } = this;
    if (!state || !row) return;
    const left = takesLeft(row, state);
    if (left <= 0) {
      TipMgr.showToast(ShopTexts.soldOutToast);
      return;
    }
    const cost = rowCost(row);
    if (cost) {
      // subItem's answer decides the sale: when it refuses, the take is not counted and a toast is
      // shown.
      if (!playerData.subItem(cost.item, Math.floor(cost.amount * state.discount))) {
        TipMgr.showToast(ShopTexts.currencyShort);
        return;
      }
      this.grant(false);
      return;
    }
    // Free takes come before videos. The check for remaining takes has already passed, so whatever
    // is left after this one needs a video.
    if (isFreeTake(row, state)) {
      this.grant(false);
      return;
    }
    // Here a take is left and it is not free, so this paints the video icon and the number of
    // takes remaining.
    this.showCostless(row, state, left);
    adService.showVideo(ShopVideos.deal, () => this.grant(true));
  }

  /** Counts and saves the take before its popup opens: the popup grants as it opens. */
  grant(byVideo: boolean): void {
    const { state, row } = this;
    if (!state || !row) return;
    // The two counts stay apart because isFreeTake reads buyCount alone, while takesLeft subtracts
    // both. With buyCount 1 and adCount 2 in the row, one free take leaves 2, and two videos then
    // bring it to 0.
    if (byVideo) state.videoBuyCount += 1;
    else state.buyCount += 1;
    const shop = shopData.shopData;
    // Only the first slot feeds this counter and its red dot event; the counter goes up first so
    // that listeners can read the new value.
    if (this.slot === 0) {
      shop.dealBuyCount += 1;
      EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.ShopDeal);
    }
    shopData.saveShopData();
    const data = new RewardViewData();
    data.itemIds = [row.propId];
    data.itemCounts = [row.count];
    // The slot is repainted here, after the popup closes. The toast shows even if the item is gone
    // by then, but init needs it alive.
    data.onClosed = () => {
      TipMgr.showToast(ShopTexts.bought);
      if (this.isValid) this.init(this.slot);
    };
    uiManager.open(BundleNames.home, UIView_Home.UI_GetItems, data);
  }

  /** The picture and frame of the granted item: item frames for type 3, fragment frames otherwise. */
  setIcon(propId: number): void {
    // Frame and icon share one number, so neither load cancels the other, while a later setIcon
    // call outdates both.
    const request = ++this.iconRequest;
    const prop = Excel.haizhanProp(propId);
    const quality = prop?.quality ?? UNKNOWN_QUALITY;
    const frame = prop?.type === ITEM_FRAME_TYPE ? itemFramePath(quality) : fragmentFramePath(quality);
    void this.showPicture(this.auto_ui?.sp_qualitySprite, frame, request);
    if (prop?.icon) void this.showPicture(this.auto_ui?.sp_iconSprite, itemIconPath(prop.icon), request);
  }

  private showCostless(row: todayShop, state: DealSlotRecord, left: number): void {
    const ui = this.auto_ui;
    if (isFreeTake(row, state)) {
      this.setPrice(ShopTexts.free);
    } else if (left <= 0) {
      this.setPrice(ShopTexts.soldOut);
      if (ui?.btn_buyBtn) ui.btn_buyBtn.interactable = false;
    } else {
      setActive(ui?.node_videoIcon, true);
      this.setPrice(videosLeftText(left));
    }
  }

  private showDiscount(discount: number): void {
    const badge = this.auto_ui?.node_discountNode;
    if (!badge) return;
    // A discount of 1 is full price and hides the badge.
    badge.active = discount !== 1;
    if (!badge.active) return;
    // The badge has one child per discount, chosen by name: 0.8 gives 8 followed by the suffix,
    // and children with other names are hidden.
    const name = `${Math.round(discount * 10)}${DISCOUNT_SUFFIX}`;
    for (const child of badge.children) child.active = child.name === name;
  }

  private setPrice(text: string): void {
    const label = this.auto_ui?.txt_priceLabel;
    if (label) label.string = text;
  }

  private async showPicture(sprite: Sprite | null | undefined, path: string, request: number): Promise<void> {
    if (!sprite) return;
    const picture = await this._loadRes(BundleNames.common, path, SpriteFrame);
    // During the wait the view or sprite may have been destroyed, or a newer setIcon call made; in
    // each case the loaded picture is dropped.
    if (!picture || !this.isValid || !sprite.isValid || request !== this.iconRequest) return;
    sprite.spriteFrame = picture;
  }
}

/** A costless row gives its `buyCount` free takes first, in label and click alike; videos follow. */
function isFreeTake(row: todayShop, state: DealSlotRecord): boolean {
  // A row without a buyCount counts as 0, so it has no free take and starts with videos.
  return state.buyCount < (row.buyCount || 0);
}

function setActive(
  target: { node: { active: boolean } } | { active: boolean } | null | undefined,
  on: boolean,
): void {
  if (!target) return;
  // Accepts a component, switched through its node, or a node itself; a missing target is ignored.
  if ('node' in target) target.node.active = on;
  else target.active = on;
}

registerComponent(item_shop_todayItem, 'item_shop_todayItem');
