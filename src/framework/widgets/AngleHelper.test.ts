/*
 * Checks angle wrapping and signed turns, including the half-turn ends that keep their sign.
 */
import { describe, expect, it } from 'vitest';
import { AngleHelper } from './AngleHelper';

const helper = new AngleHelper();

describe('AngleHelper', () => {
  it.each([
    [180, 180],
    [-180, -180],
    [540, 180],
    [-540, -180],
    [190, -170],
    [-190, 170],
    [720, 0],
  ])('normalizeAngle(%s) is %s', (a, expected) => {
    // Adding 0 turns a negative zero into plain zero, which toBe would otherwise tell apart.
    expect(helper.normalizeAngle(a) + 0).toBe(expected);
  });

  it.each([
    [170, -170, 20],
    [-170, 170, -20],
    [10, 30, 20],
    [0, 180, 180],
  ])('angleDelta(%s, %s) is %s', (from, to, expected) => {
    expect(helper.angleDelta(from, to)).toBe(expected);
  });
});
