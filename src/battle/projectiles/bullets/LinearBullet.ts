import { registerComponent, Vec2 } from '../../../engine';
import { Bullet } from './Bullet';
import type { BulletData } from '../../core/services/BattleProjectiles';

/** Seconds of flight after which a linear bullet that met nothing gives up. */
export const LINEAR_LIFETIME = 10;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * Takes the direction of its target on its first tick and keeps it (a torpedo that does not lock
 * on); never steps past the target's current position, so it slows where its line passes close.
 */
export class LinearBullet extends Bullet {
  directionFixed = false;
  /** Radians. */
  direction = 0;
  flightTime = 0;
  private readonly next = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    this.directionFixed = false;
    this.direction = 0;
    this.flightTime = 0;
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    const target = this.targetPos();
    const node = this.node;
    if (!this.directionFixed) {
      if (target) this.direction = Math.atan2(target.y - node.y, target.x - node.x);
      this.directionFixed = true;
    }
    const degrees = this.direction * RAD_TO_DEG - 90;
    if (degrees !== node.angle) this.setAngle(degrees);
    let step = this.speed();
    if (target) {
      const dx = target.x - node.x;
      const dy = target.y - node.y;
      step = Math.min(step, Math.sqrt(dx * dx + dy * dy));
    }
    const next = this.next;
    next.x = node.x + Math.cos(this.direction) * step;
    next.y = node.y + Math.sin(this.direction) * step;
    this.setPosition(next);
    this.stuckCheck();
    this.flightTime += dt;
    if (this.flightTime > LINEAR_LIFETIME) this.stop();
  }
}

registerComponent(LinearBullet, 'LinearBullet');
