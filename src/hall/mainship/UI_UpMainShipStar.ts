/*
 * Shows one ship's star level and the fragments its next star costs, and raises the star once they
 * are paid. Opening stores the ship id and calls refresh, which works out nextStarRow from the
 * saved star; the button handlers then act on that stored row instead of looking it up again. So
 * refresh has to run after each change of star or fragments. A star-up pays first, then adds the
 * star, redraws and announces the change; a video is counted before its reward popup opens, and
 * the view redraws when that popup closes.
 */
import {
  instantiate,
  Label,
  ParticleSystem,
  registerComponent,
  RichText,
  type Button,
  type SkeletonData,
} from '../../engine';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { RedDotType } from '../../data/reddot/RedDotType';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import type { mainshipstar } from '../../data/tables/rows/mainshipstar';
import { BundleNames } from '../../framework/constants/BundleType';
import type { RewardViewData } from '../../framework/constants/Const_Records';
import AudioMgr from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import BaseView from '../../framework/ui/BaseView';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import adService from '../../platform/ads/AdService';
import { MainShipAssets, MainShipTexts, MainShipVideoKeys } from './MainShipTexts';
import { dailyCount } from './mainShipCounts';
import './UI_UpMainShipStar_UIBindings';
import type { UI_UpMainShipStar_UIBindings } from './UI_UpMainShipStar_UIBindings';

/** What the main-ship page opens the star-up view with. */
export interface StarUpViewData {
  shipId: number;
  /** The page's ship model, shown here as it is there; null while it has not loaded. */
  skeletonData: SkeletonData | null;
  animationName: string;
  onClose: (() => void) | undefined;
}

/** Fragments one star-up video grants. */
export const VIDEO_FRAGMENTS = 2;
/** The progress bar never looks empty. */
const MIN_PROGRESS = 0.01;
const REACHED_OPACITY = 255;
const DIM_OPACITY = 180;

/**
 * Checks shipId alone, the one field the view cannot do without. The truthiness test is needed
 * because typeof null is also 'object'.
 */
function isStarUpData(data: unknown): data is StarUpViewData {
  return !!data && typeof data === 'object' && typeof (data as { shipId?: unknown }).shipId === 'number';
}

/** Raises a main ship's star for its fragments; a few videos a day grant fragments. */
export class UI_UpMainShipStar extends BaseView {
  /**
   * Declared for its type alone: an ordinary field here could overwrite what the base class has
   * already stored in it.
   */
  declare auto_ui: UI_UpMainShipStar_UIBindings | null;
  shipId = 0;
  onCloseCallback: (() => void) | undefined = undefined;
  nextStarRow: mainshipstar | undefined = undefined;

  override onOpen(data?: unknown): void {
    if (!isStarUpData(data)) {
      // With no ship, refresh never runs and nextStarRow stays undefined, so neither star button
      // can spend or grant anything.
      logger.error('star-up view opened without a ship');
      return;
    }
    this.onCloseCallback = data.onClose;
    const spine = this.auto_ui?.spine_shipSpine;
    if (spine && data.skeletonData) {
      spine.skeletonData = data.skeletonData;
      spine.setAnimation(0, data.animationName, true);
    }
    this.shipId = data.shipId;
    this.refresh();
  }

  refresh(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    // A ship without rows gives an empty list: no next star, both star buttons inactive and a
    // count of 0/0.
    const rows = dataSearch.getMainShipStarRows(this.shipId) ?? [];
    const s = playerData.getShipRecord(this.shipId).star;
    // Relies on one row per star, counted from 1: with ten rows, star 9 still has a next star and
    // star 10 has none.
    const more = s < rows.length;
    const limit = GameGlobalVariable.globalConfig.videoUpMainShipStart;
    const used = dailyCount(shopData.dailyData.videoStarUps);
    if (ui.btn_upStarBtn) ui.btn_upStarBtn.interactable = more;
    if (ui.btn_videoUpStarBtn) ui.btn_videoUpStarBtn.interactable = more && used < limit;
    // Found by star, never by position; a saved star past the table reads as the last row.
    this.nextStarRow = more ? rows.find((r) => r.star === s + 1) : rows[rows.length - 1];
    this.buildStarList(rows, s);
    const stars = ui.node_startFather?.children ?? [];
    stars.forEach((star, i) => {
      // Stars beyond the number of nodes go round again as marks. With five nodes and star 7, all
      // five are active and the first two carry the mark (7 > 5 and 7 > 6, but not 7 > 7).
      star.active = s > i;
      const mark = star.children[0];
      if (mark) mark.active = s > i + stars.length;
    });
    const cost = this.nextStarRow?.cost;
    const owned = cost ? playerData.getItemCount(cost.key) : 0;
    const need = cost?.value ?? 0;
    const ratio = need > 0 ? owned / need : 0;
    // 3 of 10 fragments fill 0.3 of the bar, none fill 0.01, and 12 of 10 stop at 1 while the text
    // still reads 12/10. A zero or missing cost counts as ratio 0, which avoids dividing by zero.
    if (ui.progress_suiPian) ui.progress_suiPian.progress = ratio <= 0 ? MIN_PROGRESS : Math.min(ratio, 1);
    if (ui.txt_suiPianCount) ui.txt_suiPianCount.string = `${owned}/${need}`;
    if (ui.txt_lastVideoCount)
      ui.txt_lastVideoCount.string = MainShipTexts.starVideosLeft(Math.max(0, limit - used), limit);
  }

