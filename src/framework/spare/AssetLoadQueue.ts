/*
 * Runs asset loads with a cap on how many queued ones are in flight together. A task is listed
 * when it is added and either starts at once or waits; its completion removes it, reports to the
 * caller and may start one waiting task. The task objects carry their own state, and the state
 * NONE is what marks a listed task as waiting. The load itself is a replaceable function that must
 * call its completion callback, since that is what frees the slot.
 */
import type { Asset } from '../../engine';
import logger from '../core/Logger';
import { registerModule } from '../core/ModuleRegistry';
import { Singleton } from '../core/Singleton';
import resLoader from '../ui/ResLoader';
import { AssetLoadKind } from './AssetLoadKind';
import { AssetLoadState } from './AssetLoadState';
import type { AssetLoadTask, LoadComplete, LoadProgress } from './AssetLoadTask';

export { AssetLoadKind, AssetLoadState };
export type { AssetLoadTask };

/** The callback-style load the queue starts for each task. */
export type TaskLoader = (
  task: AssetLoadTask,
  progress: LoadProgress | undefined,
  complete: LoadComplete,
) => void;

/** Loads a task's paths one after another; one answer, with an error when any path failed. */
export const loadTaskAssets: TaskLoader = (task, progress, complete) => {
  // Copies a list, so a caller changing its array during the load alters neither the paths loaded
  // nor the total.
  const paths = typeof task.paths === 'string' ? [task.paths] : [...task.paths];
  void (async () => {
    const loaded: Asset[] = [];
    const missing: string[] = [];
    for (const path of paths) {
      const asset = await resLoader.loadRes(task.bundle, path, task.assetType);
      if (asset) loaded.push(asset);
      else missing.push(path);
      // Failed paths count as finished too, so progress reaches the total even when some are
      // missing.
      progress?.(loaded.length + missing.length, paths.length);
    }
    const error = missing.length ? new Error(`could not load ${task.bundle}/${missing.join(', ')}`) : null;
    // A single path answers its asset or null; a list answers an array in path order without the
    // failed ones, so it can be shorter than the paths.
    complete(error, typeof task.paths === 'string' ? (loaded[0] ?? null) : loaded);
  })();
};

export const DEFAULT_MAX_LOADING = 8;

/** Asset loads with a limit on how many queued ones are in flight at once. */
export class AssetLoadQueue extends Singleton {
  /**
   * Waiting and loading tasks in the order they were added; an id is unique here.
   */
  private tasks: AssetLoadTask[] = [];
  /**
   * The started part of `tasks`; immediate tasks can push it past the limit.
   */
  private loading: AssetLoadTask[] = [];
  private limit = DEFAULT_MAX_LOADING;
  loader: TaskLoader = loadTaskAssets;

  get maxLoading(): number {
    return this.limit;
  }
  set maxLoading(n: number) {
    this.limit = n;
  }

  get waitingOrLoading(): readonly AssetLoadTask[] {
    return this.tasks;
  }

  get inFlight(): readonly AssetLoadTask[] {
    return this.loading;
  }

  addTask(task: AssetLoadTask): void {
    if (this.tasks.some((t) => t.id === task.id)) {
      logger.error('asset load queue: a task with this id is already waiting or loading:', task.id);
      return;
    }
    task.state = AssetLoadState.NONE;
    this.tasks.push(task);
    // The task is listed before it starts, because a loader may answer synchronously and `finish`
    // must find it.
    if (task.type === AssetLoadKind.IMMEDIATE || this.loading.length < this.limit) this.start(task);
  }

  /** Test support. */
  reset(): void {
    this.tasks = [];
    this.loading = [];
    this.limit = DEFAULT_MAX_LOADING;
    this.loader = loadTaskAssets;
  }

  private start(task: AssetLoadTask): void {
    // List and state are set before the loader runs; set afterwards, they would overwrite the
    // result of a synchronous answer.
    this.loading.push(task);
    task.state = AssetLoadState.LOADING;
    let answered = false;
    this.loader(task, task.progress, (error, asset) => {
      // A loader that answers twice must not finish a later task of the same id.
      if (answered) return;
      answered = true;
      this.finish(task, error, asset);
    });
  }

  private finish(task: AssetLoadTask, error: Error | null, asset: Asset | Asset[] | null): void {
    const inFlight = this.loading.findIndex((t) => t.id === task.id);
    if (inFlight >= 0) this.loading.splice(inFlight, 1);
    const listed = this.tasks.findIndex((t) => t.id === task.id);
    if (listed >= 0) this.tasks.splice(listed, 1);
    task.state = error ? AssetLoadState.FAILED : AssetLoadState.DONE;
    // The task is already off both lists, so the callback may add a task with the same id.
    task.onComplete?.(error, asset);
    // Checked after the callback, which may itself have filled the slot. With nine in flight and a
    // limit of eight, the first finish leaves eight and starts nothing.
    if (this.loading.length < this.limit) {
      const next = this.tasks.find((t) => t.state === AssetLoadState.NONE);
      if (next) this.start(next);
    }
  }
}

const assetLoadQueue = AssetLoadQueue.getInstance();
export default assetLoadQueue;

// Here the name AssetLoadQueue stands for the shared instance, whereas the module's own export of
// that name is the class.
registerModule('AssetLoadQueue', {
  default: assetLoadQueue,
  AssetLoadQueue: assetLoadQueue,
  AssetLoadKind,
  AssetLoadState,
});
