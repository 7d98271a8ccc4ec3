import { Color } from '../math/Color';
import { shortestAngleDelta } from '../math/angles';
import type { IntervalBody } from './steps';

/** Property values a tween or action may drive: numbers, or objects of numbers (vectors, colours, sizes). */
export type TweenProps = Readonly<Record<string, unknown>>;

export interface PropertyBodyOptions {
  /** 'to' sets end values; 'by' adds to the values found when the step begins. */
  mode: 'to' | 'by';
  /** Turns `angle` through the smaller arc (at most 180°) instead of the literal difference. */
  shortestAngle?: boolean;
  onStart?: (target: object) => void;
  onUpdate?: (target: object, ratio: number) => void;
  onComplete?: (target: object) => void;
}

type Bag = Record<string, unknown>;
type Apply = (ratio: number, final: boolean) => void;

const lerp = (a: number, b: number, r: number, final: boolean): number => (final ? b : a + (b - a) * r);

function numericKeys(from: object, delta: object): string[] {
  return Object.keys(delta).filter(
    (k) => typeof (delta as Bag)[k] === 'number' && typeof (from as Bag)[k] === 'number',
  );
}

function cloneValue<T extends object>(o: T): T {
  const c = (o as { clone?: () => unknown }).clone;
  if (typeof c === 'function') return c.call(o) as T;
  return Object.assign(Object.create(Object.getPrototypeOf(o) as object) as T, o);
}

function isObject(v: unknown): v is object {
  return typeof v === 'object' && v !== null;
}

/**
 * One track per property. Values are read when the step begins; the last frame writes the
 * exact end values (not start + (end - start) × 1, which can miss by a rounding error).
 */
function trackFor(bag: Bag, key: string, value: unknown, opts: PropertyBodyOptions): Apply | null {
  const cur = bag[key];
  const by = opts.mode === 'by';
  if (typeof value === 'number' && typeof cur === 'number') {
    const end = by ? cur + value : value;
    // The short way passes through the nearer arc but still lands on the angle asked for.
    const to = opts.shortestAngle && key === 'angle' && !by ? cur + shortestAngleDelta(cur, end) : end;
    return (r, final) => {
      bag[key] = final ? end : lerp(cur, to, r, false);
    };
  }
  if (isObject(value) && typeof cur === 'number') {
    // A vector on a scalar property (a node's uniform `scale`): drive its per-axis parts.
    const parts = ['x', 'y']
      .filter(
        (axis) =>
          typeof (value as Bag)[axis] === 'number' && typeof bag[key + axis.toUpperCase()] === 'number',
      )
      .map((axis) => trackFor(bag, key + axis.toUpperCase(), (value as Bag)[axis], opts)!);
    return parts.length
      ? (r, final) => {
          for (const p of parts) p(r, final);
        }
      : null;
  }
  if (isObject(value) && isObject(cur)) {
    const keys = numericKeys(cur, value);
    const from = cloneValue(cur) as Bag;
    const to = Object.fromEntries(
      keys.map((k) => [k, (by ? (from[k] as number) : 0) + ((value as Bag)[k] as number)]),
    );
    const round = cur instanceof Color;
    // One value object is written and handed over every frame (setters copy it); the last frame
    // hands over a fresh one, so the target never keeps an object the tween still owns.
    let frame: Bag | null = null;
    return (r, final) => {
      const out = final ? (cloneValue(from as object) as Bag) : (frame ??= cloneValue(from as object) as Bag);
      for (const k of keys) {
        const v = lerp(from[k] as number, to[k]!, r, final);
        out[k] = round ? Math.round(v) : v;
      }
      bag[key] = out;
    };
  }
  // Anything else (a flag, a text, a property the target lacks) is set when the step ends.
  return by ? null : (_r, final) => final && (bag[key] = value);
}

export function propertyBody(
  target: object | null,
  props: TweenProps,
  opts: PropertyBodyOptions,
): IntervalBody {
  let tracks: Apply[] = [];
  return {
    begin: () => {
      if (!target) return;
      tracks = Object.keys(props)
        .map((k) => trackFor(target as Bag, k, props[k], opts))
        .filter((t): t is Apply => t !== null);
      opts.onStart?.(target);
    },
    apply: (ratio, final) => {
      for (const t of tracks) t(ratio, final);
      if (target) opts.onUpdate?.(target, ratio);
    },
    end: () => {
      if (target) opts.onComplete?.(target);
    },
  };
}
