import { Button, registerComponent } from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import playerData from '../../data/save/PlayerData';
import { GameMode } from '../../framework/constants/Const_Game';
import { UITools } from '../../framework/utils/UITools';
import { leaveHallForBattle } from '../../hall/battlestart/leaveHallForBattle';
import type { TabPageArgs } from '../../hall/hall/TabPage';
import { PageStandIn } from './PageStandIn';

export const BATTLE_BUTTON = 'btn_battle';

/**
 * Stands in for the fighting page until it is built: a Battle button that opens the current
 * chapter level at wave 1, leaving the hall as every battle start does.
 */
export class FightingStandIn extends PageStandIn {
  override show(_args: TabPageArgs): void {
    const button = this.node.getChildByName(BATTLE_BUTTON)?.getComponent(Button);
    if (button) UITools.addClickEvent(button, () => this.startBattle(), this);
  }

  startBattle(): void {
    battleContext.mode = GameMode.chapter;
    battleContext.chapterId = playerData.curLevel;
    battleContext.wave = 1;
    leaveHallForBattle();
  }
}

registerComponent(FightingStandIn, 'FightingStandIn');
