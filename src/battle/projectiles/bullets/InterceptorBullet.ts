import { Rect, registerComponent, Vec2 } from '../../../engine';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { worldOrigin } from '../../core/space/nodeSpace';
import { Bullet } from './Bullet';
import { HomingMissile } from './HomingMissile';
import { targetNodeOf } from './targetNode';

/** Fixed flight step in px per frame, whatever the row says. */
export const INTERCEPTOR_STEP = 20;
/** Beyond this distance from its owner an interceptor gives up. */
export const INTERCEPTOR_RANGE = 3000;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * The anti-missile weapon's shot: flies straight toward where its missile was at launch, past it if
 * need be, and goes back to its pool on touching that missile (which counts the hit) or far away.
 * The collision system never reports it: it tests its missile's box itself.
 */
export class InterceptorBullet extends Bullet {
  aimPoint: Vec2 | null = null;
  flightAngle = 0;
  readonly interceptedIds: string[] = [];
  private readonly next = new Vec2();
  private readonly here = new Vec2();
  private readonly there = new Vec2();
  private readonly ownBox = new Rect();
  private readonly targetBox = new Rect();

  override init(data: BulletData): void {
    super.init(data);
    this.trigger = false;
    if (this.aimPoint) return;
    const p = this.targetPos();
    if (!p) return;
    this.aimPoint = new Vec2(p.x, p.y);
    this.flightAngle = Math.atan2(p.y - this.node.y, p.x - this.node.x);
    this.setAngle(this.flightAngle * RAD_TO_DEG - 90);
    this.interceptedIds.length = 0;
  }

  override tick(_dt: number): void {
    this.checkAlive();
    if (!this.moving) return;
    // Fired at nothing it has no course: it would sit in its layer for good.
    if (!this.aimPoint) {
      this.recycle();
      return;
    }
    const next = this.next;
    next.x = this.node.x + Math.cos(this.flightAngle) * INTERCEPTOR_STEP;
    next.y = this.node.y + Math.sin(this.flightAngle) * INTERCEPTOR_STEP;
    this.setPosition(next);
    const owner = this.data?.owner.node;
    let far = 0;
    if (owner?.isValid) {
      const a = worldOrigin(this.node, this.here);
      const b = worldOrigin(owner, this.there);
      far = Math.sqrt((a.x - b.x) ** 2 + (a.y - b.y) ** 2);
    }
    if (this.checkIntercept()) return;
    if (far > INTERCEPTOR_RANGE) this.recycle();
  }

  /** On touching its missile (once per missile node): back to the pool and the missile counts the hit. */
  checkIntercept(): boolean {
    const target = targetNodeOf(this.data?.target);
    // A missile already back in its pool is no longer there to touch.
    if (!target || !target.activeInHierarchy) return false;
    const own = this.node.getBoundingBoxToWorld(this.ownBox);
    if (!own.intersects(target.getBoundingBoxToWorld(this.targetBox))) return false;
    if (this.interceptedIds.includes(target.uuid)) return false;
    this.interceptedIds.push(target.uuid);
    this.recycle();
    target.getComponent(HomingMissile)?.onIntercepted();
    return true;
  }

  override recycle(): void {
    super.recycle();
    this.aimPoint = null;
  }
}

registerComponent(InterceptorBullet, 'InterceptorBullet');
