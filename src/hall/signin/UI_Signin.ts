/*
 * Shows one week of sign-in days from the `sevenday` table and pays the current day. Two saved
 * values drive it: `signInDays`, the days claimed in the running cycle, and `signedIn`, whether
 * today is already taken. Loading picks the page from them, builds the map of cells and paints it.
 * A claim, plain or after a video, moves both values on and repaints the cells without picking the
 * page again, so the day just paid stays in view. Both the claim and the developer reset send the
 * red dot event once the daily flag has changed.
 */
import { instantiate, Label, registerComponent, Sprite, SpriteFrame } from '../../engine';
import type { Button, Node } from '../../engine';
import player from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { RedDotType } from '../../data/reddot/RedDotType';
import type { ExcelKeyValue } from '../../data/tables/codec/ExcelKeyValue';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import logger from '../../framework/core/Logger';
import { devToolsAllowed } from '../../framework/devtools/DevToolsGate';
import BaseView from '../../framework/ui/BaseView';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { itemFramePath, itemIconPath } from '../../framework/widgets/CommonArt';
import adService from '../../platform/ads/AdService';
import type { UnlockNoticeData } from '../rewards/UI_UnlockNewEquip';
import { SIGNIN_VIDEO, SigninTexts, signinWeaponIconPath } from './SigninTexts';
import './UI_Signin_UIBindings';
import type { UI_Signin_UIBindings } from './UI_Signin_UIBindings';

/** Days a week page shows. */
const WEEK = 7;
/** The frame of an id the tables do not know. */
const UNKNOWN_QUALITY = 3;

/** The parts of one day cell that change with the claims. */
export interface SignInDayCell {
  /**
   * Marks the day that can be claimed now. It has a `dayLabel` of its own, so the caption is
   * written here as well as on the cell.
   */
  todayNode: Node | null;
  isEndNode: Node | null;
  rewardFather: Node | null;
}

/** The daily sign-in: one `sevenday` row a calendar day, two weeks a cycle. */
export class UI_Signin extends BaseView {
  declare auto_ui: UI_Signin_UIBindings | null;
  /** 0 shows days 1 to 7, 1 days 8 to 14. */
  page = 0;
  /**
   * Keyed by cell index 0 to 6, not by day number. Null makes the next `refreshPage` build the map
   * again, which is also what rewrites the day captions.
   */
  dayCells: Map<number, SignInDayCell> | null = null;

