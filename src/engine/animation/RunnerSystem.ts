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

/** The node whose activity governs a target: the node itself, or a component's node; none for others. */
function governingNode(target: object | null): Node | null {
  if (target instanceof Node) return target;
  if (target instanceof Component) return target.node ?? null;
  return null;
}

/** Whether a governed target still exists (a component and its node both). */
function governedValid(target: object | null, node: Node): boolean {
  if (target instanceof Component) return target.isValid && node.isValid;
  return node.isValid;
}

/** A node's or component's count of entries held in the lists; other targets are not counted. */
function counted(target: object | null): { _runs: number } | null {
  return target instanceof Node || target instanceof Component ? target : null;
}

/** Drops the finished entries, keeping the order of the rest, and uncounts them. */
function dropDone(list: RunEntry[]): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (!e.done) list[kept++] = e;
    else {
      const c = counted(e.target);
      if (c) c._runs--;
    }
  }
  list.length = kept;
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
    for (const e of this.entries) {
      e.done = true;
      const c = counted(e.target);
      if (c) c._runs--;
    }
    this.entries = [];
    director.addSystem(FramePhase.Scheduler, this, this.order);
    director.addActionStopper((target) => this.stopByTarget(target));
  }

  add(target: object | null, step: Step, owner: object): RunEntry {
    this.ensureInstalled();
    const entry: RunEntry = { target, step, owner, done: false };
    this.entries.push(entry);
    const c = counted(target);
    if (c) c._runs++;
    return entry;
  }

  tick(dt: number): void {
    const entries = this.entries;
    // Animations started by a step wait for the next pass; the list is walked in place.
    const count = entries.length;
    let finished = false;
    for (let i = 0; i < count; i++) {
      const e = entries[i]!;
      if (e.done) {
        finished = true;
        continue;
      }
      const node = governingNode(e.target);
      if (node || e.target instanceof Component) {
        if (!node || !governedValid(e.target, node)) {
          e.done = true;
          finished = true;
          continue;
        }
        if (!node.activeInHierarchy) continue;
      }
      // A step that throws is logged once per target and stops; the others go on.
      const left = guard(e.target ?? e.owner, this.hook, e.step.advance, e.step, dt);
      if (left === undefined || left >= 0) e.done = true;
      if (e.done) finished = true;
    }
    if (finished && this.entries === entries) dropDone(entries);
  }

  stop(entry: RunEntry): void {
    entry.done = true;
  }

  stopByTarget(target: object): void {
    // Most nodes stopped (every one leaving the tree) have nothing running.
    if (counted(target)?._runs === 0) return;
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
