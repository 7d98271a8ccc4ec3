import { registerComponent } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';

/** The bomber's falling bomb: its pool, and the prefab (game bundle) the pool is made from. */
export const BOMBER_BOMB = { pool: 'item_hongzhadan', prefab: 'prefabs/trails/item_hongzhadan' } as const;
const FALL_SECONDS = 1;

/** What the bomb tells where it landed. */
export interface BombOwner {
  readonly alive: boolean;
  strike(point: { x: number; y: number }): void;
}

const landed = { x: 0, y: 0 };

/** A falling bomb: a second after it is dropped it goes back to its pool and reports where it fell. */
export class NotifyingEffect extends ResKeeper {
  owner: BombOwner | null = null;
  timeLeft = FALL_SECONDS;

  init(owner: BombOwner): void {
    this.owner = owner;
    this.timeLeft = FALL_SECONDS;
  }

  override update(dt: number): void {
    this.timeLeft -= dt;
    if (this.timeLeft > 0) return;
    const node = this.node;
    landed.x = node.x;
    landed.y = node.y;
    const owner = this.owner;
    this.owner = null;
    nodePools.put(BOMBER_BOMB.pool, node);
    // A bomber that stopped meanwhile drops the strike; the bomb goes back either way.
    if (owner?.alive) owner.strike(landed);
  }
}

registerComponent(NotifyingEffect, 'NotifyingEffect');
export default NotifyingEffect;
