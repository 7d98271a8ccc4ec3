import { registerComponent, Vec2 } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import AudioMgr from '../../../framework/core/AudioManager';
import { Bullet } from './Bullet';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { distanceTo, PointStep } from './kindSteps';

/** Launch sound of the straight rounds (machine guns). */
export const STRAIGHT_FIRE_SOUND = 'sound/jiqiang_fashe';
/** Ticks within STRAIGHT_STUCK_RADIUS of the aim point before the harmless burst. */
export const STRAIGHT_STUCK_TICKS = 3;
const STRAIGHT_STUCK_RADIUS = 5;

/**
 * Flies to where its target stood at launch, never following it: it damages only what it touches on
 * the way and bursts harmlessly once it has sat on the point for more than three ticks.
 */
export class StraightBullet extends Bullet {
  /** The target's layer position at launch. */
  readonly aimPoint = new Vec2();
  private hasAim = false;
  private readonly stepper = new PointStep(this, -90);

  override init(data: BulletData): void {
    super.init(data);
    const p = this.targetPos();
    this.hasAim = !!p;
    if (p) this.aimPoint.set(p.x, p.y);
    void AudioMgr.playFastEffect(STRAIGHT_FIRE_SOUND, false, BundleNames.gameyanshi);
  }

  override tick(_dt: number): void {
    this.checkAlive();
    if (!this.moving || !this.hasAim) return;
    this.stepper.toward(this.aimPoint, this.speed());
    this.stuckCheck();
  }

  override stuckCheck(): void {
    if (!this.alive || !this.hasAim) return;
    if (distanceTo(this, this.aimPoint) >= STRAIGHT_STUCK_RADIUS) return;
    this.stuckCount++;
    if (this.stuckCount > STRAIGHT_STUCK_TICKS) {
      this.stop();
      this.plainHit();
      this.stuckCount = 0;
    }
  }
}

registerComponent(StraightBullet, 'StraightBullet');
