import { guard } from './faults';

const EPSILON = 1e-9;
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

/** What a schedule needs of its owner: whether it may run now, and whether it still exists. */
export interface ScheduleOwner {
  readonly enabledInHierarchy: boolean;
  readonly isValid: boolean;
}

const NO_OWNER: ScheduleOwner = { enabledInHierarchy: false, isValid: false };
const noop = (): void => {};

/** A schedule; the record is kept for another once the list has dropped it. */
class ScheduleEntry {
  owner: ScheduleOwner = NO_OWNER;
  cb: (dt: number) => void = noop;
  interval = 0;
  repeat = 0;
  delay = 0;
  elapsed = 0;
  /** True until the first pass after scheduling, so a new schedule never fires in its own frame. */
  fresh = true;
  useDelay = false;
  timesExecuted = 0;
  removed = false;
  /** Neighbours among the live schedules of the same owner. */
  prev: ScheduleEntry | null = null;
  next: ScheduleEntry | null = null;
}

/** The live schedules of one owner, linked through their records. */
class OwnerSchedules {
  first: ScheduleEntry | null = null;
}

/**
 * Per-component callbacks: `interval` seconds apart, `repeat` + 1 calls in all
 * (REPEAT_FOREVER for no end), the first after `delay` (or after `interval` when no delay).
 * A schedule fires at most once per frame; it pauses while its owner is disabled or inactive.
 */
export class Scheduler {
  /**
   * Every schedule in the order it was made, the order they fire in: the first `count` slots.
   * The array never gets shorter, which would give up its room, to be grown again.
   */
  private entries: (ScheduleEntry | null)[] = [];
  private count = 0;
  /** Each owner's live schedules, so a lookup reads a few records rather than all of them. */
  private byOwner = new WeakMap<ScheduleOwner, OwnerSchedules>();
  /** Records the list has dropped, for the next schedules. */
  private free: ScheduleEntry[] = [];
  private freeCount = 0;

  schedule(
    owner: ScheduleOwner,
    cb: (dt: number) => void,
    interval = 0,
    repeat = REPEAT_FOREVER,
    delay = 0,
  ): void {
    let own = this.byOwner.get(owner);
    const existing = own ? findIn(own, cb) : null;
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
    const e = this.freeCount > 0 ? this.free[--this.freeCount]! : new ScheduleEntry();
    e.owner = owner;
    e.cb = cb;
    e.interval = Math.max(0, interval);
    e.repeat = repeat;
    e.delay = delay;
    e.elapsed = 0;
    e.fresh = true;
    e.useDelay = delay > 0;
    e.timesExecuted = 0;
    e.removed = false;
    this.entries[this.count++] = e;
    if (!own) this.byOwner.set(owner, (own = new OwnerSchedules()));
    e.prev = null;
    e.next = own.first;
    if (own.first) own.first.prev = e;
    own.first = e;
  }

  unschedule(owner: ScheduleOwner, cb: (dt: number) => void): void {
    const own = this.byOwner.get(owner);
    const e = own ? findIn(own, cb) : null;
    if (e) this.remove(e);
  }

  unscheduleAll(owner: ScheduleOwner): void {
    const own = this.byOwner.get(owner);
    if (!own) return;
    for (let e = own.first; e; e = e.next) e.removed = true;
    own.first = null;
  }

  isScheduled(owner: ScheduleOwner, cb: (dt: number) => void): boolean {
    const own = this.byOwner.get(owner);
    return !!own && findIn(own, cb) !== null;
  }

  clear(): void {
    this.entries = [];
    this.count = 0;
    this.byOwner = new WeakMap();
    this.free = [];
    this.freeCount = 0;
  }

  tick(dt: number): void {
    const entries = this.entries;
    // Schedules added by a callback wait for the next pass; the list is walked in place.
    const count = this.count;
    let removed = false;
    for (let i = 0; i < count; i++) {
      const e = entries[i]!;
      if (e.removed) {
        removed = true;
        continue;
      }
      if (!e.owner.isValid) {
        this.remove(e);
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
      // Off its owner's list before the call, so that the callback may schedule it again.
      if (e.repeat !== REPEAT_FOREVER && e.timesExecuted > e.repeat) this.remove(e);
      guard(e.owner, 'schedule', e.cb, e.owner, dt);
      if (e.removed) removed = true;
    }
    if (removed || this.entries !== entries) this.compact();
  }

  /** Marks a live schedule removed and unlinks it from its owner; the list drops it later. */
  private remove(e: ScheduleEntry): void {
    e.removed = true;
    const { prev, next } = e;
    if (prev) prev.next = next;
    else {
      const own = this.byOwner.get(e.owner);
      if (own?.first === e) own.first = next;
    }
    if (next) next.prev = prev;
    e.prev = e.next = null;
  }

  /** Drops the removed schedules, keeping the order of the rest, and keeps their records. */
  private compact(): void {
    const entries = this.entries;
    const n = this.count;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const e = entries[i]!;
      if (!e.removed) entries[kept++] = e;
      else {
        e.owner = NO_OWNER;
        e.cb = noop;
        this.free[this.freeCount++] = e;
      }
    }
    for (let i = kept; i < n; i++) entries[i] = null;
    this.count = kept;
  }
}

function findIn(own: OwnerSchedules, cb: (dt: number) => void): ScheduleEntry | null {
  for (let e = own.first; e; e = e.next) if (e.cb === cb) return e;
  return null;
}
