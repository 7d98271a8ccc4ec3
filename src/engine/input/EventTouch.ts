import type { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/**
 * One touch event as listeners see it. Locations are design coordinates (see ScreenView);
 * convert them into a node's space with `convertToNodeSpaceAR`, or through the camera that
 * draws the node (`input.screenToWorld`) when that camera is moved or zoomed.
 */
export class EventTouch {
  /** The node event type being delivered (NodeEventType.TOUCH_*). */
  type: string;
  /** The node that took the touch. */
  target: Node | null = null;
  /** The node whose listeners are running now (the target, then each listening parent). */
  currentTarget: Node | null = null;
  /** Set by `stopPropagation`: parents further up do not hear this event. */
  propagationStopped = false;
  /**
   * Set by a listener of a touch start to let the touch go on to the nodes below the
   * target as well (it is swallowed otherwise).
   */
  preventSwallow = false;

  constructor(
    readonly phase: TouchPhase,
    private readonly id: number,
    private readonly location: Vec2,
    private readonly previous: Vec2,
    private readonly start: Vec2,
    type: string,
  ) {
    this.type = type;
  }

  getType(): string {
    return this.type;
  }

  getID(): number {
    return this.id;
  }

  getLocation(): Vec2 {
    return this.location.clone();
  }

  getLocationX(): number {
    return this.location.x;
  }

  getLocationY(): number {
    return this.location.y;
  }

  /** The same design coordinates; kept for code that asks for the UI location by name. */
  getUILocation(): Vec2 {
    return this.location.clone();
  }

  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }

  getStartLocation(): Vec2 {
    return this.start.clone();
  }

  /** Movement since the previous event of this touch (zero on a start). */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}
