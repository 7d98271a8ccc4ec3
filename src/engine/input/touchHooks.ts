import type { Vec2 } from '../math/Vec2';
import type { EventTouch } from './EventTouch';

/**
 * A component that sees the touches of its node's descendants before they do (a scroll
 * view watches for a drag this way and then takes the touch over with `input.claimTouch`).
 */
export interface TouchCaptureHandler {
  onTouchCapture(event: EventTouch): void;
}

/**
 * A component that decides whether a world point may reach its node and the nodes under it
 * (masks: only inside a clip, or only outside an inverted one).
 */
export interface TouchHitFilter {
  allowsTouchAt(world: Vec2): boolean;
}

export function isTouchCaptureHandler(c: object): c is TouchCaptureHandler {
  return typeof (c as Partial<TouchCaptureHandler>).onTouchCapture === 'function';
}

export function isTouchHitFilter(c: object): c is TouchHitFilter {
  return typeof (c as Partial<TouchHitFilter>).allowsTouchAt === 'function';
}
