/*
 * Pins down the easing table's contract: fixed end points, known midpoints, overshoot, and how
 * names, functions and unknown input resolve.
 */
import { describe, expect, it, vi } from 'vitest';
import { engineConsole } from '../platform/EngineConsole';
import { easing, resolveEasing, type EasingName } from './easing';

describe('easing', () => {
  // The cases come from the table's own keys, so a newly added curve is checked at both ends
  // without editing this test.
  it.each(Object.keys(easing) as EasingName[])('%s starts at 0 and ends at 1', (name) => {
    expect(easing[name](0)).toBeCloseTo(0, 12);
    expect(easing[name](1)).toBeCloseTo(1, 12);
  });

  it.each<[EasingName, number]>([
    ['linear', 0.5],
    ['quadIn', 0.25],
    ['quadOut', 0.75],
    ['quadInOut', 0.5],
    ['sineOut', Math.SQRT1_2],
    ['cubicIn', 0.125],
  ])('%s at 0.5 is %s', (name, mid) => {
    expect(easing[name](0.5)).toBeCloseTo(mid, 12);
  });

  it('back and elastic overshoot; back-in dips below zero first', () => {
    // A few samples suffice: backOut(0.6) is about 1.099 and elasticOut(0.15) about 1.354.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(easing.backOut))).toBeGreaterThan(1);
    expect(easing.backIn(0.2)).toBeLessThan(0);
    expect(Math.max(...[0.1, 0.15, 0.2].map(easing.elasticOut))).toBeGreaterThan(1);
  });

  it('resolves names and functions; an unknown name is linear, with a warning', () => {
    const warn = vi.spyOn(engineConsole, 'warn').mockImplementation(() => {});
    const f = (t: number): number => t * t * t;
    expect(resolveEasing('backOut')).toBe(easing.backOut);
    expect(resolveEasing(f)).toBe(f);
    expect(resolveEasing(undefined)).toBe(easing.linear);
    expect(resolveEasing('wobble')(0.3)).toBe(0.3);
    // Only the unknown name warns; the undefined lookup above falls back to linear silently.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
