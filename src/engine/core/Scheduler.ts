import { compactInPlace } from './compactInPlace';
import { guard } from './faults';

const EPSILON = 1e-9;
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** What a schedule needs of its owner: whether it may run now, and whether it still exists. */
export interface ScheduleOwner {
  readonly enabledInHierarchy: boolean;
  readonly isValid: boolean;
}

interface ScheduleEntry {
  owner: ScheduleOwner;
  cb: (dt: number) => void;
  interval: number;
  repeat: number;
  delay: number;
  elapsed: number;
  /** True until the first pass after scheduling, so a new schedule never fires in its own frame. */
  fresh: boolean;
  useDelay: boolean;
  timesExecuted: number;
  removed: boolean;
}

const isRemoved = (e: ScheduleEntry): boolean => e.removed;

/**
 * Per-component callbacks: `interval` seconds apart, `repeat` + 1 calls in all
 * (REPEAT_FOREVER for no end), the first after `delay` (or after `interval` when no delay).
 * A schedule fires at most once per frame; it pauses while its owner is disabled or inactive.
 */
export class Scheduler {
  private entries: ScheduleEntry[] = [];

  schedule(
    owner: ScheduleOwner,
    cb: (dt: number) => void,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): void {
    const existing = this.find(owner, cb);
    if (existing) {
      // Rescheduling the same callback updates it in place.
      existing.interval = interval;
      existing.repeat = repeat;
      existing.delay = delay;
      existing.useDelay = delay > 0;
      existing.elapsed = 0;
      existing.fresh = true;
      existing.timesExecuted = 0;
      return;
    }
    this.entries.push({
      owner,
      cb,
      interval: Math.max(0, interval),
      repeat,
      delay,
      elapsed: 0,
      fresh: true,
      useDelay: delay > 0,
      timesExecuted: 0,
      removed: false,
    });
  }

  unschedule(owner: ScheduleOwner, cb: (dt: number) => void): void {
    const e = this.find(owner, cb);
    if (e) e.removed = true;
  }

  unscheduleAll(owner: ScheduleOwner): void {
    for (const e of this.entries) if (e.owner === owner) e.removed = true;
  }

  isScheduled(owner: ScheduleOwner, cb: (dt: number) => void): boolean {
    return !!this.find(owner, cb);
  }

  clear(): void {
    this.entries = [];
  }

  tick(dt: number): void {
    const entries = this.entries;
    // Schedules added by a callback wait for the next pass; the list is walked in place.
    const count = entries.length;
    let removed = false;
    for (let i = 0; i < count; i++) {
      const e = entries[i]!;
      if (e.removed) {
        removed = true;
        continue;
      }
      if (!e.owner.isValid) {
        e.removed = true;
        removed = true;
        continue;
      }
      if (!e.owner.enabledInHierarchy) continue;
      if (e.fresh) {
        e.fresh = false;
        continue;
      }
      e.elapsed += dt;
      if (e.useDelay) {
        if (e.elapsed + EPSILON < e.delay) continue;
        e.elapsed -= e.delay;
        e.useDelay = false;
      } else {
        if (e.elapsed + EPSILON < e.interval) continue;
        e.elapsed = 0;
      }
      e.timesExecuted++;
      if (e.repeat !== REPEAT_FOREVER && e.timesExecuted > e.repeat) e.removed = true;
      guard(e.owner, 'schedule', e.cb, e.owner, dt);
      if (e.removed) removed = true;
    }
    if (removed || this.entries !== entries) compactInPlace(this.entries, isRemoved);
  }

  private find(owner: ScheduleOwner, cb: (dt: number) => void): ScheduleEntry | undefined {
    const entries = this.entries;
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i]!;
      if (!e.removed && e.owner === owner && e.cb === cb) return e;
    }
    return undefined;
  }
}
