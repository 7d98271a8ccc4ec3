import { Clock } from './Clock';
import type { Component } from './Component';
import { FramePhase, type FrameSystem } from './FramePhase';
import { Node } from './Node';
import { Random } from './Random';
import { Scene } from './Scene';
import { Scheduler } from './Scheduler';
import { markSceneChanged } from './sceneChanges';
import { Timers } from './Timers';
import { FrameLists } from './FrameLists';
import { collisionGroups } from './CollisionGroups';
import { engineHooks } from './engineHooks';
import { guard, reportFault } from './faults';

/** An engine-wide manager that the game can switch off (the collision manager, for one). */
export interface EngineManager {
  enabled: boolean;
}

interface RegisteredSystem {
  phase: FramePhase;
  order: number;
  system: FrameSystem;
}

/** Headless wall clock: game time counted from a fixed, ordinary date. */
export const HEADLESS_EPOCH_MS = Date.UTC(2026, 0, 5, 8, 0, 0);

/**
 * Runs the scene one fixed step at a time:
 * 1 input, 2 start, 3 update, 4 schedules / timers / tweens and actions, 5 lateUpdate,
 * 6 deferred destruction, 7 drawing.
 */
export class Director {
  readonly clock: Clock;
  readonly random = new Random(1);
  readonly scheduler = new Scheduler();
  readonly timers: Timers;
  readonly collisionManager: EngineManager = { enabled: false };

  private _frameRate = 60;
  private _frameCount = 0;
  private _scene: Scene | null = null;
  private systems: RegisteredSystem[] = [];
  private actionStoppers: ((target: object) => void)[] = [];
  private startQueue: Component[] = [];
  private destroyQueue: (Node | Component)[] = [];
  /** Nodes whose change bits were set this frame, the first `changedCount` of them; the array keeps its size. */
  private changedNodes: (Node | null)[] = [];
  private changedCount = 0;
  private readonly frameLists = new FrameLists(() => this._scene);
  private inStep = false;
  private paused = false;

  constructor() {
    this.clock = new Clock(() => HEADLESS_EPOCH_MS + this.clock.gameTimeMs);
    this.timers = new Timers(() => this.clock.gameTimeMs);
    this.installHooks();
  }

  get frameRate(): number {
    return this._frameRate;
  }

  /** dt is always exactly 1 / rate. */
  setFrameRate(rate: number): void {
    if (!(rate > 0)) return;
    this._frameRate = rate;
    this.clock.setFrameRate(rate);
  }

  get dt(): number {
    return 1 / this._frameRate;
  }

  /** Frames stepped since the engine started (or was reset). */
  get frameCount(): number {
    return this._frameCount;
  }

  getTotalFrames(): number {
    return this._frameCount;
  }

