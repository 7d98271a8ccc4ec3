import { Vec2 } from '../../../engine';

/**
 * One half-plane of permitted velocities: v is permitted when cross(direction, point − v) ≤ 0,
 * that is, on the left of `direction`.
 */
export class AvoidanceLine {
  readonly point = new Vec2();
  readonly direction = new Vec2();
}