  buildStarList(rows: readonly mainshipstar[], s: number): void {
    const ui = this.auto_ui;
    const father = ui?.node_itemFather;
    const template = ui?.node_itemNode;
    if (!father || !template) return;
    // Items are reused between refreshes, so hide them all first; the loop below shows again just
    // those that have a row.
    for (const child of father.children) child.active = false;
    rows.forEach((row, a) => {
      let item = father.children[a];
      if (!item) {
        item = instantiate(template);
        father.addChild(item);
      }
      item.active = true;
      // At star 3 the rows for stars 1 to 3 are bright and uncovered, and row 4 onwards is dimmed
      // and covered. Both states are written each time because a reused item keeps its old look.
      const reached = row.star <= s;
      const starLabel = item.getChildByName('starLabel');
      const star = starLabel?.getComponent(Label);
      if (star) star.string = `x${row.star}`;
      const info = item.getChildByName('infoLabel');
      const text = info?.getComponent(RichText);
      if (text) text.string = Excel.mainshipbuff(row.buff_pool)?.des ?? '';
      for (const n of [starLabel, info]) if (n) n.opacity = reached ? REACHED_OPACITY : DIM_OPACITY;
      const cover = item.getChildByName('zhezhao');
      if (cover) cover.active = !reached;
    });
  }

  upStar(): void {
    const row = this.nextStarRow;
    // At the last star the button is inactive; a stale tap must not buy an eleventh.
    if (!row?.cost || !(playerData.getShipRecord(this.shipId).star < row.star)) return;
    // Payment decides: the star is added only after subItem reports success, so a player short of
    // fragments loses nothing and sees a toast.
    if (playerData.subItem(row.cost.key, row.cost.value)) this.applyStar();
    else TipMgr.showToast(MainShipTexts.materialsShort);
  }

  videoFragments(): void {
    const limit = GameGlobalVariable.globalConfig.videoUpMainShipStart;
    if (dailyCount(shopData.dailyData.videoStarUps) >= limit) {
      TipMgr.showToast(MainShipTexts.noVideosLeft);
      return;
    }
    // Fixed when the player taps, so the reward is the fragment shown then, even if nextStarRow
    // changes while the video plays.
    const item = this.nextStarRow?.cost?.key;
    if (item === undefined) return;
    adService.showVideo(MainShipVideoKeys.starFragments, () => {
      const today = shopData.dailyData;
      // Counted when the video pays out, not on the tap, so a video that never reaches this
      // callback uses up no attempt. A damaged count restarts at 1 here.
      today.videoStarUps = dailyCount(today.videoStarUps) + 1;
      shopData.saveDailyData();
      const reward: RewardViewData = {
        itemIds: [item],
        itemCounts: [VIDEO_FRAGMENTS],
        onClosed: () => {
          // The popup can outlast this view, so redraw only while the view still exists.
          if (this.isValid) this.refresh();
        },
      };
      uiManager.open(BundleNames.home, UIView_Home.UI_GetItems, reward);
    });
  }

  applyStar(): void {
    const row = this.nextStarRow;
    if (!row) return;
    // Must come before refresh, which reads the new star and moves nextStarRow on to the following
    // row.
    playerData.addShipStar(row.weaponId, 1);
    this.refresh();
    EventMgr.dispatchEvent(EVENT_TYPE.mainShipStarChange);
    void AudioMgr.playEffect(MainShipAssets.upgradeSound, false, BundleNames.home);
    const effect = this.auto_ui?.node_upLevelEffect;
    if (!effect) return;
    effect.active = true;
    // Nothing in this class switches the effect node off again, so from the second star-up on,
    // setting it active changes nothing; resetting each particle system is what replays the burst.
    for (const particles of effect.getComponentsInChildren(ParticleSystem)) particles.resetSystem();
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_upStarBtn) this.upStar();
    else if (button === ui.btn_videoUpStarBtn) this.videoFragments();
    else if (button === ui.btn_closeBtn) {
      // The opener's callback and the red dot event both go out before the view starts to close.
      this.onCloseCallback?.();
      EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.ShipStar);
      this.closeView();
    }
  }
}

registerComponent(UI_UpMainShipStar, 'UI_UpMainShipStar');
