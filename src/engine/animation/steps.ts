import { easing, type EasingFunction } from './easing';

/**
 * The runtime that tweens and actions share. A `StepPlan` describes a piece of animation
 * and makes a fresh `Step` for each run (so every repeat captures its own start values).
 * A step advances by whole frames of time and hands back the time it did not need, so a
 * sequence's total length is the sum of its parts however they fall on frame boundaries.
 */

/** Slack for float sums of 1/rate: 30 steps of 1/60 must count as exactly 0.5 s. */
export const TIME_EPSILON = 1e-9;

export interface Step {
  /** Advances by dt seconds; answers the seconds left over once finished, or -1 while running. */
  advance(dt: number): number;
  /**
   * Back to the state it was made in, for another run; start values are read again when it
   * begins. Composites reuse a part that has one instead of making it again.
   */
  reset?(): void;
}

/** A part made before, reset for another run, or a fresh one when it cannot be reset. */
function again(made: Step | null | undefined, plan: StepPlan, target: object | null): Step {
  if (made?.reset) {
    made.reset();
    return made;
  }
  return plan.create(target);
}

export interface StepPlan {
  /** Seconds; Infinity for endless steps. */
  readonly duration: number;
  create(target: object | null): Step;
}

/** What an interval step drives: set up when it begins, then applied at each eased ratio. */
export interface IntervalBody {
  /**
   * The eased progress, written by the step before each `apply`: a number handed to a call that
   * is not inlined is boxed, once per tween per frame.
   */
  ratio: number;
  begin(): void;
  /** Applies `ratio`; `final` is true once, with the exact end state. */
  apply(final: boolean): void;
  end(): void;
}

const linear = easing.linear;

class IntervalStep implements Step {
  private elapsed = 0;
  private begun = false;

  constructor(
    private readonly duration: number,
    private readonly ease: EasingFunction,
    /** None for a delay. */
    private readonly body: IntervalBody | null,
  ) {}

  advance(dt: number): number {
    const body = this.body;
    if (!this.begun) {
      this.begun = true;
      body?.begin();
    }
    this.elapsed += dt;
    if (this.elapsed + TIME_EPSILON >= this.duration) {
      if (body) {
        body.ratio = 1;
        body.apply(true);
        body.end();
      }
      return Math.max(0, this.elapsed - this.duration);
    }
    if (body) {
      const t = this.elapsed / this.duration;
      // The straight line is most tweens' curve: skipping its call keeps the ratio unboxed.
      const ease = this.ease;
      body.ratio = ease === linear ? t : ease(t);
      body.apply(false);
    }
    return -1;
  }

  reset(): void {
    this.elapsed = 0;
    this.begun = false;
  }
}

export function intervalPlan(
  duration: number,
  ease: EasingFunction,
  makeBody: ((target: object | null) => IntervalBody) | null,
): StepPlan {
  const d = Math.max(0, Number.isFinite(duration) ? duration : 0);
  return { duration: d, create: (target) => new IntervalStep(d, ease, makeBody ? makeBody(target) : null) };
}

export function delayPlan(seconds: number): StepPlan {
  return intervalPlan(seconds, linear, null);
}

class InstantStep implements Step {
  constructor(
    private readonly run: (target: object | null) => void,
    private readonly target: object | null,
  ) {}

  advance(dt: number): number {
    const run = this.run;
    run(this.target);
    return dt;
  }

  reset(): void {}
}

/** Runs a function and finishes at once, in the same frame. */
export function instantPlan(run: (target: object | null) => void): StepPlan {
  return { duration: 0, create: (target) => new InstantStep(run, target) };
}

export class SequenceStep implements Step {
  private index = 0;
  private current: Step | null = null;
  /** The parts of earlier runs, reset rather than made again. */
  private readonly made: (Step | null)[] = [];
  /** True inside advance: a run that restarts its own tween from there must not be reset under it. */
  advancing = false;

  constructor(
    private readonly plans: readonly StepPlan[],
    private readonly target: object | null,
  ) {}

  advance(dt: number): number {
    this.advancing = true;
    let left = dt;
    const plans = this.plans;
    while (this.index < plans.length) {
      if (!this.current) {
        const i = this.index;
        this.current = this.made[i] = again(this.made[i], plans[i]!, this.target);
      }
      const rest = this.current.advance(left);
      if (rest < 0) {
        this.advancing = false;
        return -1;
      }
      left = rest;
      this.current = null;
      this.index++;
    }
    this.advancing = false;
    return left;
  }

  reset(): void {
    this.index = 0;
    this.current = null;
  }
}

export function sequencePlan(plans: readonly StepPlan[]): StepPlan {
  const list = [...plans];
  return {
    duration: list.reduce((sum, s) => sum + s.duration, 0),
    create: (target) => new SequenceStep(list, target),
  };
}

class ParallelStep implements Step {
  private readonly made: Step[];
  private readonly running: (Step | null)[];

  constructor(
    private readonly plans: readonly StepPlan[],
    private readonly target: object | null,
  ) {
    this.made = plans.map((s) => s.create(target));
    this.running = [...this.made];
  }

  reset(): void {
    const made = this.made;
    for (let i = 0; i < made.length; i++)
      this.running[i] = made[i] = again(made[i], this.plans[i]!, this.target);
  }

  advance(dt: number): number {
    let left = dt;
    let done = true;
    const running = this.running;
    for (let i = 0; i < running.length; i++) {
      const step = running[i];
      if (!step) continue;
      const rest = step.advance(dt);
      if (rest < 0) done = false;
      else {
        running[i] = null;
        left = Math.min(left, rest);
      }
    }
    return done ? left : -1;
  }
}

export function parallelPlan(plans: readonly StepPlan[]): StepPlan {
  const list = [...plans];
  return {
    duration: list.reduce((max, s) => Math.max(max, s.duration), 0),
    create: (target) => new ParallelStep(list, target),
  };
}

class RepeatStep implements Step {
  private done = 0;
  private current: Step | null = null;
  /** The body of the last repetition, reset for the next one. */
  private made: Step | null = null;

  constructor(
    private readonly plan: StepPlan,
    private readonly times: number,
    private readonly target: object | null,
  ) {}

  advance(dt: number): number {
    let left = dt;
    // A body that takes no time would loop without end in one frame; it runs once per frame instead.
    const oncePerFrame = this.plan.duration <= 0 && this.times === Infinity;
    while (this.done < this.times) {
      this.current ??= this.made = again(this.made, this.plan, this.target);
      const rest = this.current.advance(left);
      if (rest < 0) return -1;
      left = rest;
      this.current = null;
      this.done++;
      if (oncePerFrame) return -1;
    }
    return left;
  }

  reset(): void {
    this.done = 0;
    this.current = null;
  }
}

/** Runs the body `times` times in all (Infinity: without end). */
export function repeatPlan(plan: StepPlan, times: number): StepPlan {
  const n = times === Infinity ? Infinity : Math.max(0, Math.floor(times));
  return { duration: plan.duration * n || 0, create: (target) => new RepeatStep(plan, n, target) };
}
