import { Component } from '../core/Component';
import { director } from '../core/Director';
import { FramePhase, type FrameSystem } from '../core/FramePhase';
import { Node } from '../core/Node';
import { reportFault } from '../core/faults';
import { markSceneChanged } from '../core/sceneChanges';
import type { Step } from './steps';

export class RunEntry {
  /** A node target itself; a component's node is read at each pass (it may get one later). */
  readonly node: Node | null;
  readonly component: Component | null;
  /** The node's or component's count of entries held in the lists; null for other targets. */
  readonly counted: { _runs: number } | null;
  done = false;
  /** In the runner's list: from its add until a pass drops it after it is done. */
  listed = false;

  constructor(
    readonly target: object | null,
    public step: Step,
    /** The tween or action that started it (stopAction matches on it). */
    readonly owner: object,
  ) {
    this.node = target instanceof Node ? target : null;
    this.component = target instanceof Component ? target : null;
    this.counted = this.node ?? this.component;
  }
}

/**
 * Runs tweens (or actions) in the scheduler phase. An animation advances in every pass
 * after it was started: started before this system's pass of a frame, it moves in that
 * same frame. Animations of an inactive node wait; those of a destroyed node or component
 * are dropped. Registers itself with the director on first use after a reset.
 */
export class RunnerSystem implements FrameSystem {
  /** The first `count` slots; the array never gets shorter, which would give up its room. */
  private entries: (RunEntry | null)[] = [];
  private count = 0;

  constructor(
    private readonly order: number,
    private readonly hook: 'tween' | 'action',
  ) {}

  ensureInstalled(): void {
    if (director.hasSystem(this)) return;
    for (let i = 0; i < this.count; i++) {
      const e = this.entries[i]!;
      e.done = true;
      e.listed = false;
      if (e.counted) e.counted._runs--;
    }
    this.entries = [];
    this.count = 0;
    director.addSystem(FramePhase.Scheduler, this, this.order);
    director.addActionStopper((target) => this.stopByTarget(target));
  }

  /** `reuse`: the owner's entry of an earlier run, taken again once the list has dropped it. */
  add(target: object | null, step: Step, owner: object, reuse: RunEntry | null = null): RunEntry {
    this.ensureInstalled();
    let entry: RunEntry;
    if (reuse && !reuse.listed && reuse.target === target && reuse.owner === owner) {
      entry = reuse;
      entry.step = step;
      entry.done = false;
    } else entry = new RunEntry(target, step, owner);
    entry.listed = true;
    this.entries[this.count++] = entry;
    if (entry.counted) entry.counted._runs++;
    return entry;
  }

  tick(dt: number): void {
    const entries = this.entries;
    // Animations started by a step wait for the next pass; the list is walked in place.
    const count = this.count;
    let finished = false;
    let advanced = false;
    for (let i = 0; i < count; i++) {
      const e = entries[i]!;
      if (e.done) {
        finished = true;
        continue;
      }
      const c = e.component;
      const node = c !== null ? (c.node ?? null) : e.node;
      if (c !== null || node !== null) {
        if (node === null || !(c !== null ? c.isValid && node.isValid : node.isValid)) {
          e.done = true;
          finished = true;
          continue;
        }
        if (!node.activeInHierarchy) continue;
      }
      // A step that throws is logged once per target and stops; the others go on. The try is
      // kept here rather than in `guard`: a call through it could not be inlined.
      let left: number;
      advanced = true;
      try {
        left = e.step.advance(dt);
      } catch (err) {
        reportFault(e.target ?? e.owner, this.hook, err);
        left = 0;
      }
      if (left >= 0) e.done = true;
      if (e.done) finished = true;
    }
    // A pass that moved an animation draws: what it moves is not always a node.
    if (advanced) markSceneChanged();
    if (finished && this.entries === entries) this.dropDone();
  }

  stop(entry: RunEntry): void {
    entry.done = true;
  }

  stopByTarget(target: object): void {
    // Most nodes stopped (every one leaving the tree) have nothing running.
    const c = target instanceof Node || target instanceof Component ? target : null;
    if (c?._runs === 0) return;
    for (let i = 0; i < this.count; i++) {
      const e = this.entries[i]!;
      if (e.target === target) e.done = true;
    }
  }

  stopWhere(match: (e: RunEntry) => boolean): void {
    for (let i = 0; i < this.count; i++) {
      const e = this.entries[i]!;
      if (!e.done && match(e)) e.done = true;
    }
  }

  stopAll(): void {
    for (let i = 0; i < this.count; i++) this.entries[i]!.done = true;
  }

  /** Running entries, optionally of one target. */
  running(target?: object): RunEntry[] {
    const out: RunEntry[] = [];
    for (let i = 0; i < this.count; i++) {
      const e = this.entries[i]!;
      if (!e.done && (target === undefined || e.target === target)) out.push(e);
    }
    return out;
  }

  /** Drops the finished entries, keeping the order of the rest, and uncounts them. */
  private dropDone(): void {
    const list = this.entries;
    const n = this.count;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      if (!e.done) list[kept++] = e;
      else {
        e.listed = false;
        if (e.counted) e.counted._runs--;
      }
    }
    for (let i = kept; i < n; i++) list[i] = null;
    this.count = kept;
  }
}
