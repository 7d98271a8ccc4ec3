/*
 * Compares hypot2 with Math.hypot over every ordered pair drawn from special, widely scaled and
 * pseudo-random values.
 */
import { describe, expect, it } from 'vitest';
import { hypot2 } from './hypot2';

describe('hypot2', () => {
  // Object.is tells 0 from -0 and matches NaN with itself; expect runs only on a mismatch, as
  // there are over half a million pairs.
  it('answers what Math.hypot does, to the bit', () => {
    const special = [0, -0, NaN, Infinity, -Infinity, 5e-324, -1e-310, 1.7e308, -1.7e308, 1, -3, 4];
    const values = [...special];
    // Magnitudes from tiny to huge, with uneven mantissas and both signs.
    for (let e = -320; e <= 308; e += 7)
      for (const m of [1, -1.37, 2.9999, -7.1234567]) values.push(m * 10 ** e);
    for (let i = 0; i < 400; i++) values.push(Math.sin(i * 12.9898) * 43758.5453 * (i % 7) - 1000);
    for (const x of values)
      for (const y of values)
        if (!Object.is(hypot2(x, y), Math.hypot(x, y)))
          expect([x, y, hypot2(x, y)]).toEqual([x, y, Math.hypot(x, y)]);
  });
});
