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

const enum TrackKind {
  Number,
  Object,
  /** Set when the step ends. */
  Final,
}

/**
 * One property's track. Values are read when the step begins; the last frame writes the exact
 * end values (not start + (end - start) × 1, which can miss by a rounding error). Tracks are
 * kept by their body and filled again at each begin, so a restarted tween makes no new ones.
 */
class Track {
  kind = TrackKind.Number;
  key = '';
  from = 0;
  to = 0;
  end = 0;
  value: unknown = undefined;
  // An object value: its numeric parts, the value found at begin and the parts' end values.
  keys: string[] = [];
  start: Bag | null = null;
  ends: number[] = [];
  round = false;
  frame: Bag | null = null;

  apply(bag: Bag, r: number, final: boolean): void {
    if (this.kind === TrackKind.Number) bag[this.key] = final ? this.end : lerp(this.from, this.to, r, false);
    else if (this.kind === TrackKind.Object) this.applyObject(bag, r, final);
    else if (final) bag[this.key] = this.value;
  }

  private applyObject(bag: Bag, r: number, final: boolean): void {
    const from = this.start!;
    // One value object is written and handed over every frame (setters copy it); the last frame
    // hands over a fresh one, so the target never keeps an object the tween still owns.
    const out = final
      ? (cloneValue(from as object) as Bag)
      : (this.frame ??= cloneValue(from as object) as Bag);
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i]!;
      const v = lerp(from[k] as number, this.ends[i]!, r, final);
      out[k] = this.round ? Math.round(v) : v;
    }
    bag[this.key] = out;
  }
}

class PropertyBody implements IntervalBody {
  private readonly tracks: Track[] = [];
  private count = 0;

  constructor(
    private readonly target: object | null,
    private readonly props: TweenProps,
    private readonly opts: PropertyBodyOptions,
  ) {}

  begin(): void {
    const target = this.target;
    if (!target) return;
    this.count = 0;
    const props = this.props;
    for (const k in props) if (Object.hasOwn(props, k)) this.addTrack(target as Bag, k, props[k]);
    this.opts.onStart?.(target);
  }

  apply(ratio: number, final: boolean): void {
    const bag = this.target as Bag;
    const tracks = this.tracks;
    for (let i = 0; i < this.count; i++) tracks[i]!.apply(bag, ratio, final);
    if (this.target) this.opts.onUpdate?.(this.target, ratio);
  }

  end(): void {
    if (this.target) this.opts.onComplete?.(this.target);
  }

  private next(): Track {
    const t = (this.tracks[this.count] ??= new Track());
    this.count++;
    return t;
  }

  private addTrack(bag: Bag, key: string, value: unknown): void {
    const cur = bag[key];
    const opts = this.opts;
    const by = opts.mode === 'by';
    if (typeof value === 'number' && typeof cur === 'number') {
      const t = this.next();
      const end = by ? cur + value : value;
      t.kind = TrackKind.Number;
      t.key = key;
      t.from = cur;
      t.end = end;
      // The short way passes through the nearer arc but still lands on the angle asked for.
      t.to = opts.shortestAngle && key === 'angle' && !by ? cur + shortestAngleDelta(cur, end) : end;
      return;
    }
    if (isObject(value) && typeof cur === 'number') {
      // A vector on a scalar property (a node's uniform `scale`): drive its per-axis parts.
      const v = value as Bag;
      if (typeof v.x === 'number' && typeof bag[key + 'X'] === 'number') this.addTrack(bag, key + 'X', v.x);
      if (typeof v.y === 'number' && typeof bag[key + 'Y'] === 'number') this.addTrack(bag, key + 'Y', v.y);
      return;
    }
    if (isObject(value) && isObject(cur)) {
      const t = this.next();
      const keys = numericKeys(cur, value);
      const from = cloneValue(cur) as Bag;
      t.kind = TrackKind.Object;
      t.key = key;
      t.keys = keys;
      t.start = from;
      t.ends = keys.map((k) => (by ? (from[k] as number) : 0) + ((value as Bag)[k] as number));
      t.round = cur instanceof Color;
      t.frame = null;
      return;
    }
    // Anything else (a flag, a text, a property the target lacks) is set when the step ends.
    if (by) return;
    const t = this.next();
    t.kind = TrackKind.Final;
    t.key = key;
    t.value = value;
  }
}

export function propertyBody(
  target: object | null,
  props: TweenProps,
  opts: PropertyBodyOptions,
): IntervalBody {
  return new PropertyBody(target, props, opts);
}
