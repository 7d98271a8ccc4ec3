import { registerComponent, Vec2 } from '../../../engine';
import { Collider } from '../../core/collision/Collider';
import type { ColliderProxy } from '../../core/collision/ColliderProxy';
import type { CollisionPhase } from '../../core/collision/CollisionPhase';

/**
 * A collider that takes part in the collision system only while its node is enabled, never
 * reacts to contacts itself, and stays flat and unturned: its direction comes from its parent.
 */
export class PassiveCollider extends Collider {
  private readonly flat = new Vec2();

  /** Joins on enable, not on load. */
  override onLoad(): void {}

  override onEnable(): void {
    super.onLoad();
  }

  /** Leaves, keeping its proxy for the next enable. */
  override onDisable(): void {
    this.removeCollider(false);
  }

  override onCollision(_other: ColliderProxy, _phase: CollisionPhase): void {}

  override update(_dt: number): void {
    this.setPosition(this.flat.set(this.node.x, this.node.y));
    this.setAngle(0);
  }
}

registerComponent(PassiveCollider, 'PassiveCollider');
