import { Vec2 } from '../../../engine';
import logger from '../../../framework/core/Logger';
import type { RowParameters } from '../../../data/tables/check/bulletKindParameters';
import type { Bullet } from './Bullet';

const RAD_TO_DEG = 180 / Math.PI;

/**
 * A bullet's step toward a point: at most `step` px (never past the point), its node turned to the
 * direction plus the kind's angle offset; a bullet on the point keeps its heading. One per bullet,
 * so a step allocates nothing.
 */
export class PointStep {
  private readonly next = new Vec2();

  constructor(
    private readonly bullet: Bullet,
    private readonly angleOffset: number,
  ) {}

  /** One step of at most `step` px to the point. Handed the point, not its numbers, nor answering one: no number is boxed. */
  toward(point: Readonly<{ x: number; y: number }>, step: number): void {
    const bullet = this.bullet;
    const node = bullet.node;
    const x = point.x;
    const y = point.y;
    const dx = x - node.x;
    const dy = y - node.y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance === 0) return;
    const degrees = Math.atan2(dy, dx) * RAD_TO_DEG + this.angleOffset;
    if (degrees !== node.angle) bullet.setAngle(degrees);
    const next = this.next;
    const length = step > 0 ? step : 0;
    if (distance <= length) {
      next.x = x;
      next.y = y;
    } else {
      next.x = node.x + (dx / distance) * length;
      next.y = node.y + (dy / distance) * length;
    }
    bullet.setPosition(next);
  }
}

/** Distance from the bullet's node to the point in its layer. */
export function distanceTo(bullet: Bullet, point: Readonly<{ x: number; y: number }>): number {
  const dx = point.x - bullet.node.x;
  const dy = point.y - bullet.node.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * The row's `othervalue` list when it holds what the kind reads; otherwise one error, the flight
 * ends (the next tick recycles the bullet) and the answer is none.
 */
export function kindParameters(bullet: Bullet, parameters: RowParameters): readonly number[] | null {
  const list = bullet.row?.othervalue ?? [];
  const { kind } = parameters;
  const need = parameters.names.length;
  if (list.length >= need && list.slice(0, need).every(Number.isFinite)) return list;
  logger.error(
    `bullet ${bullet.bulletId}: ${kind} reads ${need} othervalue entries, the row holds ${list.join(',') || 'none'}`,
  );
  bullet.stop();
  return null;
}
