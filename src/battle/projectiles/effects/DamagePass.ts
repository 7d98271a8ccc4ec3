import { director, type Component, type TimerHandle } from '../../../engine';
import type { EffectData } from '../../core/logic/EffectData';

/** A pass over many targets is spread over at most this many frames. */
export const MAX_SLICES = 6;

interface Clock {
  readonly isValid: boolean;
}

/** Deals the record's hit to one target, skipping what cannot take it. */
export type HitOne = (record: EffectData, target: Component | null | undefined) => void;

/**
 * One damage pass: ceil(n / 6) targets per frame, the first slice at once, the rest on the next
 * frames. It keeps the list it started with and runs to its end on its own, whatever becomes of the
 * effect's run; only the effect's destruction (the battle left) stops it. The slices go by the
 * engine's timers, one frame apart, wherever in the frame the pass started.
 */
export class DamagePass {
  private next = 0;
  private readonly perSlice: number;
  private timer: TimerHandle | null = null;
  private readonly step = (): void => {
    if (this.clock.isValid) this.slice();
    else this.timer?.cancel();
  };

  private readonly targets: readonly (Component | null | undefined)[];

  private constructor(
    private readonly clock: Clock,
    private readonly record: EffectData,
    private readonly hit: HitOne,
  ) {
    this.targets = record.targets;
    this.perSlice = Math.ceil(this.targets.length / MAX_SLICES);
  }

  static start(clock: Clock, record: EffectData, hit: HitOne): void {
    if (record.targets.length === 0) return;
    const pass = new DamagePass(clock, record, hit);
    pass.slice();
    if (pass.next < pass.targets.length)
      pass.timer = director.timers.setInterval(pass.step, director.dt * 1000);
  }

  private slice(): void {
    const end = Math.min(this.next + this.perSlice, this.targets.length);
    while (this.next < end) this.hit(this.record, this.targets[this.next++]);
    if (this.next >= this.targets.length) this.timer?.cancel();
  }
}
