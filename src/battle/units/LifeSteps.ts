import type { Component } from '../../engine';

/**
 * The engine schedules a unit sets for its attacks (bursts, delayed shots) or its bars, dropped when
 * the unit's life ends: the engine would resume them on the node's next use from the pool. Each call
 * makes its own step, so two bursts run side by side.
 */
export class LifeSteps {
  private readonly live = new Set<(dt: number) => void>();

  constructor(private readonly unit: Component) {}

  /** `step` once, `delay` seconds on (0: the next frame). */
  once(delay: number, step: () => void): void {
    const run = (): void => {
      this.live.delete(run);
      step();
    };
    this.live.add(run);
    this.unit.scheduleOnce(run, delay);
  }

  /** `step` repeat + 1 times, every `interval` seconds, the first after one interval; none below 0. */
  repeat(interval: number, repeat: number, step: () => void): void {
    if (repeat < 0) return;
    let left = repeat + 1;
    const run = (): void => {
      if (--left <= 0) this.live.delete(run);
      step();
    };
    this.live.add(run);
    this.unit.schedule(run, interval, repeat);
  }

  get pending(): number {
    return this.live.size;
  }

  clear(): void {
    for (const step of this.live) this.unit.unschedule(step);
    this.live.clear();
  }
}
