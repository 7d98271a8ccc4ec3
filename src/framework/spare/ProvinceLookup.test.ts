/*
 * Checks known and unknown region codes, and that the default export is the shared instance.
 */
import { describe, expect, it } from 'vitest';
import provinces, { ProvinceLookup } from './ProvinceLookup';

describe('ProvinceLookup', () => {
  it.each([
    [2, '北京'],
    [35, '台湾'],
    [3409, '未知'],
    [36, '未知'],
    [0, '未知'],
  ])('code %s is %s', (code, name) => {
    expect(provinces.getProvinceName(code)).toBe(name);
  });

  it('is one instance, created on first use', () => {
    expect(ProvinceLookup.getInstance()).toBe(provinces);
  });
});
