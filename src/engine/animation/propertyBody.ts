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
  /** Handed the eased ratio when it declares a second parameter. */
  onUpdate?: (target: object, ratio: number) => void;
  onComplete?: (target: object) => void;
}

type Bag = Record<string, unknown>;

const lerp = (a: number, b: number, r: number, final: boolean): number => (final ? b : a + (b - a) * r);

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
 * The properties tweened most, written through a store of their own: a store that sees one key
 * can call its setter in line, where the one store for every key takes the generic path.
 */
const enum Prop {
  Other,
  X,
  Y,
  Z,
  Scale,
  ScaleX,
  ScaleY,
  Angle,
  Opacity,
  R,
  G,
  B,
  A,
  /** A plain number a tween drives on an object of its own (a flash's strength, a bar's fill). */
  Value,
}

const PROP_OF = new Map<string, Prop>([
  ['x', Prop.X],
  ['y', Prop.Y],
  ['z', Prop.Z],
  ['scale', Prop.Scale],
  ['scaleX', Prop.ScaleX],
  ['scaleY', Prop.ScaleY],
  ['angle', Prop.Angle],
  ['opacity', Prop.Opacity],
  ['r', Prop.R],
  ['g', Prop.G],
  ['b', Prop.B],
  ['a', Prop.A],
  ['value', Prop.Value],
]);

/** The numeric properties a node-like target may have; others go through `Bag`. */
interface Known {
  x: number;
  y: number;
  z: number;
  scale: number;
  scaleX: number;
  scaleY: number;
  angle: number;
  opacity: number;
  r: number;
  g: number;
  b: number;
  a: number;
  value: number;
}

/**
 * Writes `t.now`. The value is read off the track rather than passed: this call is not always
 * inlined, and a number handed to a call that is not is boxed.
 */
function storeNow(bag: Bag, prop: Prop, key: string, t: Track): void {
  const o = bag as unknown as Known;
  const v = t.now;
  switch (prop) {
    case Prop.X:
      o.x = v;
      return;
    case Prop.Y:
      o.y = v;
      return;
    case Prop.Z:
      o.z = v;
      return;
    case Prop.Scale:
      o.scale = v;
      return;
    case Prop.ScaleX:
      o.scaleX = v;
      return;
    case Prop.ScaleY:
      o.scaleY = v;
      return;
    case Prop.Angle:
      o.angle = v;
      return;
    case Prop.Opacity:
      o.opacity = v;
      return;
    case Prop.R:
      o.r = v;
      return;
    case Prop.G:
      o.g = v;
      return;
    case Prop.B:
      o.b = v;
      return;
    case Prop.A:
      o.a = v;
      return;
    case Prop.Value:
      o.value = v;
      return;
    default:
      bag[key] = v;
  }
}

/**
 * One property's track. Values are read when the step begins; the last frame writes the exact
 * end values (not start + (end - start) × 1, which can miss by a rounding error). Tracks are
 * kept by their body and filled again at each begin, so a restarted tween makes no new ones.
 */
class Track {
  kind = TrackKind.Number;
  key = '';
  prop = Prop.Other;
  /** The value being written this frame. */
  now = 0;
  from = 0;
  to = 0;
  end = 0;
  value: unknown = undefined;
  // An object value: its numeric parts, the value found at begin, and the parts' values at begin
  // and at the end (kept as numbers: read off the object each frame, each would be boxed).
  keys: string[] = [];
  keyProps: Prop[] = [];
  start: Bag | null = null;
  starts: number[] = [];
  ends: number[] = [];
  round = false;
  frame: Bag | null = null;

  /** The ratio is read off the body, for the same reason as in `storeNow`. */
  apply(bag: Bag, body: PropertyBody, final: boolean): void {
    const r = body.ratio;
    if (this.kind === TrackKind.Number) {
      this.now = final ? this.end : this.from + (this.to - this.from) * r;
      storeNow(bag, this.prop, this.key, this);
    } else if (this.kind === TrackKind.Object) this.applyObject(bag, body, final);
    else if (final) bag[this.key] = this.value;
  }

  private applyObject(bag: Bag, body: PropertyBody, final: boolean): void {
    const r = body.ratio;
    const from = this.start!;
    // One value object is written and handed over every frame (setters copy it); the last frame
    // hands over a fresh one, so the target never keeps an object the tween still owns.
    const out = final
      ? (cloneValue(from as object) as Bag)
      : (this.frame ??= cloneValue(from as object) as Bag);
    const keys = this.keys;
    const starts = this.starts;
    const ends = this.ends;
    for (let i = 0; i < keys.length; i++) {
      const v = lerp(starts[i]!, ends[i]!, r, final);
      this.now = this.round ? Math.round(v) : v;
      storeNow(out, this.keyProps[i]!, keys[i]!, this);
    }
    bag[this.key] = out;
  }
}

class PropertyBody implements IntervalBody {
  private readonly tracks: Track[] = [];
  private count = 0;
  /** The eased progress of the frame being applied. */
  ratio = 0;

  constructor(
    private readonly target: object | null,
    private readonly props: TweenProps | ((target: object) => TweenProps),
    private readonly opts: PropertyBodyOptions,
  ) {}

  begin(): void {
    const target = this.target;
    if (!target) return;
    this.count = 0;
    const props = typeof this.props === 'function' ? this.props(target) : this.props;
    for (const k in props) if (Object.hasOwn(props, k)) this.addTrack(target as Bag, k, props[k]);
    this.opts.onStart?.(target);
  }

  apply(final: boolean): void {
    const bag = this.target as Bag;
    const tracks = this.tracks;
    for (let i = 0; i < this.count; i++) tracks[i]!.apply(bag, this, final);
    const target = this.target;
    const onUpdate = this.opts.onUpdate;
    if (!target || !onUpdate) return;
    // A callback that takes no ratio is not handed one: the number would be boxed for the call,
    // once per frame of every flash.
    if (onUpdate.length < 2) (onUpdate as (target: object) => void)(target);
    else onUpdate(target, this.ratio);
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
      t.prop = PROP_OF.get(key) ?? Prop.Other;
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
      const from = cloneValue(cur) as Bag;
      t.kind = TrackKind.Object;
      t.key = key;
      t.start = from;
      // The track's arrays are filled again rather than made anew.
      const { keys, keyProps, starts, ends } = t;
      let n = 0;
      for (const k of Object.keys(value)) {
        const to = (value as Bag)[k];
        const at = (cur as Bag)[k];
        if (typeof to !== 'number' || typeof at !== 'number') continue;
        keys[n] = k;
        keyProps[n] = PROP_OF.get(k) ?? Prop.Other;
        starts[n] = from[k] as number;
        ends[n] = (by ? (from[k] as number) : 0) + to;
        n++;
      }
      keys.length = keyProps.length = starts.length = ends.length = n;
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

/** `props` may be a function of the target, called when the step begins (end values of the moment). */
export function propertyBody(
  target: object | null,
  props: TweenProps | ((target: object) => TweenProps),
  opts: PropertyBodyOptions,
): IntervalBody {
  return new PropertyBody(target, props, opts);
}
