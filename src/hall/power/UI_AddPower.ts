import { registerComponent, type Button, type Label } from '../../engine';
import playerData from '../../data/save/PlayerData';
import { ItemType, ReportEvent } from '../../framework/constants/Const_Meta';
import BaseView from '../../framework/ui/BaseView';
import TipMgr from '../../framework/ui/TipsManager';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import adService from '../../platform/ads/AdService';
import platformHelper from '../../platform/helper/PlatformHelper';
import { StaminaOffer, StaminaTexts } from './StaminaOffer';
import './UI_AddPower_UIBindings';
import type { UI_AddPower_UIBindings } from './UI_AddPower_UIBindings';

/**
 * Tops up stamina: the same amount for diamonds or for a rewarded video, each offer a few
 * times a day. The purchase is counted and saved before the reward popup grants the stamina,
 * so a game closed with that popup open still has it counted.
 */
export class UI_AddPower extends BaseView {
  declare auto_ui: UI_AddPower_UIBindings | null;
  readonly offer = new StaminaOffer();

  override onOpen(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const { offer } = this;
    setText(ui.txt_addCountLabel, StaminaTexts.amountPrefix + String(offer.diamondAmount));
    setText(ui.txt_videoAddCountLabel, StaminaTexts.amountPrefix + String(offer.videoAmount));
    setText(ui.txt_priceLabel, String(offer.diamondPrice));
    this.showLeft(false, StaminaTexts.openSuffix);
    this.showLeft(true, StaminaTexts.openSuffix);
  }

  /** Purchases of the offer still open today. */
  left(byVideo: boolean): number {
    return byVideo
      ? this.offer.videoBuysADay - playerData.staminaVideoBuys
      : this.offer.diamondBuysADay - playerData.staminaDiamondBuys;
  }

  buy(byVideo: boolean): void {
    if (this.left(byVideo) <= 0) {
      TipMgr.showToast(StaminaTexts.noneLeft);
      return;
    }
    if (byVideo) {
      adService.showVideo(StaminaTexts.videoKey, () => this.grant(true));
      return;
    }
    // The player data tells the player that diamonds are short.
    if (!playerData.spendDiamond(this.offer.diamondPrice)) return;
    platformHelper.reportEvent(ReportEvent.event9, StaminaTexts.reportName);
    this.grant(false);
  }

  private grant(byVideo: boolean): void {
    if (byVideo) playerData.addStaminaVideoBuys(1);
    else playerData.addStaminaDiamondBuys(1);
    playerData.saveRecord();
    const amount = byVideo ? this.offer.videoAmount : this.offer.diamondAmount;
    CommonUtils.showGetItems([ItemType.体力], [amount], () => {
      this.showLeft(byVideo, StaminaTexts.countSuffix);
      TipMgr.showToast(StaminaTexts.bought + String(amount));
    });
  }

  private showLeft(byVideo: boolean, suffix: string): void {
    const label = byVideo ? this.auto_ui?.txt_videoLastCountLabel : this.auto_ui?.txt_lastCountLabel;
    setText(label, StaminaTexts.countPrefix + String(this.left(byVideo)) + suffix);
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_closeBtn) this.closeView();
    else if (button === ui.btn_addBtn) this.buy(false);
    else if (button === ui.btn_videoAddBtn) this.buy(true);
  }
}

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

registerComponent(UI_AddPower, 'UI_AddPower');
