import type { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { easing as curves, resolveEasing, type EasingFunction, type EasingName } from './easing';
import { propertyBody, type TweenProps } from './propertyBody';
import {
  delayPlan,
  instantPlan,
  intervalPlan,
  parallelPlan,
  repeatPlan,
  sequencePlan,
  type StepPlan,
} from './steps';

type PlanMaker = (ease: EasingFunction | null) => StepPlan;

/**
 * A reusable description of node animation, run with `runAction(node, action)`. An easing
 * set on a composite (sequence, spawn, repeat) applies to each part that has none of its own.
 */
export class Action {
  private ease: EasingFunction | null = null;

  /** @internal */
  constructor(private readonly make: PlanMaker) {}

  easing(e: EasingName | EasingFunction | string): this {
    this.ease = resolveEasing(e);
    return this;
  }

  /** Seconds (Infinity for repeatForever). */
  get duration(): number {
    return this.plan().duration;
  }

  clone(): Action {
    const a = new Action(this.make);
    a.ease = this.ease;
    return a;
  }

  /** @internal the step description, with an easing handed down by a composite. */
  plan(inherited: EasingFunction | null = null): StepPlan {
    return this.make(this.ease ?? inherited);
  }
}

function interval(duration: number, propsOf: (node: Node) => TweenProps, shortestAngle = false): Action {
  // End values come from the node as it is when the step begins (scaleBy multiplies, say).
  const props = propsOf as (target: object) => TweenProps;
  return new Action((ease) =>
    intervalPlan(duration, ease ?? curves.linear, (target) =>
      propertyBody(target, props, { mode: 'to', shortestAngle }),
    ),
  );
}

function point(x: number | { x: number; y: number }, y?: number): Vec2 {
  return typeof x === 'number' ? new Vec2(x, y ?? 0) : new Vec2(x.x, x.y);
}

export function moveTo(duration: number, x: number | { x: number; y: number }, y?: number): Action {
  const p = point(x, y);
  const props = { position: p };
  return interval(duration, () => props);
}

export function moveBy(duration: number, dx: number | { x: number; y: number }, dy?: number): Action {
  const d = point(dx, dy);
  return interval(duration, (n) => ({ position: new Vec2(n.x + d.x, n.y + d.y) }));
}

export function scaleTo(duration: number, sx: number, sy = sx): Action {
  const props = { scaleX: sx, scaleY: sy };
  return interval(duration, () => props);
}

/** Multiplies the scale found when the step begins. */
export function scaleBy(duration: number, sx: number, sy = sx): Action {
  return interval(duration, (n) => ({ scaleX: n.scaleX * sx, scaleY: n.scaleY * sy }));
}

export function fadeTo(duration: number, opacity: number): Action {
  const props = { opacity };
  return interval(duration, () => props);
}

export function fadeIn(duration: number): Action {
  return fadeTo(duration, 255);
}

export function fadeOut(duration: number): Action {
  return fadeTo(duration, 0);
}

/** Turns to the angle the short way (through at most 180°). */
export function rotateTo(duration: number, angle: number): Action {
  const props = { angle };
  return interval(duration, () => props, true);
}

export function rotateBy(duration: number, delta: number): Action {
  return interval(duration, (n) => ({ angle: n.angle + delta }));
}

export function delayTime(seconds: number): Action {
  return new Action(() => delayPlan(seconds));
}

/** Calls fn (with `thisArg` as this) with the node and the data, inside the frame. */
export function callFunc<D = unknown>(
  fn: (node: Node, data?: D) => void,
  thisArg?: unknown,
  data?: D,
): Action {
  return new Action(() => instantPlan((target) => fn.call(thisArg, target as Node, data)));
}

function flatten(actions: (Action | readonly Action[])[]): Action[] {
  return actions.flatMap((a) => (a instanceof Action ? [a] : [...a]));
}

export function sequence(...actions: (Action | readonly Action[])[]): Action {
  const list = flatten(actions);
  return new Action((ease) => sequencePlan(list.map((a) => a.plan(ease))));
}

/** Runs the actions together; ends when the longest ends. */
export function spawn(...actions: (Action | readonly Action[])[]): Action {
  const list = flatten(actions);
  return new Action((ease) => parallelPlan(list.map((a) => a.plan(ease))));
}

/** `times` runs in all. */
export function repeat(action: Action, times: number): Action {
  return new Action((ease) => repeatPlan(action.plan(ease), times));
}

export function repeatForever(action: Action): Action {
  return repeat(action, Infinity);
}
