/*
 * Drives the shared queue with a fake loader that stores each completion callback in a map by task
 * id, so a test decides when and how a load ends. The tests then read the state the queue writes
 * on the task objects and its two lists. Since the queue is a singleton, its limit, lists and
 * loader carry over between tests unless they are reset. The last test puts the real loader back
 * and runs a load through an in-memory bundle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAssetSource, SpriteFrame } from '../../engine';
import { createTestEngine, MemoryAssetSource, svgFile } from '../../engine/testing';
import { Logger } from '../core/Logger';
import queue, { AssetLoadKind, AssetLoadState, type AssetLoadTask } from './AssetLoadQueue';
import type { LoadComplete } from './AssetLoadTask';

/** Loads that answer only when the test says so. */
let pending: Map<unknown, LoadComplete>;

/**
 * With a log given, the outcome is recorded as id and result, such as "1:failed"; without one the
 * callback does nothing.
 */
function task(id: number, type = AssetLoadKind.QUEUED, log?: string[]): AssetLoadTask {
  return {
    id,
    type,
    bundle: 'b',
    paths: `p${id}`,
    onComplete: (err) => log?.push(`${id}:${err ? 'failed' : 'done'}`),
  };
}

describe('AssetLoadQueue', () => {
  beforeEach(() => {
    // Drops tasks and limits left by the previous test; it also restores the default loader, so
    // the fake one has to be set after it.
    queue.reset();
    pending = new Map();
    queue.loader = (t, _progress, complete) => pending.set(t.id, complete);
  });

  it('starts eight queued tasks; the ninth waits and starts when the first finishes', () => {
    const tasks = Array.from({ length: 9 }, (_, i) => task(i));
    tasks.forEach((t) => queue.addTask(t));
    expect(queue.inFlight.length).toBe(8);
    expect(tasks[8]?.state).toBe(AssetLoadState.NONE);
    // Task 0 leaves both lists, seven loads remain, and 7 < 8 lets task 8 start inside this call.
    pending.get(0)!(null, null);
    expect(tasks[0]?.state).toBe(AssetLoadState.DONE);
    expect(tasks[8]?.state).toBe(AssetLoadState.LOADING);
    // Nine tasks were added and one has finished; the list holds waiting and loading tasks
    // together.
    expect(queue.waitingOrLoading.length).toBe(8);
  });

  it('an immediate task starts over the limit; a queued one then waits until fewer than eight load', () => {
    for (let i = 0; i < 8; i++) queue.addTask(task(i));
    const now = task(100, AssetLoadKind.IMMEDIATE);
    const later = task(101);
    queue.addTask(now);
    queue.addTask(later);
    expect(queue.inFlight.length).toBe(9);
    expect(later.state).toBe(AssetLoadState.NONE);
    // Nine in flight become eight, and 8 < 8 is false, so nothing starts yet.
    pending.get(0)!(null, null);
    expect(later.state).toBe(AssetLoadState.NONE);
    // Now seven are in flight and the waiting task gets its turn.
    pending.get(1)!(null, null);
    expect(later.state).toBe(AssetLoadState.LOADING);
  });

  it('refuses a second task of a waiting id with one error line and leaves both lists alone', () => {
    const errors: string[] = [];
    Logger.setOutput(
      (prefix, _s, ...rest) => String(prefix).includes('ERROR') && errors.push(rest.join(' ')),
    );
    // With a limit of zero a queued task stays waiting, so the id clash is with a task that has
    // not started.
    queue.maxLoading = 0;
    const first = task(7);
    queue.addTask(first);
    const dup = task(7);
    queue.addTask(dup);
    Logger.setOutput(null);
    expect(errors.length).toBe(1);
    expect(queue.waitingOrLoading).toEqual([first]);
    // The refusal returns before the queue writes any state on the rejected task.
    expect(dup.state).toBeUndefined();
  });

  it('reports a failure through the state and the callback, goes on, and frees the id', () => {
    const log: string[] = [];
    queue.maxLoading = 1;
    queue.addTask(task(1, AssetLoadKind.QUEUED, log));
    queue.addTask(task(2, AssetLoadKind.QUEUED, log));
    pending.get(1)!(new Error('gone'), null);
    expect(log).toEqual(['1:failed']);
    expect(queue.inFlight.map((t) => t.id)).toEqual([2]);
    // Id 1 left the list when it failed, so it is accepted again, but it waits because task 2
    // fills the single slot.
    const again = task(1);
    queue.addTask(again);
    expect(again.state).toBe(AssetLoadState.NONE);
  });

  it('a higher limit is used only at the next enqueue or finish', () => {
    queue.maxLoading = 1;
    const [a, b, c] = [task(1), task(2), task(3)];
    [a, b, c].forEach((t) => queue.addTask(t));
    // The setter only stores the number; it does not look for waiting tasks.
    queue.maxLoading = 3;
    expect([b.state, c.state]).toEqual([AssetLoadState.NONE, AssetLoadState.NONE]);
    pending.get(1)!(null, null);
    // One waiting task starts per finished task.
    expect([b.state, c.state]).toEqual([AssetLoadState.LOADING, AssetLoadState.NONE]);
  });

  it('by default loads through the resource loader and answers the asset', async () => {
    const engine = createTestEngine();
    const source = new MemoryAssetSource();
    source.addBundle('art', { 'icon.svg': svgFile(8, 8) });
    setAssetSource(source);
    // Swaps the fake loader from the setup for the default one.
    queue.reset();
    const answers: unknown[] = [];
    const progress: number[] = [];
    queue.addTask({
      id: 'icon',
      type: AssetLoadKind.QUEUED,
      bundle: 'art',
      paths: 'icon',
      assetType: SpriteFrame,
      progress: (n) => progress.push(n),
      onComplete: (err, asset) => answers.push(err, asset),
    });
    // Bounded to ten rounds, so a load that never answers fails the expectations below instead of
    // looping forever.
    for (let i = 0; i < 10 && answers.length === 0; i++) {
      await engine.settle();
      engine.step();
    }
    expect(answers[0]).toBeNull();
    expect(answers[1]).toBeInstanceOf(SpriteFrame);
    // One path gives one progress call, of which the first argument is kept.
    expect(progress).toEqual([1]);
  });
});
