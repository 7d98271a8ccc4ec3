import { Node } from '../../../engine';
import type { BulletTarget } from '../../core/services/BattleProjectiles';

/** The node behind a bullet's target (a node, or a unit's node); none for a point or nothing. */
export function targetNodeOf(target: BulletTarget | undefined): Node | null {
  if (target instanceof Node) return target;
  if (target && 'node' in target && target.node instanceof Node) return target.node;
  return null;
}
