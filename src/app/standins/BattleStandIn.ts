/*
 * Opening the view ends the loading state and wires its back button, whose click closes the view
 * and opens the hall in its place.
 */
import { Button, registerComponent } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import BaseView from '../../framework/ui/BaseView';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { UITools } from '../../framework/utils/UITools';

export const BACK_BUTTON = 'btn_back';

/** Stands in for the battle until it is built: says so, and leads back to the hall. */
export class BattleStandIn extends BaseView {
  override onOpen(): void {
    // Sent before the button lookup, so loading ends even when the button is missing.
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
    const button = this.node.getChildByName(BACK_BUTTON)?.getComponent(Button);
    // With no such child or no Button on it, the view still opens but has no click leading back.
    if (button) UITools.addClickEvent(button, () => this.backToHall(), this);
  }

  backToHall(): void {
    this.closeView();
    uiManager.open(BundleNames.home, UIView_Home.UI_Hall);
  }
}

registerComponent(BattleStandIn, 'BattleStandIn');
