import { Button, registerComponent } from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import playerData from '../../data/save/PlayerData';
import { GameMode } from '../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import BaseView from '../../framework/ui/BaseView';
import { UITools } from '../../framework/utils/UITools';

export const BATTLE_BUTTON = 'btn_battle';

/**
 * Stands in for the hall until it is built: shows its name, does what the hall does on opening,
 * and has a Battle button that opens the current chapter level at wave 1 as the fighting page will.
 */
export class HallStandIn extends BaseView {
  override onOpen(): void {
    GameGlobalVariable.isInHall = true;
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
    const button = this.node.getChildByName(BATTLE_BUTTON)?.getComponent(Button);
    if (button) UITools.addClickEvent(button, () => this.startBattle(), this);
  }

  startBattle(): void {
    battleContext.mode = GameMode.chapter;
    battleContext.chapterId = playerData.curLevel;
    battleContext.wave = 1;
    GameGlobalVariable.openGameView();
  }
}

registerComponent(HallStandIn, 'HallStandIn');
