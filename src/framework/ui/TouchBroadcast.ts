import { Component, NodeEventType, input, registerComponent, type EventTouch } from '../../engine';
import { EventMgr } from '../core/EventManager';
import { EVENT_TYPE } from '../core/EvenType';

/** Announces every touch start on its node, and lets the touch go on to the nodes below. */
export class TouchBroadcast extends Component {
  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    input.setSwallowTouches(this.node, false);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
  }

  private onTouchStart(event: EventTouch): void {
    EventMgr.dispatchEvent(EVENT_TYPE.touchScreen, event.getLocation());
  }
}

registerComponent(TouchBroadcast, 'TouchBroadcast');
