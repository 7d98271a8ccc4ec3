import { Vec3 } from '../../../../engine';
import type { Collider } from '../../../core/collision/Collider';

/** Steps of 1 px or less are not taken: a slow enough mover stands still. */
const MIN_STEP = 1;
const next = new Vec3();

/**
 * Advances the collider by its velocity (as the collision system left it at the end of the last
 * frame) times dt, without allocating.
 */
export function stepByVelocity(
  collider: Pick<Collider, 'node' | 'velocity' | 'setPosition'>,
  dt: number,
): void {
  const node = collider.node;
  const v = collider.velocity;
  const dx = v.x * dt;
  const dy = v.y * dt;
  const dz = v.z * dt;
  if (Math.sqrt(dx * dx + dy * dy + dz * dz) <= MIN_STEP) return;
  collider.setPosition(next.set(node.x + dx, node.y + dy, node.z + dz));
}
