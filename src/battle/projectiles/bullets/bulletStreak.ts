import BattleContext from '../../core/context/BattleContext';
import { ProjectileComponent } from '../../core/services/BattleProjectiles';
import { componentOf } from '../../core/services/BattleFaces';
import trailFactory from '../trails/TrailFactory';
import { STREAK_POINT } from '../trails/UnitStreak';
import type { Bullet } from './Bullet';

/** The streak prefab behind chain and bounce bullets, and its stroke width. */
export const BULLET_STREAK_PREFAB = 'item_bullettuowei';
export const BULLET_STREAK_WIDTH = 7;

/**
 * A streak behind the bullet, fed from its "tuoweiPoint" child (put on the bullet's own position);
 * the streak returns itself once the bullet stops. A streak that arrives after the flight ended goes
 * straight back. Without the child, nothing.
 */
export async function attachStreak(bullet: Bullet): Promise<void> {
  const point = bullet.node.getChildByName(STREAK_POINT);
  if (!point) return;
  const flight = bullet.flight;
  const streak = await trailFactory.getTrail(BULLET_STREAK_PREFAB);
  if (!streak) return;
  const layers = BattleContext.battleLayers;
  if (bullet.flight !== flight || !bullet.alive || !layers) {
    trailFactory.putTrail(streak);
    return;
  }
  layers.addTrail(streak, 0);
  point.setPosition(0, 0);
  componentOf(streak, ProjectileComponent.unitStreak)?.init(bullet, BULLET_STREAK_WIDTH);
}
