import type { MonsterFace } from '../../../core/services/BattleFaces';
import { stepByVelocity } from './stepByVelocity';

/**
 * One steering step at a point: the monster advances by last frame's velocity, then wants its full
 * speed at the point (none when on it) and faces it. The direction is taken before the step.
 */
export function steerTowards(monster: MonsterFace, dt: number, x: number, y: number): void {
  const node = monster.node;
  const dx = x - node.x;
  const dy = y - node.y;
  const heading = (Math.atan2(dy, dx) * 180) / Math.PI;
  stepByVelocity(monster, dt);
  const d = Math.sqrt(dx * dx + dy * dy);
  const speed = monster.currentSpeed(dt);
  const s = d > 0 ? speed / d : 0;
  monster.preferredVelocity.set(dx * s, dy * s, 0);
  monster.setAngle(heading);
}
