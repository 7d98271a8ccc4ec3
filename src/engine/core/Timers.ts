import { compactInPlace } from './compactInPlace';
import { guard } from './faults';

const EPSILON = 1e-6;

export interface TimerHandle {
  cancel(): void;
  readonly active: boolean;
}

class TimerEntry implements TimerHandle {
  cancelled = false;

  constructor(
    readonly cb: () => void,
    public dueMs: number,
    readonly periodMs: number | null,
  ) {}

  cancel(): void {
    this.cancelled = true;
  }

  get active(): boolean {
    return !this.cancelled;
  }
}

const isCancelled = (e: TimerEntry): boolean => e.cancelled;

/**
 * One-shot and repeating timers on game time. Each timer fires at most once per frame,
 * so a period shorter than a frame means every frame.
 */
export class Timers {
  private entries: TimerEntry[] = [];

  constructor(private readonly gameTime: () => number) {}

  setTimeout(cb: () => void, ms: number): TimerHandle {
    return this.add(cb, ms, null);
  }

  setInterval(cb: () => void, ms: number): TimerHandle {
    return this.add(cb, ms, Math.max(0, ms));
  }

  get count(): number {
    let n = 0;
    for (let i = 0; i < this.entries.length; i++) if (!this.entries[i]!.cancelled) n++;
    return n;
  }

  clear(): void {
    for (const e of this.entries) e.cancelled = true;
    this.entries = [];
  }

  tick(): void {
    const now = this.gameTime();
    const entries = this.entries;
    // Timers set by a callback wait for the next pass, as do those due by then; the list is walked
    // in place.
    const count = entries.length;
    let fired = false;
    for (let i = 0; i < count; i++) {
      const e = entries[i]!;
      if (e.cancelled || e.dueMs > now + EPSILON) continue;
      fired = true;
      if (e.periodMs === null) e.cancelled = true;
      else e.dueMs = Math.max(e.dueMs + e.periodMs, now + Math.min(e.periodMs, EPSILON * 10));
      guard(e.cb, 'timer', e.cb, undefined, undefined);
    }
    if (fired && this.entries === entries) compactInPlace(entries, isCancelled);
  }

  private add(cb: () => void, ms: number, periodMs: number | null): TimerHandle {
    const entry = new TimerEntry(cb, this.gameTime() + Math.max(0, ms), periodMs);
    this.entries.push(entry);
    return entry;
  }
}
