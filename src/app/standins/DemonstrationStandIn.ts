import { Button, registerComponent } from '../../engine';
import { GameMode } from '../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { requireModule } from '../../framework/core/ModuleRegistry';
import BaseView from '../../framework/ui/BaseView';
import { UITools } from '../../framework/utils/UITools';

export const START_BUTTON = 'btn_start';

/** The battle context's fields the first battle is set up with. */
interface BattleSetup {
  mode?: number;
  chapterId?: number;
  wave?: number;
}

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
    const ctx = battleContext();
    if (ctx) {
      ctx.mode = GameMode.chapter;
      ctx.chapterId = 1;
      ctx.wave = 1;
    }
    GameGlobalVariable.openGameView();
  }
}

/** The battle context registers itself by name once the battle is built. */
function battleContext(): BattleSetup | null {
  const mod = requireModule<Record<string, unknown>>('BattleContext');
  const value = (mod?.BattleContext ?? mod?.default) as
    { getInstance?: () => BattleSetup } | BattleSetup | undefined;
  if (!value) return null;
  return typeof (value as { getInstance?: unknown }).getInstance === 'function'
    ? (value as { getInstance: () => BattleSetup }).getInstance()
    : (value as BattleSetup);
}

registerComponent(DemonstrationStandIn, 'DemonstrationStandIn');
