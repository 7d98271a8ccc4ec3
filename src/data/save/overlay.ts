/** Helpers for laying stored values over fresh records. */

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays the stored fields over `defaults` (changed in place and answered). A field of another kind
 * than its default keeps the default; its name goes to `bad`. Fields without a default are taken.
 */
export function overlay<T extends object>(defaults: T, stored: unknown, bad: string[] = []): T {
  if (!isPlainObject(stored)) return defaults;
  const out = defaults as Record<string, unknown>;
  for (const [field, value] of Object.entries(stored)) {
    const def = out[field];
    if (def === undefined || def === null || sameKind(def, value)) out[field] = value;
    else bad.push(field);
  }
  return defaults;
}

function sameKind(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) return Array.isArray(b);
  if (typeof a === 'number') return typeof b === 'number' && Number.isFinite(b);
  if (typeof a === 'object') return isPlainObject(b);
  return typeof a === typeof b;
}

/** Keeps the entries of a map whose values pass the test; answers the keys dropped. */
export function keepEntries<V>(map: Record<string, unknown>, test: (v: unknown) => v is V): string[] {
  const dropped: string[] = [];
  for (const [k, v] of Object.entries(map)) {
    if (!test(v)) {
      delete map[k];
      dropped.push(k);
    }
  }
  return dropped;
}

export function isFiniteNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The largest count kept: the game shows and stores every count up to it exactly. */
export const MAX_COUNT = Number.MAX_SAFE_INTEGER;

/** A count brought into 0 … MAX_COUNT (Infinity is past the largest, -Infinity below 0). */
export function clampCount(n: number): number {
  return Math.min(Math.max(n, 0), MAX_COUNT);
}
