import { Component, registerComponent } from '../../engine';
import { EventMgr } from '../core/EventManager';
import { EVENT_TYPE } from '../core/EvenType';

/** A button's click-event target that forwards the button's custom data to the bus. */
export class ClickEventRelay extends Component {
  onClick(_event: unknown, customData: string): void {
    EventMgr.dispatchEvent(EVENT_TYPE.uiClickEvent, customData);
  }
}

registerComponent(ClickEventRelay, 'ClickEventRelay');
