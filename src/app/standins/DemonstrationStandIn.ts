import { Button, registerComponent } from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import { GameMode } from '../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import BaseView from '../../framework/ui/BaseView';
import { UITools } from '../../framework/utils/UITools';

export const START_BUTTON = 'btn_start';

/**
 * Stands in for the opening cinematic until it is built: shows its name and a button that
 * starts the first battle, chapter 1 wave 1, the way the cinematic will.
 */
export class DemonstrationStandIn extends BaseView {
  override onOpen(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
    const button = this.node.getChildByName(START_BUTTON)?.getComponent(Button);
    if (button) UITools.addClickEvent(button, () => this.startFirstBattle(), this);
  }

  startFirstBattle(): void {
    // The wait overlay covers the change of scene until the battle view takes it down.
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true);
    // The cinematic ends as it starts the battle; left open, it would be drawn under the battle every frame.
    this.closeView();
    battleContext.mode = GameMode.chapter;
    battleContext.chapterId = 1;
    battleContext.wave = 1;
    GameGlobalVariable.openGameView();
  }
}

registerComponent(DemonstrationStandIn, 'DemonstrationStandIn');
