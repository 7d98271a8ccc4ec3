/*
 * Fills the popup's label when opened with the endless mode's kind, and closes on its button. Any
 * other kind keeps the label's present text, so a view opened again can still show what an earlier
 * call wrote.
 */
import { registerComponent, type Button } from '../../engine';
import { ModeReportName } from '../../framework/constants/Const_Meta';
import BaseView from '../../framework/ui/BaseView';
import { RewardTexts } from './RewardTexts';
import './UI_RuleView_UIBindings';
import type { UI_RuleView_UIBindings } from './UI_RuleView_UIBindings';

/** A rules text by its kind; the endless mode's is the one there is. */
export class UI_RuleView extends BaseView {
  declare auto_ui: UI_RuleView_UIBindings | null;

  override onOpen(kind?: unknown): void {
    const label = this.auto_ui?.txt_infoLabel;
    if (label && kind === ModeReportName.无尽) label.string = RewardTexts.endlessRules;
  }

  override onBtnClick(button: Button): void {
    if (button === this.auto_ui?.btn_closeBtn) this.closeView();
  }
}

registerComponent(UI_RuleView, 'UI_RuleView');
