/*
 * Checks that what the shared AnalyticsData instance writes can be read by a newly built one,
 * which plays the part of a later run. The first case goes through the saved record and needs init
 * on the new instance; the second reads the counter and flags from local storage without it.
 */
import { describe, expect, it } from 'vitest';
import { sys } from '../../engine';
import { usePlatformTestBed } from '../testing/PlatformTestBed';
import analyticsData, { AnalyticsData } from './AnalyticsData';

usePlatformTestBed({ Publish: true });

describe('AnalyticsData', () => {
  it('keeps marks and counters in its saved record, read back by a later run', async () => {
    analyticsData.markReported(3, true);
    analyticsData.incCounter1();
    analyticsData.incCounter1();
    expect(analyticsData.isReported(3)).toBe('reported');
    // A chapter that was never marked gives undefined, not false.
    expect(analyticsData.isReported(4)).toBeUndefined();

    const next = new AnalyticsData();
    await next.init();
    expect(next.isReported(3)).toBe('reported');
    expect(next.getCounter1()).toBe(2);
    expect(next.getCounter2()).toBe(0);
  });

  it('keeps the local counter, the flags and the map in local storage', () => {
    analyticsData.incLocalCounter();
    analyticsData.incLocalCounter();
    analyticsData.setFlag2();
    analyticsData.setMapValue('seen', 1);
    const next = new AnalyticsData();
    expect(next.readLocalCounter()).toBe(2);
    expect([next.getFlag1(), next.getFlag2()]).toEqual([false, true]);
    // Pins the full storage key and the JSON shape, since changing either would orphan data
    // already saved.
    expect(sys.localStorage.getItem('AnalyticsData_map')).toBe('{"map":{"seen":1}}');
    expect(analyticsData.getMapValue('seen')).toBe(1);
    expect(analyticsData.getMapValue('other')).toBe(false);
    analyticsData.resetLocalCounter();
    expect(next.readLocalCounter()).toBe(0);
  });
});
