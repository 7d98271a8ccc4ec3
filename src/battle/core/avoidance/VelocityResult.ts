import { Vec2 } from '../../../engine';

/** Holder through which the linear programs hand back their velocity. */
export class VelocityResult {
  readonly value = new Vec2();
}
