import { registerComponent, Vec2 } from '../../../engine';
import { Bullet } from './Bullet';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { distanceTo, PointStep } from './kindSteps';

/** Closer than this to its point, a point shell bursts. */
export const POINT_SHELL_BURST_RADIUS = 10;

/**
 * Flies to where its target stood at launch and bursts there without damage, unless it touched an
 * enemy on the way (the base hit). Without a target it waits for the layers' reset.
 */
export class PointShell extends Bullet {
  readonly aimPoint = new Vec2();
  hasAim = false;
  private readonly stepper = new PointStep(this, -90);

  override init(data: BulletData): void {
    super.init(data);
    const p = data.target ? this.targetPos() : null;
    this.hasAim = !!p;
    if (p) this.aimPoint.set(p.x, p.y);
  }

  override tick(_dt: number): void {
    this.checkAlive();
    if (!this.moving || !this.hasAim) return;
    this.stepper.toward(this.aimPoint, this.speed());
    if (distanceTo(this, this.aimPoint) < POINT_SHELL_BURST_RADIUS) {
      this.burst();
      this.plainHit();
    }
  }

  burst(): void {
    this.hasAim = false;
    this.alive = false;
    this.moving = false;
  }
}

registerComponent(PointShell, 'PointShell');
