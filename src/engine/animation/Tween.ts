import { resolveEasing, type EasingFunction, type EasingName } from './easing';
import { propertyBody, type TweenProps } from './propertyBody';
import { RunnerSystem, type RunEntry } from './RunnerSystem';
import {
  delayPlan,
  instantPlan,
  intervalPlan,
  parallelPlan,
  repeatPlan,
  sequencePlan,
  SequenceStep,
  type StepPlan,
} from './steps';

export type { TweenProps } from './propertyBody';

export interface TweenOptions<T extends object = object> {
  easing?: EasingName | EasingFunction | string;
  /** Turn `angle` the short way (through at most 180°). */
  shortestAngle?: boolean;
  onStart?: (target: T) => void;
  /** After the values of each frame are written; ratio is the eased progress (handed only to a callback that declares it). */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

/** Tweens run in the scheduler phase after component schedules and timers, before actions. */
export const tweenSystem = new RunnerSystem(10, 'tween');

/**
 * A chain of timed steps on one target. Start values are read when each step begins, so
 * a `to` after a `by` starts where the `by` ended. Timing: a started tween first moves in
 * the next tween pass (the same frame when started before the scheduler phase), and a
 * tween of d seconds lands exactly on its end values after ceil(d × frame rate) passes.
 */
export class Tween<T extends object = object> {
  private _target: T | null;
  private plans: StepPlan[] = [];
  private entry: RunEntry | null = null;
  /** The steps of the last start, reset by the next start instead of made again. */
  private root: SequenceStep | null = null;

  constructor(target: T | null = null) {
    this._target = target;
  }

  /** Every running tween of the target stops where it is, without completion calls. */
  static stopAllByTarget(target: object): void {
    tweenSystem.stopByTarget(target);
  }

  static stopAll(): void {
    tweenSystem.stopAll();
  }

  /** Running tweens of a target. */
  static countByTarget(target: object): number {
    return tweenSystem.running(target).length;
  }

  target(target: T | null): this {
    this._target = target;
    this.root = null;
    return this;
  }

  getTarget(): T | null {
    return this._target;
  }

  get running(): boolean {
    return !!this.entry && !this.entry.done;
  }

  /** Seconds the whole chain takes (Infinity with repeatForever). */
  get duration(): number {
    return this.plans.reduce((sum, s) => sum + s.duration, 0);
  }

  to(duration: number, props: TweenProps, opts: TweenOptions<T> = {}): this {
    return this.property('to', duration, props, opts);
  }

  by(duration: number, props: TweenProps, opts: TweenOptions<T> = {}): this {
    return this.property('by', duration, props, opts);
  }

  /** Sets values at once, as a step of the chain. */
  set(props: TweenProps): this {
    return this.property('to', 0, props, {});
  }

  delay(seconds: number): this {
    return this.push(delayPlan(seconds));
  }

  call(fn: (target: T) => void): this {
    return this.push(instantPlan((t) => fn(t as T)));
  }

  /** Runs the given tweens one after another; each on its own target, or on this one's. */
  sequence(...tweens: Tween<object>[]): this {
    return this.push(sequencePlan(tweens.map((t) => t.asPlan())));
  }

  /** Runs the given tweens together; the step ends when the longest ends. */
  parallel(...tweens: Tween<object>[]): this {
    return this.push(parallelPlan(tweens.map((t) => t.asPlan())));
  }

  /** Appends another tween as one step. */
  then(other: Tween<object>): this {
    return this.push(other.asPlan());
  }

  /** Runs the given tween, or else the last step, `times` times in all. */
  repeat(times: number, tween?: Tween<object>): this {
    const body = tween ? tween.asPlan() : this.plans.pop();
    return body ? this.push(repeatPlan(body, times)) : this;
  }

  repeatForever(tween?: Tween<object>): this {
    return this.repeat(Infinity, tween);
  }

  /** Folds every step so far into one, so that a following repeat repeats them all. */
  union(): this {
    if (this.plans.length > 1) this.plans = [sequencePlan(this.plans)];
    this.root = null;
    return this;
  }

  /**
   * Starts from the first step; a running, finished or stopped tween restarts, as a fresh one with
   * the same steps would (start values are read again), without building its steps again.
   */
  start(): this {
    const last = this.entry;
    this.stop();
    let root = this.root;
    // A tween restarted from one of its own steps gets fresh steps: the running ones finish their pass.
    if (root && !root.advancing) root.reset();
    else root = this.root = new SequenceStep([...this.plans], this._target);
    this.entry = tweenSystem.add(this._target, root, this, last);
    return this;
  }

  stop(): this {
    if (this.entry) tweenSystem.stop(this.entry);
    this.entry = null;
    return this;
  }

  /** The same steps on another target (or the same one). */
  clone(target: T | null = this._target): Tween<T> {
    const t = new Tween<T>(target);
    t.plans = [...this.plans];
    return t;
  }

  /** @internal this chain as one step, bound to its own target when it has one. */
  asPlan(): StepPlan {
    const seq = sequencePlan(this.plans);
    const own = this._target;
    return { duration: seq.duration, create: (parent) => seq.create(own ?? parent) };
  }

  private property(mode: 'to' | 'by', duration: number, props: TweenProps, opts: TweenOptions<T>): this {
    const ease = resolveEasing(opts.easing);
    const { onStart, onUpdate, onComplete, shortestAngle } = opts as TweenOptions;
    return this.push(
      intervalPlan(duration, ease, (target) =>
        propertyBody(target, props, { mode, shortestAngle, onStart, onUpdate, onComplete }),
      ),
    );
  }

  private push(plan: StepPlan): this {
    this.plans.push(plan);
    this.root = null;
    return this;
  }
}

export function tween<T extends object>(target: T | null = null): Tween<T> {
  return new Tween<T>(target);
}
