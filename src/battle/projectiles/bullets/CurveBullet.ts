import { director, registerComponent, Vec2 } from '../../../engine';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import { Bullet } from './Bullet';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { quadraticPoint } from '../../core/space/flightSteps';

const RAD_TO_DEG = 180 / Math.PI;
/** The control point lies this far (px, both ends included) beside the chord's midpoint. */
export const CURVE_OFFSET_MIN = 100;
export const CURVE_OFFSET_MAX = 300;
/** Planned seconds = distance / (CURVE_TIME_FACTOR × speed). */
const CURVE_TIME_FACTOR = 20;

/**
 * Flies a quadratic Bezier curve from its fire point to its target, the control point on a random
 * side of the line of fire; the curve bends toward a moving target while it lives, and the bullet
 * hits on the end point once its planned time has run.
 */
export class CurveBullet extends Bullet {
  /** Added to the direction angle when the bullet turns (degrees). */
  angleOffset = 90;
  readonly startPoint = new Vec2();
  readonly endPoint = new Vec2();
  readonly controlPoint = new Vec2();
  duration = 0;
  elapsed = 0;
  private readonly sideA = new Vec2();
  private readonly sideB = new Vec2();
  private readonly next = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    this.startPoint.set(this.node.x, this.node.y);
    const end = this.targetPos();
    if (end) this.endPoint.set(end.x, end.y);
    else this.endPoint.set(this.node.x, this.node.y);
    const offset = CommonUtils.limitInteger(CURVE_OFFSET_MIN, CURVE_OFFSET_MAX);
    const [a, b] = this.controlPoints(this.startPoint, this.endPoint, offset);
    const side = director.random.random() > 0.5 ? a : b;
    this.controlPoint.set(side.x, side.y);
    const speed = this.speed();
    const distance = Vec2.distance(this.startPoint, this.endPoint);
    // A bullet without speed lands at once rather than hanging on its fire point.
    this.duration = speed > 0 ? distance / (CURVE_TIME_FACTOR * speed) : 0;
    this.elapsed = 0;
  }

  /** The midpoint moved by `offset` along each unit perpendicular of the chord (the first counter-clockwise). */
  controlPoints(start: Vec2, end: Vec2, offset: number): [Vec2, Vec2] {
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    const length = Math.sqrt(dx * dx + dy * dy);
    const mx = (start.x + end.x) / 2;
    const my = (start.y + end.y) / 2;
    // A chord of no length has no side: both candidates are its midpoint.
    const nx = length > 0 ? -dy / length : 0;
    const ny = length > 0 ? dx / length : 0;
    return [
      this.sideA.set(mx + nx * offset, my + ny * offset),
      this.sideB.set(mx - nx * offset, my - ny * offset),
    ];
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (this.alive) this.moveAlongCurve(dt);
  }

  moveAlongCurve(dt: number): void {
    if (!this.targetDead()) {
      const end = this.targetPos();
      if (end) this.endPoint.set(end.x, end.y);
    }
    const node = this.node;
    if (!node.parent) return;
    if (this.elapsed < this.duration) {
      this.elapsed += dt;
      const u = this.elapsed / this.duration;
      const next = quadraticPoint(this.startPoint, this.controlPoint, this.endPoint, u, this.next);
      const degrees = Math.atan2(next.y - node.y, next.x - node.x) * RAD_TO_DEG + this.angleOffset;
      this.setAngle(degrees);
      this.setPosition(next);
      return;
    }
    this.landOn(this.endPoint);
    this.hit();
  }

  /** Places the node on the end point before the hit. */
  protected landOn(end: Vec2): void {
    this.setPosition(this.next.set(end.x, end.y));
  }
}

registerComponent(CurveBullet, 'CurveBullet', { angleOffset: { kind: 'number' } });