  /** Wall-clock milliseconds since the epoch. */
  now(): number {
    return this.clock.now();
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** Replaces the running scene; the old one is destroyed at the end of the frame. */
  runScene(scene: Scene): void {
    const old = this._scene;
    if (old === scene) return;
    if (old) {
      old._stop();
      old.destroy();
      if (!this.inStep) this.flushDestroyed();
    }
    this._scene = scene;
    markSceneChanged();
    scene._run();
    this.frameLists.invalidate();
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  addSystem(phase: FramePhase, system: FrameSystem, order = 0): void {
    this.systems.push({ phase, order, system });
    this.systems.sort((a, b) => a.phase - b.phase || a.order - b.order);
  }

  /** Lets a module that registers itself lazily see whether a reset dropped it. */
  hasSystem(system: FrameSystem): boolean {
    return this.systems.some((s) => s.system === system);
  }

  removeSystem(system: FrameSystem): void {
    this.systems = this.systems.filter((s) => s.system !== system);
  }

  /** Tween and action managers register how to stop everything of one target. */
  addActionStopper(stop: (target: object) => void): void {
    this.actionStoppers.push(stop);
  }

  /** One fixed step. A callback that throws is logged and counted, and the frame goes on. */
  step(): void {
    if (this.inStep) return;
    this.inStep = true;
    try {
      const dt = this.dt;
      this._frameCount++;
      this.clock.tickFrame();
      try {
        this.runSystems(FramePhase.Input, dt);
        this.runStarts();
        if (!this.paused) {
          // These two loops keep the guard's try/catch in line: thousands of calls a frame.
          for (const c of this.frameLists.updateList()) {
            if (c._started && c.enabledInHierarchy) {
              try {
                c.update!(dt);
              } catch (err) {
                reportFault(c, 'update', err);
              }
            }
          }
        }
        this.clearChangedFlags();
        if (!this.paused) {
          this.scheduler.tick(dt);
          this.timers.tick();
          this.runSystems(FramePhase.Scheduler, dt);
          for (const c of this.frameLists.lateList()) {
            if (c._started && c.enabledInHierarchy) {
              try {
                c.lateUpdate!(dt);
              } catch (err) {
                reportFault(c, 'lateUpdate', err);
              }
            }
          }
        }
      } finally {
        // Destroyed nodes are freed whatever happened before.
        this.flushDestroyed();
      }
      this.runSystems(FramePhase.Draw, dt);
    } finally {
      this.inStep = false;
    }
  }

  run(frames: number): void {
    for (let i = 0; i < frames; i++) this.step();
  }

  /** Steps whole frames covering at least the given seconds of game time. */
  runSeconds(seconds: number): void {
    this.run(Math.ceil(seconds * this._frameRate - 1e-9));
  }

  /** Forgets every scene, system, schedule and timer, and restarts the clocks (tests). */
  reset(seed = 1): void {
    const scene = this._scene;
    this._scene = null;
    if (scene) {
      scene._stop();
      scene.destroy();
    }
    this.flushDestroyed();
    this.systems = [];
    this.actionStoppers = [];
    this.startQueue = [];
    this.destroyQueue = [];
    this.changedNodes = [];
    this.changedCount = 0;
    this.frameLists.invalidate();
    this.scheduler.clear();
    this.timers.clear();
    this._frameRate = 60;
    this._frameCount = 0;
    this.paused = false;
    this.clock.reset();
    this.random.seed(seed);
    this.collisionManager.enabled = false;
    collisionGroups.reset();
  }

  private runSystems(phase: FramePhase, dt: number): void {
    for (let i = 0; i < this.systems.length; i++) {
      const list = this.systems;
      const s = list[i]!;
      if (s.phase !== phase) continue;
      guard(s.system, 'system', s.system.tick, s.system, dt);
      // A system added or removed by that tick moved the list: the pass goes on after this one's
      // place, so none runs twice and none is skipped (one added before it waits for the next frame).
      if (this.systems !== list || list[i] !== s) i = this.resumeAfter(s, list);
    }
  }

  /** The index to go on from, less one, once `ran` has run and the list changed under it. */
  private resumeAfter(ran: RegisteredSystem, list: readonly RegisteredSystem[]): number {
    const now = this.systems;
    const at = now.indexOf(ran);
    if (at >= 0) return at;
    // It was removed (a removal leaves the old list as it was): go on from the first of those
    // after it that remain.
    for (let k = list.indexOf(ran) + 1; k < list.length; k++) {
      const next = now.indexOf(list[k]!);
      if (next >= 0) return next - 1;
    }
    return now.length;
  }

  private runStarts(): void {
    while (this.startQueue.length) {
      const queue = this.startQueue;
      this.startQueue = [];
      for (const c of queue) {
        c._startQueued = false;
        if (c._started || !c.enabledInHierarchy) continue;
        c._started = true;
        guard(c, 'start', c.start, c, undefined);
      }
    }
  }

  private clearChangedFlags(): void {
    const nodes = this.changedNodes;
    // Emptied by hand: setting the length to 0 would drop the array's room, to be grown again
    // node by node in the next frame.
    for (let i = 0; i < this.changedCount; i++) {
      nodes[i]!.hasChangedFlags = 0;
      nodes[i] = null;
    }
    this.changedCount = 0;
  }

  private flushDestroyed(): void {
    while (this.destroyQueue.length) {
      const queue = this.destroyQueue;
      this.destroyQueue = [];
      for (const t of queue) {
        if (t instanceof Node) t._destroyNow();
        else {
          t._destroyNow();
          t.node?._dropComponent(t);
        }
      }
    }
  }

  private installHooks(): void {
    engineHooks.scheduler = () => this.scheduler;
    engineHooks.queueStart = (c) => this.startQueue.push(c);
    engineHooks.deferDestroy = (t) => this.destroyQueue.push(t);
    engineHooks.treeChanged = (subject) => {
      // Nodes joining, leaving, shown or hidden, and components switched on or off.
      markSceneChanged();
      this.frameLists.changed(subject);
    };
    engineHooks.transformChanged = (n) => {
      this.changedNodes[this.changedCount++] = n;
    };
    engineHooks.stopAllActionsOf = (target) => {
      for (const stop of this.actionStoppers) stop(target);
    };
  }
}

export const director = new Director();
