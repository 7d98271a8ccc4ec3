import { engineConsole } from '../platform/EngineConsole';
import { Component } from './Component';
import { Node } from './Node';

/** Where in the frame a guarded call ran. */
export type FaultHook =
  | 'input'
  | 'start'
  | 'update'
  | 'schedule'
  | 'timer'
  | 'tween'
  | 'action'
  | 'system'
  | 'lateUpdate'
  | 'onLoad'
  | 'onEnable'
  | 'onDisable'
  | 'onDestroy';

type Counts = Partial<Record<FaultHook, number>>;

/** One contained exception, as the listeners hear it. */
export interface EngineFault {
  owner: object;
  /** The node whose component, tween or action threw; null for timers and systems. */
  node: Node | null;
  hook: FaultHook;
  error: unknown;
}

/**
 * Hears every contained exception; answering true claims it, and the engine then writes no line
 * of its own (the listener reports it in its own words, once).
 */
export type FaultListener = (fault: EngineFault) => boolean | void;

const listeners: FaultListener[] = [];

/** Adds a listener; the answer removes it. */
export function addFaultListener(listener: FaultListener): () => void {
  listeners.push(listener);
  return () => {
    const i = listeners.indexOf(listener);
    if (i >= 0) listeners.splice(i, 1);
  };
}

function nodeOf(owner: object): Node | null {
  if (owner instanceof Node) return owner;
  if (owner instanceof Component) return owner.node ?? null;
  return null;
}

/** True when a listener claimed the fault; a listener that throws is logged and skipped. */
function tellListeners(owner: object, hook: FaultHook, error: unknown): boolean {
  if (listeners.length === 0) return false;
  const fault: EngineFault = { owner, node: nodeOf(owner), hook, error };
  let claimed = false;
  for (const l of [...listeners]) {
    try {
      if (l(fault) === true) claimed = true;
    } catch (e) {
      engineConsole.error('[engine] a fault listener failed:', e);
    }
  }
  return claimed;
}

// Weak, so that the counts of a destroyed component go with it.
let counts = new WeakMap<object, Counts>();
let total = 0;

/**
 * Runs one engine callback; an exception is logged the first time for its owner and hook,
 * counted after that, and the caller goes on. Answers what the callback returned, or
 * undefined when it threw. Takes the receiver and argument apart so that no closure is
 * made per call.
 */
export function guard<S, A, R>(
  owner: object,
  hook: FaultHook,
  fn: (this: S, arg: A) => R,
  self: S,
  arg: A,
): R | undefined {
  try {
    return fn.call(self, arg);
  } catch (err) {
    reportFault(owner, hook, err);
    return undefined;
  }
}

/** What `guard` does with an exception; the director's update loops call it from their own try/catch. */
export function reportFault(owner: object, hook: FaultHook, err: unknown): void {
  total++;
  let c = counts.get(owner);
  if (!c) counts.set(owner, (c = {}));
  const n = (c[hook] ?? 0) + 1;
  c[hook] = n;
  if (tellListeners(owner, hook, err)) return;
  if (n === 1)
    engineConsole.error(
      `[engine] ${hook} of ${describeOwner(owner)} failed (further faults are counted):`,
      err,
    );
}

/** How often `hook` of `owner` threw (every hook when none is named). */
export function faultCount(owner: object, hook?: FaultHook): number {
  const c = counts.get(owner);
  if (!c) return 0;
  if (hook) return c[hook] ?? 0;
  let n = 0;
  for (const v of Object.values(c)) n += v;
  return n;
}

/** Faults of every owner since the last reset. */
export function totalFaultCount(): number {
  return total;
}

export function resetFaults(): void {
  counts = new WeakMap();
  listeners.length = 0;
  total = 0;
}

function describeOwner(owner: object): string {
  if (typeof owner === 'function') return `callback ${owner.name || '(anonymous)'}`;
  const named = owner as { name?: unknown; node?: { name?: unknown } };
  const type = owner.constructor?.name ?? 'object';
  if (named.node && typeof named.node.name === 'string') return `${type} on "${named.node.name}"`;
  if (typeof named.name === 'string' && named.name) return `${type} "${named.name}"`;
  return type;
}
