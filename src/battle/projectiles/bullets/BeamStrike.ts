import { registerComponent, Vec2 } from '../../../engine';
import type { Collider } from '../../core/collision/Collider';
import type { ColliderProxy } from '../../core/collision/ColliderProxy';
import type { CollisionPhase } from '../../core/collision/CollisionPhase';
import { PassiveCollider } from './PassiveCollider';

export const GROW_SECONDS = 0.15;
export const STRIKE_SECONDS = 0.5;

export type StrikeHit = (other: Collider, phase: CollisionPhase) => void;

/**
 * A one-shot beam drawn by scaling its node along y: it grows to the asked length in 0.15 s, reports
 * each collider it touches once to its owner, and tells its owner it is over after 0.5 s. The owner
 * ticks it; contacts come while the node is enabled.
 */
export class BeamStrike extends PassiveCollider {
  elapsed = 0;
  readonly growTime = GROW_SECONDS;
  targetScaleY = 1;
  running = false;
  readonly touched: Collider[] = [];
  hitCallback: StrikeHit | null = null;
  doneCallback: (() => void) | null = null;
  private grown = false;
  private readonly scale = new Vec2();

  begin(hit: StrikeHit, done: (() => void) | null, length: number): void {
    this.hitCallback = hit;
    this.doneCallback = done;
    this.touched.length = 0;
    this.elapsed = 0;
    this.grown = false;
    this.setScale(this.scale.set(this.node.scaleX, 0));
    const parentScale = this.node.parent?.scaleY ?? 1;
    const unit = this.node.height * parentScale;
    // A node without height (or a flattened parent) cannot be stretched to a length.
    this.targetScaleY = unit !== 0 && Number.isFinite(length) ? length / unit : 0;
    this.running = true;
  }

  tick(dt: number): void {
    if (!this.running) return;
    this.elapsed += dt;
    if (!this.grown) {
      const t = Math.min(this.elapsed, this.growTime);
      this.setScale(this.scale.set(this.node.scaleX, (this.targetScaleY * t) / this.growTime));
      this.grown = this.elapsed >= this.growTime;
      return;
    }
    if (this.elapsed <= STRIKE_SECONDS) return;
    const done = this.doneCallback;
    this.doneCallback = null;
    this.running = false;
    done?.();
  }

  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    const collider = other.collider;
    if (!collider || this.touched.includes(collider)) return;
    this.touched.push(collider);
    this.hitCallback?.(collider, phase);
  }
}

registerComponent(BeamStrike, 'BeamStrike');
