import { registerComponent, type Button } from '../../../engine';
import type { PlacedCount } from '../../../framework/constants/Const_Game';
import { RewardViewKind } from '../../../framework/constants/Const_Meta';
import BaseView from '../../../framework/ui/BaseView';
import adService from '../../../platform/ads/AdService';
import './UI_VideoBuyOne_UIBindings';
import type { UI_VideoBuyOne_UIBindings } from './UI_VideoBuyOne_UIBindings';

/** What the opener hands over: the amount and the texts, and what to do after the video or a close. */
export type VideoBuyOneData = PlacedCount & {
  adKey?: string;
  info?: string;
  onSuccess?: () => void;
  onCancel?: () => void;
};

/** One amount of something for a rewarded video; it reports back to its opener and leaves the battle alone. */
export class UI_VideoBuyOne extends BaseView {
  declare auto_ui: UI_VideoBuyOne_UIBindings | null;
  openData: VideoBuyOneData | null = null;
  /** Set once the popup has acted: a late second tap neither grants nor cancels again. */
  private done = false;

  override onOpen(data?: unknown): void {
    this.openData = typeof data === 'object' && data !== null ? (data as VideoBuyOneData) : null;
    const open = this.openData;
    const ui = this.auto_ui;
    if (!ui) return;
    const amount = typeof open?.count === 'number' && Number.isFinite(open.count) ? open.count : 0;
    if (ui.txt_titleLabel) ui.txt_titleLabel.string = open?.adKey ?? '';
    if (ui.txt_infoLabel) ui.txt_infoLabel.string = open?.info ?? '';
    const states = ui.node_type?.children ?? [];
    if (states[1]) states[1].active = amount > 0;
    if (states[2]) states[2].active = amount === 0;
    if (amount > 0 && ui.txt_countLabel) ui.txt_countLabel.string = String(Math.floor(amount));
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui || this.done) return;
    if (button === ui.btn_clickBtn) this.watch();
    else if (button === ui.btn_closeBtn) this.cancel();
  }

  private watch(): void {
    const open = this.openData;
    adService.showVideo(
      open?.adKey ?? '',
      () => {
        if (this.done) return;
        this.done = true;
        open?.onSuccess?.();
        this.closeView();
      },
      null,
      { kind: 1, useCard: true, viewKind: RewardViewKind.kind2 },
    );
  }

  private cancel(): void {
    this.done = true;
    this.openData?.onCancel?.();
    this.closeView();
  }
}

registerComponent(UI_VideoBuyOne, 'UI_VideoBuyOne');
