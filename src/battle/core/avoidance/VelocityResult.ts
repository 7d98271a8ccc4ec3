import { Vector2 } from './Vector2';

/** Holder through which the linear programs hand back their velocity. */
export class VelocityResult {
  readonly value = new Vector2();
}
