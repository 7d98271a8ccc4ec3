import { registerComponent } from '../../engine';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import BaseView from '../../framework/ui/BaseView';

/** Stands in for the hall until it is built: shows its name and does what the hall does on opening. */
export class HallStandIn extends BaseView {
  override onOpen(): void {
    GameGlobalVariable.isInHall = true;
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
  }
}

registerComponent(HallStandIn, 'HallStandIn');
