/**
 * The choice of the sweep axis from the spread of the bounds: per axis k the sums E_k = Σ (max − min)²,
 * S_k = Σ c and Q_k = Σ c² of the centres c, and A_k = Σ |c| for the error bound. `sums` holds them at
 * E + k, S + k, Q + k and A + k.
 */
export const Spread = { E: 0, S: 3, Q: 6, A: 9, LENGTH: 12 } as const;

/** Axis code: the sweep axis in bits 0–1, the test axes in bits 2–3 and 4–5. */
export function axes(sweep: number, test1: number, test2: number): number {
  return sweep | (test1 << 2) | (test2 << 4);
}

/** The axis code of the highest of scores[0 … 2]; ties and non-numbers as the rules order them. */
function axesOfScores(s: Float64Array): number {
  const x = s[0]!;
  const y = s[1]!;
  const z = s[2]!;
  if (x > y) {
    if (x > z) return y > z ? axes(0, 1, 2) : axes(0, 2, 1);
    return axes(2, 0, 1);
  }
  if (y > z) return x > z ? axes(1, 0, 2) : axes(1, 2, 0);
  return axes(2, 1, 0);
}

// Numbers pass between these functions through arrays: a number handed to a call that the engine
// did not inline is boxed, and this runs on every frame.
const scores = new Float64Array(3);
const bounds = new Float64Array(6);

/** The axis code from sums taken in the order that the rules sum them (the list order). */
export function axesOf(n: number, sums: Float64Array): number {
  for (let k = 0; k < 3; k++) {
    const e = sums[Spread.E + k]!;
    const f = e > 0 ? n / e : 0;
    const s = sums[Spread.S + k]!;
    // The spread of the centres against the size of the bounds; a spread of exactly 0 scores the
    // size term.
    const score = (sums[Spread.Q + k]! - (s * s) / n) * f;
    scores[k] = score === 0 ? f : score;
  }
  return axesOfScores(scores);
}

/**
 * The axis code from sums taken in some other order, when it is certain that the list order's sums
 * choose the same; −1 when they might not (near ties, a spread that might be exactly 0, non-numbers).
 * Summing n numbers in two orders parts the results by at most 2(n − 1)ε times the sum of their
 * magnitudes; every bound here is wider than that by a safe margin, so the answer never differs.
 */
export function certainAxesOf(n: number, sums: Float64Array): number {
  for (let k = 0; k < 3; k++) {
    if (!scoreInterval(n, sums, k)) return -1;
  }
  // Each comparison must come out the same for every score within its interval.
  if (!decided(0, 1) || !decided(0, 2) || !decided(1, 2)) return -1;
  for (let k = 0; k < 3; k++) scores[k] = (bounds[2 * k]! + bounds[2 * k + 1]!) / 2;
  return axesOfScores(scores);
}

/** Whether score a > score b has one answer for all values within their intervals. */
function decided(a: number, b: number): boolean {
  return bounds[2 * a]! > bounds[2 * b + 1]! || bounds[2 * a + 1]! <= bounds[2 * b]!;
}

/** Puts axis k's score interval into `bounds`; false when it cannot be bounded. */
function scoreInterval(n: number, sums: Float64Array, k: number): boolean {
  const e = sums[Spread.E + k]!;
  const s = sums[Spread.S + k]!;
  const q = sums[Spread.Q + k]!;
  const a = sums[Spread.A + k]!;
  if (!(n > 0)) return false;
  const mean = (s * s) / n;
  const num = q - mean;
  if (!Number.isFinite(e) || !Number.isFinite(a) || !Number.isFinite(num) || !Number.isFinite(mean))
    return false;
  const g = 4 * n * Number.EPSILON;
  // No extent on this axis: E is a sum of non-negative terms, so it is exactly 0 in every order, and
  // so is the score, which then counts as the size term, 0.
  if (!(e > 0)) {
    bounds[2 * k] = 0;
    bounds[2 * k + 1] = 0;
    return true;
  }
  const f = n / e;
  const df = 4 * g * f;
  if (q === 0 && a === 0) {
    // Every centre is exactly 0 on this axis: the spread is exactly 0 in every order, and the score
    // is the size term.
    bounds[2 * k] = f - df;
    bounds[2 * k + 1] = f + df;
    return true;
  }
  const ds = g * a;
  const dNum = 2 * (g * q + ((2 * Math.abs(s) + ds) * ds) / n + 4 * Number.EPSILON * (q + mean));
  const nl = num - dNum;
  const nh = num + dNum;
  // A spread that might be exactly 0 in the other order would score the size term there instead.
  if (nl <= 0 && nh >= 0) return false;
  const fl = f - df;
  const fh = f + df;
  const c1 = nl * fl;
  const c2 = nl * fh;
  const c3 = nh * fl;
  const c4 = nh * fh;
  const lo = Math.min(c1, c2, c3, c4);
  const hi = Math.max(c1, c2, c3, c4);
  // Far from 0 as well, so that no rounding of the product can make it exactly 0.
  if (Math.min(Math.abs(lo), Math.abs(hi)) < 1e-290) return false;
  bounds[2 * k] = lo - Math.abs(lo) * 4 * Number.EPSILON;
  bounds[2 * k + 1] = hi + Math.abs(hi) * 4 * Number.EPSILON;
  return true;
}
