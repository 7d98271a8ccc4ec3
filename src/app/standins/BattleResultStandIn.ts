import { Button, registerComponent } from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import type { PopupPayload } from '../../battle/core/view/BattlePopupQueue';
import LevelDataManager from '../../data/save/LevelDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { BattleState, GameMode } from '../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import BaseView from '../../framework/ui/BaseView';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Game } from '../../framework/ui/UIView_Game';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { UITools } from '../../framework/utils/UITools';

export const ResultButtons = { home: 'btn_home', revive: 'btn_revive', resume: 'btn_resume' } as const;

/**
 * Stands in for each battle popup (victory, defeat, revive, endless result, pause): pauses the
 * battle while open, calls the queue's on-close when it closes, and leads back to the hall.
 */
export class BattleResultStandIn extends BaseView {
  private payload: PopupPayload | null = null;

  override onOpen(payload?: unknown): void {
    this.payload = (payload as PopupPayload | undefined) ?? null;
    battleContext.state = BattleState.pause;
    const content = this.node.getChildByName('content');
    const wire = (name: string, action: () => void): void => {
      const button = content?.getChildByName(name)?.getComponent(Button);
      if (button) UITools.addClickEvent(button, action, this);
    };
    wire(ResultButtons.home, () => this.backToHall());
    wire(ResultButtons.revive, () => this.revive());
    wire(ResultButtons.resume, () => this.closeView());
  }

  override onClose(): void {
    const onClose = this.payload?.onClose;
    this.payload = null;
    onClose?.();
  }

  /** The video grants at once on this build; the wave restarts. */
  revive(): void {
    const { chapterId, mode } = battleContext;
    LevelDataManager.setReviveCount(chapterId, LevelDataManager.getReviveCount(chapterId, mode) - 1, mode);
    EventMgr.dispatchEvent(EVENT_TYPE.battleEnd, 4);
    this.closeView();
  }

  /** As the real result views do: a won chapter is passed, and its final wave kept, before leaving resets the run. */
  private keepResult(): void {
    const { chapterId, wave, mode } = battleContext;
    if (mode !== GameMode.chapter) return;
    if (this.viewId === UIView_Game.UI_GameSucess) LevelDataManager.passLevel(chapterId);
    if (this.viewId === UIView_Game.UI_GameSucess || this.viewId === UIView_Game.UI_GameFail)
      LevelDataManager.setWave(chapterId, wave, mode);
  }

  backToHall(): void {
    this.payload = null;
    this.keepResult();
    battleContext.leaveBattle();
    this.closeView();
    uiManager.closeById(BundleNames.game, UIView_Game.UI_Game);
    uiManager.open(BundleNames.home, UIView_Home.UI_Hall);
  }
}

registerComponent(BattleResultStandIn, 'BattleResultStandIn');
