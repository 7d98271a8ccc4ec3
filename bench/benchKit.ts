/** What the benchmarks share: quantiles and in-process inspector commands. */
import type { Session } from 'node:inspector';

export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const pos = (sorted.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return sorted[lo]! + (sorted[hi]! - sorted[lo]!) * (pos - lo);
}

/** An inspector command; an in-process session answers at once. */
export function post(session: Session, method: string, params?: object): unknown {
  let result: unknown;
  let error: Error | null = null;
  let answered = false;
  session.post(method, params ?? {}, (err, res) => {
    answered = true;
    error = err;
    result = res;
  });
  if (!answered) throw new Error(`inspector did not answer ${method} at once`);
  if (error) throw error;
  return result;
}
