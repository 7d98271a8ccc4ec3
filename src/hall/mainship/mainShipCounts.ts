// Saved counts as the main-ship views read them: a damaged value never indexes a row or shows NaN.

/** A daily counter: a count that is not a finite number reads as none used. */
export function dailyCount(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/** A whole, non-negative count, or null for anything else (which then names no row). */
export function wholeCount(n: unknown): number | null {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

/** A bonus sum as shown: float error trimmed, so 0.1 + 0.2 reads 0.3. */
export function shownPercent(n: number): string {
  return String(Math.round(n * 100) / 100);
}
