import { Component } from '../core/Component';
import { director } from '../core/Director';
import { FramePhase, type FrameSystem } from '../core/FramePhase';
import { Node } from '../core/Node';
import { guard } from '../core/faults';
import type { Step } from './steps';

export interface RunEntry {
  readonly target: object | null;
  readonly step: Step;
  /** The tween or action that started it (stopAction matches on it). */
  readonly owner: object;
  done: boolean;
}

/** The node whose activity governs a target: the node itself, or a component's node. */
function governingNode(target: object | null): { node: Node; valid: boolean } | null {
  if (target instanceof Node) return { node: target, valid: target.isValid };
  if (target instanceof Component)
    return { node: target.node, valid: target.isValid && !!target.node?.isValid };
  return null;
}

/**
 * Runs tweens (or actions) in the scheduler phase. An animation advances in every pass
 * after it was started: started before this system's pass of a frame, it moves in that
 * same frame. Animations of an inactive node wait; those of a destroyed node or component
 * are dropped. Registers itself with the director on first use after a reset.
 */
export class RunnerSystem implements FrameSystem {
  private entries: RunEntry[] = [];

  constructor(
    private readonly order: number,
    private readonly hook: 'tween' | 'action',
  ) {}

  ensureInstalled(): void {
    if (director.hasSystem(this)) return;
    for (const e of this.entries) e.done = true;
    this.entries = [];
    director.addSystem(FramePhase.Scheduler, this, this.order);
    director.addActionStopper((target) => this.stopByTarget(target));
  }

  add(target: object | null, step: Step, owner: object): RunEntry {
    this.ensureInstalled();
    const entry: RunEntry = { target, step, owner, done: false };
    this.entries.push(entry);
    return entry;
  }

  tick(dt: number): void {
    for (const e of this.entries.slice()) {
      if (e.done) continue;
      const gov = governingNode(e.target);
      if (gov) {
        if (!gov.valid) {
          e.done = true;
          continue;
        }
        if (!gov.node.activeInHierarchy) continue;
      }
      // A step that throws is logged once per target and stops; the others go on.
      const left = guard(e.target ?? e.owner, this.hook, e.step.advance, e.step, dt);
      if (left === undefined || left >= 0) e.done = true;
    }
    this.entries = this.entries.filter((e) => !e.done);
  }

  stop(entry: RunEntry): void {
    entry.done = true;
  }

  stopByTarget(target: object): void {
    for (const e of this.entries) if (e.target === target) e.done = true;
  }

  stopWhere(match: (e: RunEntry) => boolean): void {
    for (const e of this.entries) if (!e.done && match(e)) e.done = true;
  }

  stopAll(): void {
    for (const e of this.entries) e.done = true;
  }

  /** Running entries, optionally of one target. */
  running(target?: object): RunEntry[] {
    return this.entries.filter((e) => !e.done && (target === undefined || e.target === target));
  }
}
