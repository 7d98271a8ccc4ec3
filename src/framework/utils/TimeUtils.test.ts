/*
 * Checks the clock texts, the day and week comparisons and the functions that read the current
 * time. Inputs are built from local calendar fields, so the expected texts do not depend on the
 * time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../engine/testing';
import { TimeUtils } from './TimeUtils';

/**
 * Takes the month as 1 to 12, while Date counts from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0): number =>
  new Date(y, m - 1, d, h, min, s).getTime();

/** An engine whose wall clock reads the given local time. */
function at(t: number): void {
  const engine = createTestEngine();
  // Advancing by the difference from the present reading makes the clock show exactly t.
  engine.advanceTime(t - engine.director.now());
}

describe('TimeUtils', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['formatSeconds(3725)', TimeUtils.formatSeconds(3725), '01:02:05'],
    ['formatSeconds(3725, MMSS)', TimeUtils.formatSeconds(3725, TimeUtils.MODE_MMSS), '62:05'],
    ['formatSeconds(360000)', TimeUtils.formatSeconds(360000), '100:00:00'],
    ['formatSeconds(other mode)', TimeUtils.formatSeconds(5, 'x'), undefined],
    ['formatMs(3725000, MMSS)', TimeUtils.formatMs(3725000, TimeUtils.MODE_MMSS), '02:05'],
    ['formatMs(3725000)', TimeUtils.formatMs(3725000), '01:02:05'],
    ['formatDate', TimeUtils.formatDate(local(2024, 3, 5)), '2024/3/5'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it('weeks run from Sunday to Saturday', () => {
    // 2024-06-08 is a Saturday.
    expect(TimeUtils.isSameWeek(local(2024, 6, 8, 23), local(2024, 6, 9, 1))).toBe(false);
    // The Sunday and the Saturday evening after it both lead back to 9 June.
    expect(TimeUtils.isSameWeek(local(2024, 6, 9), local(2024, 6, 15, 22))).toBe(true);
    expect(TimeUtils.isSameDay(local(2024, 6, 9, 0, 0, 1), local(2024, 6, 9, 23, 59))).toBe(true);
  });

  it('reads the engine clock for the day, the clock text and the countdown', () => {
    at(local(2024, 1, 1, 9, 5, 3));
    expect([TimeUtils.dayOfYear(), TimeUtils.clockText(), TimeUtils.weekday()]).toEqual([1, '9:5:3', 1]);
    at(local(2024, 12, 31, 0, 0, 1));
    // 2024 is a leap year, so 31 December is day 366.
    expect([TimeUtils.dayOfYear(), TimeUtils.countdownToMidnight()]).toEqual([366, '23:59:59']);
    at(local(2024, 5, 1));
    // At midnight exactly a full day is left, and the hours are not wrapped to 00.
    expect(TimeUtils.countdownToMidnight()).toBe('24:00:00');
  });
});
