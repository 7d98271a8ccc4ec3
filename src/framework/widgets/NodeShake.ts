/*
 * Moves a node by an offset at once, then lets a repeating timer take that offset back and apply
 * the next one in the opposite direction. Moves are relative and the rest position is not stored,
 * so the last offset must be undone exactly once before another is applied or the shake ends. A
 * running timer is what marks a shake as active.
 */
import { Component, director, registerComponent, Vec2, type TimerHandle } from '../../engine';

/** Shortest step interval of a shake, in seconds. */
export const MIN_SHAKE_INTERVAL = 0.01;
export const DEFAULT_SHAKE_INTERVAL = 0.05;

interface XY {
  x: number;
  y: number;
}

/**
 * Shakes its node with alternating offsets that shrink to rest. A stronger shake (higher
 * priority) may replace a running one; a count of 0 stops whatever runs.
 */
export class NodeShake extends Component {
  private displacement: Vec2 | null = null;
  private interval: number | null = null;
  private remaining = 0;
  private shrink = new Vec2(0, 0);
  private priority = 0;
  private timer: TimerHandle | null = null;

  get isShaking(): boolean {
    return this.timer !== null;
  }

  shake(count: number, offset?: XY | null, interval?: number | null, priority = 0): void {
    // An equal priority passes and restarts the shake; a count of 0 skips this check.
    if (count !== 0 && priority < this.priority) return;
    const running = this.isShaking;
    if (running) {
      this.priority = priority;
      this.moveBy(-this.displacement!.x, -this.displacement!.y);
      this.stopTimer();
    }
    if (count === 0) {
      this.toRest();
      return;
    }
    // The step counter must land exactly on 0 to end, which a fraction would jump over.
    count = Math.trunc(count);
    if (offset) {
      this.displacement = new Vec2(offset.x, offset.y);
      this.priority = priority;
    } else if (!running || !this.displacement) {
      return;
    } else {
      this.displacement = new Vec2(-this.displacement.x, -this.displacement.y);
    }
    // Without an interval a running shake keeps its own; at rest that is null and the default
    // applies.
    const every =
      interval !== undefined && interval !== null
        ? Math.max(interval, MIN_SHAKE_INTERVAL)
        : (this.interval ?? DEFAULT_SHAKE_INTERVAL);
    this.interval = every;
    const d = this.displacement;
    this.moveBy(d.x, d.y);
    // A negative counter only moves further from 0, so the shake goes on, and a zero shrink keeps
    // its full size.
    if (count < 0) {
      this.remaining = count;
      this.shrink = new Vec2(0, 0);
    } else {
      // The floor of 1 avoids a division by zero for a count of 1. A count of 3 with x = 10 gives
      // 2 steps and a shrink of -5, so the offsets run 10, -5, 0.
      this.remaining = Math.max(count - 1, 1);
      this.shrink = new Vec2(-d.x / this.remaining, -d.y / this.remaining);
    }
    this.timer = director.timers.setInterval(() => this.step(), every * 1000);
  }

  override onDestroy(): void {
    // The timer belongs to the director, not to the node, and would go on firing after the node is
    // gone.
    this.stopTimer();
  }

  private step(): void {
    const d = this.displacement;
    if (!d) {
      this.stopTimer();
      return;
    }
    this.moveBy(-d.x, -d.y);
    this.remaining--;
    if (this.remaining !== 0) {
      const next = new Vec2(-d.x - this.shrink.x, -d.y - this.shrink.y);
      this.displacement = next;
      this.moveBy(next.x, next.y);
      // The shrink changes sign together with the offset, so each swing loses the same amount: a
      // count of 4 gives 10, -6.67, 3.33, 0.
      this.shrink = new Vec2(-this.shrink.x, -this.shrink.y);
    } else {
      this.stopTimer();
      this.toRest();
    }
  }

  private toRest(): void {
    this.displacement = null;
    this.interval = null;
    this.priority = 0;
  }

  private stopTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private moveBy(dx: number, dy: number): void {
    const n = this.node;
    n.setPosition(n.x + dx, n.y + dy, n.z);
  }
}

registerComponent(NodeShake, 'NodeShake');
