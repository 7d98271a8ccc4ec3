import { registerComponent, Vec2 } from '../../../engine';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { intoFrameOf, toWorld } from '../../core/space/nodeSpace';
import { quadraticPoint, towardPoint } from '../../core/space/flightSteps';
import { Bullet, STUCK_FRAMES, STUCK_RADIUS } from './Bullet';
import { FlightSound } from './FlightSound';

/** The control point lies this far ahead of the launch point, along the node's up axis. */
export const CONTROL_REACH = 200;
/** A target closer than this to the launch point is homed in on straight. */
export const CLOSE_RANGE = 200;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * A missile that arcs from its fire point to its target along a quadratic curve bent 200 px ahead
 * of the launch (straight homing for a close target), then rides its target point. Art along +x.
 */
export class BezierMissile extends Bullet {
  curveTime = 0;
  /** Seconds for the whole curve. */
  duration = 0;
  readonly startPoint = new Vec2();
  /** World space; follows the target while it lives. */
  readonly endPoint = new Vec2();
  readonly controlPoint = new Vec2();
  angleOffset = 0;
  readonly sound = new FlightSound();
  protected readonly local = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    const from = data.firePoint;
    if (from?.isValid) toWorld(from, 0, 0, this.startPoint);
    else toWorld(this.node, 0, 0, this.startPoint);
    const end = this.targetPos(true) ?? this.startPoint;
    this.endPoint.set(end.x, end.y);
    const a = (this.node.angle * Math.PI) / 180;
    // The node's up axis: (−sin a, cos a).
    this.controlPoint.set(
      this.startPoint.x - Math.sin(a) * CONTROL_REACH,
      this.startPoint.y + Math.cos(a) * CONTROL_REACH,
    );
    const speed = this.speed();
    const distance = Math.sqrt((end.x - this.startPoint.x) ** 2 + (end.y - this.startPoint.y) ** 2);
    // A row without speed has no curve to fly: it rides its end point at once.
    this.duration = speed > 0 ? distance / (20 * speed) : 0;
    this.curveTime = 0;
    this.sound.start();
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    this.moveAlongCurve(dt);
    this.stuckCheck();
  }

  moveAlongCurve(dt: number): void {
    if (!this.targetDead()) {
      const end = this.targetPos(true);
      if (end) this.endPoint.set(end.x, end.y);
    }
    const parent = this.node.parent;
    if (!parent) return;
    const s = this.startPoint;
    const e = this.endPoint;
    const local = this.local;
    if (Math.sqrt((e.x - s.x) ** 2 + (e.y - s.y) ** 2) < CLOSE_RANGE) {
      intoFrameOf(parent, local.set(e.x, e.y));
      this.turnTo(local.x, local.y);
      towardPoint(this.node, local.x, local.y, this.speed(dt), local, true);
      this.setPosition(local);
      return;
    }
    if (this.curveTime < this.duration) {
      this.curveTime += dt;
      quadraticPoint(s, this.controlPoint, e, this.curveTime / this.duration, local);
      intoFrameOf(parent, local);
      this.turnTo(local.x, local.y);
      this.setPosition(local);
      return;
    }
    this.setPosition(intoFrameOf(parent, local.set(e.x, e.y)));
  }

  /** Within 5 px (strictly) of the end point for more than five ticks: a harmless end. */
  override stuckCheck(): void {
    if (!this.alive || !this.nearEnd()) return;
    this.stuckCount++;
    if (this.stuckCount > STUCK_FRAMES) {
      this.stop();
      this.plainHit();
      this.stuckCount = 0;
    }
  }

  override stop(): void {
    super.stop();
    this.sound.stop();
    this.setAngle(0);
    this.curveTime = 0;
  }

  /** Whether the node is within 5 px (strictly) of the end point, in its parent's space. */
  protected nearEnd(): boolean {
    const p = intoFrameOf(this.node.parent, this.local.set(this.endPoint.x, this.endPoint.y));
    return Math.sqrt((p.x - this.node.x) ** 2 + (p.y - this.node.y) ** 2) < STUCK_RADIUS;
  }

  private turnTo(x: number, y: number): void {
    const dx = x - this.node.x;
    const dy = y - this.node.y;
    if (dx === 0 && dy === 0) return;
    const degrees = Math.atan2(dy, dx) * RAD_TO_DEG + this.angleOffset;
    if (degrees !== this.node.angle) this.setAngle(degrees);
  }
}

registerComponent(BezierMissile, 'BezierMissile');
