/*
 * Holds the table of easing curves and turns an easing option into a callable curve. The name type
 * and the runtime name check both derive from that table, so a new entry extends them together.
 * The curves keep no state, so a tween step resolves its curve once and calls it every frame.
 */
import { engineConsole } from '../platform/EngineConsole';

/** Maps progress in [0, 1] to eased progress; every curve here gives 0 at 0 and 1 at 1. */
export type EasingFunction = (t: number) => number;

/**
 * Sets how far the back curves overshoot: with this value backIn dips to about -0.1 near t = 0.42.
 */
const BACK = 1.70158;
/**
 * Larger because backInOut halves its output; the scaled value keeps its dip near -0.1 too.
 */
const BACK_IN_OUT = BACK * 1.525;

/**
 * Four parabolic arcs that join at 1. Each later branch shifts t to its arc's centre, where the
 * value dips to 0.75, 0.9375 and 0.984375.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

function elasticOut(t: number): number {
  // Without this the curve would end near 1.0005: at t = 1 the decayed sine is still 0.5 × 2^-10.
  if (t === 0 || t === 1) return t;
  return Math.pow(2, -10 * t) * Math.sin(((t - 0.075) * 2 * Math.PI) / 0.3) + 1;
}

const curves = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => 1 - Math.pow(1 - t, 3),
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * Math.pow(1 - t, 3)),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - Math.pow(1 - t, 4),
  quartInOut: (t: number) => (t < 0.5 ? 8 * Math.pow(t, 4) : 1 - 8 * Math.pow(1 - t, 4)),
  sineIn: (t: number) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2)),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  // The power never reaches zero, so t = 0 needs its own case; it would otherwise give 2^-10,
  // about 0.001.
  expoIn: (t: number) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1))),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - Math.pow(2, -10 * t)),
  expoInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * Math.pow(2, 20 * t - 10) : 1 - 0.5 * Math.pow(2, -20 * t + 10);
  },
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => {
    if (t === 1) return 1;
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    if (t === 1) return 1;
    const u = t * 2;
    if (u < 1) return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u - BACK_IN_OUT));
    const v = u - 2;
    return 0.5 * (v * v * ((BACK_IN_OUT + 1) * v + BACK_IN_OUT) + 2);
  },
  elasticIn: (t: number) => 1 - elasticOut(1 - t),
  elasticOut,
  elasticInOut: (t: number) =>
    t < 0.5 ? 0.5 * (1 - elasticOut(1 - 2 * t)) : 0.5 * elasticOut(2 * t - 1) + 0.5,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
  bounceOut,
  bounceInOut: (t: number) => (t < 0.5 ? 0.5 * (1 - bounceOut(1 - 2 * t)) : 0.5 * bounceOut(2 * t - 1) + 0.5),
  smooth: (t: number) => t * t * (3 - 2 * t),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof curves;

/** The named curves; tweens and actions accept these names or a function. */
export const easing: Readonly<Record<EasingName, EasingFunction>> = curves;

export function isEasingName(name: string): name is EasingName {
  // An own-property check keeps inherited names such as toString from passing as curves.
  return Object.prototype.hasOwnProperty.call(curves, name);
}

/**
 * The curve for a name or function. An unknown name falls back to linear with a warning
 * rather than throwing, so a typo in data slows nothing down but is still visible.
 */
export function resolveEasing(e: EasingName | EasingFunction | string | null | undefined): EasingFunction {
  // Null, undefined and an empty string mean no easing was chosen, so they give linear without a
  // warning.
  if (!e) return curves.linear;
  if (typeof e === 'function') return e;
  if (isEasingName(e)) return curves[e];
  engineConsole.warn(`unknown easing "${e}", using linear`);
  return curves.linear;
}
