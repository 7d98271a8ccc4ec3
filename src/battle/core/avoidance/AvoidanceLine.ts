import { Vector2 } from './Vector2';

/**
 * One half-plane of permitted velocities: v is permitted when cross(direction, point − v) ≤ 0,
 * that is, on the left of `direction`.
 */
export class AvoidanceLine {
  readonly point = new Vector2();
  readonly direction = new Vector2();
}
