/*
 * Checks the short texts for large numbers and the plain digit texts, with rows on both sides of
 * the unit limits.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

describe('StringUtils', () => {
  // Values are cut and not rounded up: 123456 / 10000 = 12.3456 gives 12.34W. An undefined second
  // entry tests the default of two decimals.
  it.each<[number, number | undefined, string]>([
    [9999, undefined, '9999'],
    [9999.5, undefined, '9999.5'],
    [10000, undefined, '1.00W'],
    [11500, undefined, '1.15W'],
    [123456, undefined, '12.34W'],
    [99999999, undefined, '9999.99W'],
    [100000000, undefined, '1.00E'],
    [15000, 0, '1W'],
    [29900, 1, '2.9W'],
  ])('formatBigNumber(%s, %s) is %s', (n, d, want) => {
    expect(d === undefined ? StringUtils.formatBigNumber(n) : StringUtils.formatBigNumber(n, d)).toBe(want);
  });

  it.each([
    [0, '0'],
    [7, '7'],
    [10, '10'],
    [15, '15'],
    [20, '20'],
    [101, '101'],
    [1000, '1000'],
    [99999, '99999'],
  ])('arabicToChinese(%s) is %s', (n, want) => {
    expect(StringUtils.arabicToChinese(n)).toBe(want);
  });
});
