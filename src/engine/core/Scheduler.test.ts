/*
 * Drives a Scheduler by hand, with plain objects as owners, and reads the results from call
 * counters and a log. The cases follow a record through its life: fired and reused, dropped while
 * others keep their place, or dropped with an invalid owner. A schedule needs two ticks to fire
 * here, because its first pass only clears `fresh`.
 */
import { describe, expect, it } from 'vitest';
import { Scheduler, type ScheduleOwner } from './Scheduler';

const DT = 1 / 60;

function owner(): ScheduleOwner & { isValid: boolean } {
  return { enabledInHierarchy: true, isValid: true };
}

describe('Scheduler records', () => {
  it('a record dropped and reused for another owner answers only for its new owner', () => {
    const s = new Scheduler();
    const a = owner();
    const b = owner();
    let calls = 0;
    // One callback shared by both owners: only the owner tells the schedules apart.
    const cb = (): number => calls++;
    s.schedule(a, cb, 0, 0, 0);
    s.tick(DT); // fresh: waits a pass
    s.tick(DT); // fires, the record is dropped
    // Takes the record that a's finished schedule gave back, so a link left over from a would let
    // the next unschedule cancel b's schedule.
    s.schedule(b, cb, 0, 0, 0);
    s.unschedule(a, cb);
    expect(s.isScheduled(a, cb)).toBe(false);
    expect(s.isScheduled(b, cb)).toBe(true);
    s.tick(DT);
    s.tick(DT);
    expect(calls).toBe(2);
  });

  it('keeps the firing order across removals, self-rescheduling and unscheduleAll', () => {
    const s = new Scheduler();
    const owners = [owner(), owner(), owner()];
    const log: number[] = [];
    const cbs = owners.map((o, i) => {
      const cb = (): void => {
        log.push(i);
        // Owner 1 schedules itself again from its own call.
        if (i === 1) s.schedule(o, cb, 0, 0, 0);
      };
      s.schedule(o, cb, 0, 0, 0);
      return cb;
    });
    const extra = (): number => log.push(9);
    s.schedule(owners[0]!, extra);
    s.tick(DT);
    s.tick(DT);
    expect(log).toEqual([0, 1, 2, 9]);
    log.length = 0;
    s.unscheduleAll(owners[0]!);
    // Owner 1's reschedule from its own call is already in the list, so this one lands behind it.
    s.schedule(owners[2]!, cbs[2]!, 0, 0, 0);
    s.tick(DT);
    s.tick(DT);
    expect(log).toEqual([1, 2]);
    expect(s.isScheduled(owners[0]!, extra)).toBe(false);
  });

  it('drops the schedules of an owner that is no longer valid, and the owner can schedule again', () => {
    const s = new Scheduler();
    const a = owner();
    let calls = 0;
    const cb = (): number => calls++;
    s.schedule(a, cb);
    s.tick(DT);
    s.tick(DT);
    a.isValid = false;
    // Validity is checked before firing, so `calls` stays at 1 and only the later schedule brings
    // it to 2.
    s.tick(DT);
    expect(s.isScheduled(a, cb)).toBe(false);
    a.isValid = true;
    s.schedule(a, cb);
    s.tick(DT);
    s.tick(DT);
    expect(calls).toBe(2);
  });
});
