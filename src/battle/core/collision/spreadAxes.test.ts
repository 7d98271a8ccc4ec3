import { describe, expect, it } from 'vitest';
import { Random } from '../../../engine';
import { axesOf, certainAxesOf, Spread } from './spreadAxes';

type Box = [number, number, number, number, number, number];

/** The sums in the given order, with the plain running sums that the list order uses. */
function sumsOf(boxes: readonly Box[]): Float64Array {
  const s = new Float64Array(Spread.LENGTH);
  const add = (i: number, v: number): void => {
    s[i] = (s[i] ?? 0) + v;
  };
  for (const [x0, y0, z0, x1, y1, z1] of boxes) {
    for (const [k, lo, hi] of [
      [0, x0, x1],
      [1, y0, y1],
      [2, z0, z1],
    ] as const) {
      const d = hi - lo;
      const c = (lo + hi) / 2;
      add(Spread.E + k, d * d);
      add(Spread.S + k, c);
      add(Spread.Q + k, c * c);
      add(Spread.A + k, Math.abs(c));
    }
  }
  return s;
}

function shuffled<T>(items: readonly T[], rnd: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** Worlds that invite near ties: mirrored layouts, flat ones, one point, mixed magnitudes. */
function worlds(rnd: () => number): Box[][] {
  const out: Box[][] = [];
  for (let w = 0; w < 60; w++) {
    const n = 1 + Math.floor(rnd() * 300);
    const boxes: Box[] = [];
    const kind = w % 5;
    for (let i = 0; i < n; i++) {
      const x = rnd() * 750;
      const y = kind === 0 ? x : rnd() * 1334; // 0: the same spread on x and y
      const h = kind === 3 ? 1e-9 + rnd() : 4 + rnd() * 20;
      const z = kind === 2 ? 0 : rnd() * 1e-6;
      if (kind === 4) boxes.push([5, 5, 0, 9, 9, 0]);
      else boxes.push([x - h, y - h, z, x + h, y + h, z + (kind === 1 ? 0 : h)]);
    }
    out.push(boxes);
  }
  return out;
}

describe('the sweep axis from sums taken in another order', () => {
  it('answers only when every order of summing gives the list order’s choice', () => {
    const random = new Random(11);
    const rnd = (): number => random.random();
    let answered = 0;
    let total = 0;
    for (const boxes of worlds(rnd)) {
      const n = boxes.length;
      const listOrder = axesOf(n, sumsOf(boxes));
      for (let t = 0; t < 4; t++) {
        const code = certainAxesOf(n, sumsOf(shuffled(boxes, rnd)));
        total++;
        if (code < 0) continue;
        answered++;
        expect(code).toBe(listOrder);
      }
    }
    // Most worlds are clear-cut; the fallback is for near ties.
    expect(answered / total).toBeGreaterThan(0.5);
  });

  it('declines near ties, a spread that may be exactly zero, empty lists and non-numbers', () => {
    const tie: Box[] = [
      [0, 0, 0, 2, 2, 0],
      [10, 10, 0, 12, 12, 0],
    ];
    expect(certainAxesOf(2, sumsOf(tie))).toBe(-1);
    expect(certainAxesOf(0, sumsOf([]))).toBe(-1);
    const nan: Box[] = [[0, 0, 0, Number.NaN, 2, 0]];
    expect(certainAxesOf(1, sumsOf(nan))).toBe(-1);
    // A flat world at depth 0 (the battle's) is answered: its z sums are exactly 0 in every order.
    const flat: Box[] = [
      [0, 0, 0, 4, 4, 0],
      [100, 300, 0, 104, 304, 0],
      [50, 900, 0, 54, 904, 0],
    ];
    expect(certainAxesOf(3, sumsOf(flat))).toBe(axesOf(3, sumsOf(flat)));
    expect(axesOf(3, sumsOf(flat)) & 3).toBe(1);
  });
});
