import { guard } from './faults';

const EPSILON = 1e-6;

export interface TimerHandle {
  cancel(): void;
  readonly active: boolean;
}

interface TimerEntry extends TimerHandle {
  cb: () => void;
  dueMs: number;
  periodMs: number | null;
  cancelled: boolean;
}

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
    return this.entries.filter((e) => !e.cancelled).length;
  }

  clear(): void {
    for (const e of this.entries) e.cancelled = true;
    this.entries = [];
  }

  tick(): void {
    const now = this.gameTime();
    const due = this.entries.filter((e) => !e.cancelled && e.dueMs <= now + EPSILON);
    for (const e of due) {
      if (e.cancelled) continue;
      if (e.periodMs === null) e.cancelled = true;
      else e.dueMs = Math.max(e.dueMs + e.periodMs, now + Math.min(e.periodMs, EPSILON * 10));
      guard(e.cb, 'timer', e.cb, undefined, undefined);
    }
    if (due.length) this.entries = this.entries.filter((e) => !e.cancelled);
  }

  private add(cb: () => void, ms: number, periodMs: number | null): TimerHandle {
    const entry: TimerEntry = {
      cb,
      dueMs: this.gameTime() + Math.max(0, ms),
      periodMs,
      cancelled: false,
      cancel: () => {
        entry.cancelled = true;
      },
      get active() {
        return !entry.cancelled;
      },
    };
    this.entries.push(entry);
    return entry;
  }
}