  override onLoad(): void {
    super.onLoad();
    this.refreshPage();
    const reset = this.auto_ui?.btn_resetBtn;
    // A developer tool: only a developer configuration shows it, whatever the account or build.
    if (reset) reset.node.active = devToolsAllowed();
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_getBtn) this.claim(false);
    else if (button === ui.btn_videoGetBtn) adService.showVideo(SIGNIN_VIDEO, () => this.claim(true));
    else if (button === ui.btn_closeBtn) this.closeView();
    else if (button === ui.btn_resetBtn && devToolsAllowed()) {
      // The page may turn with the reset: with 7 days claimed and today signed it is page 0, and
      // clearing the flag makes it page 1. Captions are written in `buildCells` alone, so the map
      // has to go for them to follow. `signInDays` stays, so the next claim pays the following
      // day.
      this.dayCells = null;
      shopData.dailyData.signedIn = false;
      EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.SignIn);
      this.refreshPage();
    }
  }

  /**
   * Picks the week from the claimed days and the daily flag, then paints it. `t` stands in for
   * `signInDays` where the real count would point past the last row.
   */
  refreshPage(): void {
    const misc = shopData.miscData;
    const signed = shopData.dailyData.signedIn;
    const rows = Excel.sevenday_all?.size ?? 0;
    let t = misc.signInDays;
    if (rows > 0 && misc.signInDays >= rows) {
      // With 14 rows and day 14 claimed today, 14 / 7 would give page 2, which has no rows. Using
      // 13 keeps the second week on screen until the next day.
      if (signed) t = misc.signInDays - 1;
      else {
        // The cycle is complete and a new day has come: it starts over (saved with the next claim).
        misc.signInDays = 0;
        t = 0;
      }
    }
    this.page = 0;
    // A full week stays visible on the day it is completed. With 7 claimed and today signed, `t`
    // is 7 and the page stays 0; the next day, unsigned, the same 7 gives page 1.
    if (t > WEEK || (!signed && t >= WEEK)) this.page = Math.floor(t / WEEK);
    if (!this.dayCells) this.buildCells();
    this.refreshCells();
  }

  /**
   * Collects the first seven children of the click holder, in child order, and writes their
   * captions for the current page. `page` must be set before this runs.
   */
  private buildCells(): void {
    const cells = new Map<number, SignInDayCell>();
    const father = this.auto_ui?.node_clickNodeFather;
    father?.children.slice(0, WEEK).forEach((cell, a) => {
      const todayNode = cell.getChildByName('todayNode');
      cells.set(a, {
        todayNode,
        isEndNode: cell.getChildByName('isEndNode'),
        rewardFather: cell.getChildByName('rewardFather'),
      });
      // Table days count from 1: cell 2 of page 1 is 7 + 2 + 1 = day 10. A missing row leaves the
      // caption empty.
      const caption = Excel.sevenday(WEEK * this.page + a + 1)?.day ?? '';
      for (const holder of [cell, todayNode]) {
        const label = holder?.getChildByName('dayLabel')?.getComponent(Label);
        if (label) label.string = caption;
      }
    });
    this.dayCells = cells;
  }

  /**
   * Repaints from the saved values without touching `page` or the captions, so `claim` can call it
   * directly after paying.
   */
  refreshCells(): void {
    const ui = this.auto_ui;
    const days = shopData.miscData.signInDays;
    const signed = shopData.dailyData.signedIn;
    for (const [a, cell] of this.dayCells ?? []) {
      const n = WEEK * this.page + a + 1;
      const row = Excel.sevenday(n);
      // With 3 days claimed and today open, day 4 is marked and days 1 to 3 count as done. Once
      // day 4 is claimed the count is 4 and the flag is set, so no cell is marked until the next
      // day.
      const today = n === days + 1 && !signed;
      if (cell.todayNode) cell.todayNode.active = today;
      if (cell.isEndNode) cell.isEndNode.active = n <= days;
      this.fillRewards(cell.rewardFather, row?.awards ?? [], row?.weaponid ?? []);
      // The double reward is offered per day, so today's row alone decides whether the video
      // button shows. After the claim no cell is today and the button keeps its visibility, but is
      // disabled below.
      if (today && ui?.btn_videoGetBtn) ui.btn_videoGetBtn.node.active = row?.double === 1;
    }
    const open = !signed;
    for (const button of [ui?.btn_getBtn, ui?.btn_videoGetBtn]) if (button) button.interactable = open;
    // The get button carries two looks as its first two children: the first for a day still open,
    // the second for a day already taken.
    const looks = ui?.btn_getBtn?.node.children ?? [];
    if (looks[0]) looks[0].active = open;
    if (looks[1]) looks[1].active = !open;
  }

  /**
   * Awards come first, then weapons, all through one running child index. Icons of an earlier fill
   * are hidden and reused, so repainting does not pile up nodes.
   */
  fillRewards(
    rewardFather: Node | null,
    awards: readonly (ExcelKeyValue | undefined)[],
    weaponIds: readonly number[],
  ): void {
    const template = this.auto_ui?.node_propItem;
    if (!rewardFather || !template) return;
    for (const child of rewardFather.children) child.active = false;
    let k = 0;
    // Hands out the child at `k`, or appends a copy of the template. Appending puts the new icon
    // at index `k`, so the index and the child list stay in step.
    const next = (): Node => {
      let icon = rewardFather.children[k];
      if (!icon) {
        icon = instantiate(template);
        rewardFather.addChild(icon);
      }
      k++;
      icon.setPosition(0, 0);
      icon.active = true;
      return icon;
    };
    for (const award of awards) {
      if (!award) continue;
      const item = Excel.haizhanProp(award.key);
      this.showIcon(next(), {
        icon: item ? itemIconPath(item.icon) : null,
        quality: item?.quality ?? UNKNOWN_QUALITY,
        caption: `x${award.value}`,
      });
    }
    for (const id of weaponIds) {
      const weapon = Excel.haizhanwuqi(id);
      this.showIcon(next(), {
        icon: signinWeaponIconPath(id),
        quality: weapon?.quality ?? UNKNOWN_QUALITY,
        caption: weapon?.name ?? '',
      });
    }
  }

  private showIcon(icon: Node, look: { icon: string | null; quality: number; caption: string }): void {
    const count = icon.getChildByName('countLabel')?.getComponent(Label);
    if (count) count.string = look.caption;
    const picture = icon.getChildByName('iconSprite')?.getComponent(Sprite) ?? null;
    const frame = icon.getChildByName('propQuality')?.getComponent(Sprite) ?? null;
    if (look.icon) void this.showPicture(picture, look.icon);
    void this.showPicture(frame, itemFramePath(look.quality));
  }

  private async showPicture(sprite: Sprite | null, path: string): Promise<void> {
    if (!sprite) return;
    const picture = await this._loadRes(BundleNames.common, path, SpriteFrame);
    // The load may finish after the view or the icon has been destroyed, so both are checked again
    // before the sprite is touched.
    if (picture && this.isValid && sprite.isValid) sprite.spriteFrame = picture;
  }

  /**
   * Pays the day after the last claimed one. Doubling applies to the awards alone: an award of 50
   * becomes 100, while a weapon counts once either way.
   */
  claim(doubled: boolean): void {
    const shop = shopData;
    // A video that ends after a claim (or a second tap) must not pay the day twice.
    if (shop.dailyData.signedIn) return;
    const n = shop.miscData.signInDays + 1;
    const row = Excel.sevenday(n);
    // Leaves before anything is changed, so the day stays unclaimed.
    if (!row) {
      logger.error(`sign-in: no reward row for day ${n}`);
      return;
    }
    const ids: number[] = [];
    const counts: number[] = [];
    for (const award of row.awards) {
      if (!award) continue;
      ids.push(award.key);
      counts.push(doubled ? award.value * 2 : award.value);
    }
    const unlocked: number[] = [];
    for (const id of row.weaponid) {
      const record = player.getWeaponRecord(id);
      // A weapon still locked is unlocked on the spot and announced by its own notice. One already
      // unlocked, or without a record, joins the ordinary items with a count of 1.
      if (record && !record.unlocked) {
        player.unlockWeapon(id);
        unlocked.push(id);
      } else {
        ids.push(id);
        counts.push(1);
      }
    }
    // Counted and saved before any popup: a game closed with the popup open cannot claim again.
    shop.dailyData.signedIn = true;
    shop.saveDailyData();
    shop.miscData.signInDays = n;
    shop.saveMiscData();
    if (unlocked.length) TipMgr.showToast(SigninTexts.weaponUnlocked);
    if (ids.length) {
      // Two popups would otherwise open together. The item list is handed to the unlock notice as
      // its callback, and is shown directly when nothing was unlocked.
      if (unlocked.length)
        uiManager.open(BundleNames.home, UIView_Home.UI_UnlockNewEquip, {
          list: unlocked,
          callback: () => CommonUtils.showGetItems(ids, counts),
        } satisfies UnlockNoticeData);
      else CommonUtils.showGetItems(ids, counts);
    }
    this.refreshCells();
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.SignIn);
  }
}

registerComponent(UI_Signin, 'UI_Signin');
