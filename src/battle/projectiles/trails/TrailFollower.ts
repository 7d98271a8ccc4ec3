import { ParticleSystem, registerComponent, type Node } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import type { BulletFace, TrailFollowerFace } from '../../core/services/BattleFaces';
import { followAnchor } from './follow';

/**
 * A particle trail behind a bullet: its particle nodes follow the anchor and turn with the anchor's
 * parent, and the node goes back to its pool in the frame the bullet stops.
 */
export class TrailFollower extends ResKeeper implements TrailFollowerFace {
  lizis: (Node | null)[] = [];
  anchor: Node | null = null;
  owner: BulletFace | null = null;

  init(anchor: Node, owner: BulletFace): void {
    this.anchor = anchor;
    this.owner = owner;
    // A reused trail must not show its last owner's particles.
    for (const lizi of this.lizis) lizi?.getComponent(ParticleSystem)?.resetSystem();
    this.follow();
  }

  recycle(): void {
    nodePools.put(this.node.name, this.node);
  }

  follow(): void {
    const anchor = this.anchor;
    if (!anchor) return;
    const angle = anchor.parent?.angle ?? 0;
    for (const lizi of this.lizis) {
      if (!lizi) continue;
      followAnchor(lizi, anchor);
      lizi.angle = angle;
    }
  }

  tick(_dt: number): void {
    this.follow();
    if (this.owner && !this.owner.alive) this.recycle();
  }
}

registerComponent(TrailFollower, 'TrailFollower', {
  lizis: { kind: 'list', of: 'node' },
});
export default TrailFollower;
