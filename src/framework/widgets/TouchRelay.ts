/*
 * Listens to its node's touch events from load on and passes each to the matching handler while
 * the forwarding flag is set. Pausing for a time clears only the flag and leaves the listeners
 * attached, with a timer to set it again. Switching the relay on or off changes both the flag and
 * the listeners, so a touch gets through only when both are in place.
 */
import {
  Component,
  director,
  NodeEventType,
  registerComponent,
  type EventTouch,
  type TimerHandle,
} from '../../engine';

export type TouchHandler = (event: EventTouch) => void;

/** Forwards its node's touches to three handlers, and can be paused without losing them. */
export class TouchRelay extends Component {
  private forwarding = true;
  private onStart: TouchHandler | null = null;
  private onMove: TouchHandler | null = null;
  private onEnd: TouchHandler | null = null;
  private resumeTimer: TimerHandle | null = null;

  get isForwarding(): boolean {
    return this.forwarding;
  }

  override onLoad(): void {
    this.listen();
  }

  override onDestroy(): void {
    // The timer belongs to the director, not to this component, so it has to be cancelled here.
    this.resumeTimer?.cancel();
    this.resumeTimer = null;
  }

  /**
   * Replaces all three at once: a handler left out is cleared, not kept.
   */
  setHandlers(start?: TouchHandler | null, move?: TouchHandler | null, end?: TouchHandler | null): void {
    this.onStart = start ?? null;
    this.onMove = move ?? null;
    this.onEnd = end ?? null;
  }

  /** Touches still arrive meanwhile; they are just not passed on. */
  disableFor(seconds: number): void {
    this.forwarding = false;
    // The latest call decides the end of the pause, even if it is shorter: disableFor(5) followed
    // at once by disableFor(1) resumes after 1 second.
    this.resumeTimer?.cancel();
    this.resumeTimer = director.timers.setTimeout(() => {
      this.resumeTimer = null;
      this.forwarding = true;
    }, seconds * 1000);
  }

  setEnabled(flag: boolean): void {
    this.forwarding = flag;
    // Detaching first keeps repeated calls with true from stacking listeners.
    this.unlisten();
    if (flag) this.listen();
  }

  private listen(): void {
    const node = this.node;
    node.on(NodeEventType.TOUCH_START, this.relayStart, this);
    node.on(NodeEventType.TOUCH_MOVE, this.relayMove, this);
    node.on(NodeEventType.TOUCH_END, this.relayEnd, this);
    node.on(NodeEventType.TOUCH_CANCEL, this.relayEnd, this);
  }

  private unlisten(): void {
    const node = this.node;
    node.off(NodeEventType.TOUCH_START, this.relayStart, this);
    node.off(NodeEventType.TOUCH_MOVE, this.relayMove, this);
    node.off(NodeEventType.TOUCH_END, this.relayEnd, this);
    node.off(NodeEventType.TOUCH_CANCEL, this.relayEnd, this);
  }

  private relayStart(event: EventTouch): void {
    if (this.forwarding) this.onStart?.(event);
  }

  private relayMove(event: EventTouch): void {
    if (this.forwarding) this.onMove?.(event);
  }

  private relayEnd(event: EventTouch): void {
    if (this.forwarding) this.onEnd?.(event);
  }
}

registerComponent(TouchRelay, 'TouchRelay');
