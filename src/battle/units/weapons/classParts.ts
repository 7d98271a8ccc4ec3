import { Node, Vec2 } from '../../../engine';
import logger from '../../../framework/core/Logger';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { intoFrameOf } from '../../core/space/nodeSpace';

/**
 * The bound parts of a weapon class. A part missing from the prefab is logged once per unit and
 * part, and the step that needs it is skipped.
 */
export class ClassParts {
  private readonly reported = new Set<string>();

  constructor(private readonly owner: { readonly node: Node }) {}

  need<T>(value: T | null | undefined, name: string): T | null {
    if (value) return value;
    if (!this.reported.has(name)) {
      this.reported.add(name);
      logger.error(`${this.owner.node.name}: no ${name} in its prefab`);
    }
    return null;
  }
}

const from = new Vec2();
const to = new Vec2();

/** θ(from, to): the direction in degrees, counter-clockwise from +x, between two nodes' world positions. */
export function worldDirection(a: Node, b: Node): number {
  a.getWorldXY(from);
  b.getWorldXY(to);
  return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
}

/** Moves `node` onto the world position of `anchor`, expressed in the space of `node`'s parent. */
export function placeOnWorldPoint(node: Node, anchor: Node): void {
  const p = intoFrameOf(node.parent, anchor.getWorldXY(to));
  node.setPosition(p.x, p.y);
}

/** The node of what a shot is aimed at (a unit, a node, or a point without one). */
export function targetNode(target: BulletTarget): Node | null {
  if (!target) return null;
  if (target instanceof Node) return target;
  return 'node' in target ? target.node : null;
}

/** A unit target's dead test; a node or a point never dies. */
export function targetIsDead(target: BulletTarget): boolean {
  if (!target || target instanceof Node || !('isDead' in target)) return false;
  const isDead = (target as { isDead?: unknown }).isDead;
  return typeof isDead === 'function' && (isDead as () => boolean).call(target) === true;
}
