/*
 * Runs the trail factory against an in-memory bundle holding a single prefab, item_yanwu, so a
 * request for any other name fails to load. The engine and the source are made anew for each test,
 * but the factory and the pool registry are shared by the module, which is why both are emptied
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, setAssetSource } from '../../../engine';
import { createTestEngine, MemoryAssetSource, type TestEngine } from '../../../engine/testing';
import nodePools from '../../../framework/core/NodePoolRegistry';
import trailFactory, { TRAIL_PREFAB_FOLDER } from './TrailFactory';

let engine: TestEngine;
let source: MemoryAssetSource;
beforeEach(() => {
  engine = createTestEngine();
  const smoke = { root: { name: 'item_yanwu', size: [40, 40] } };
  source = new MemoryAssetSource().addBundle('game', {
    [`${TRAIL_PREFAB_FOLDER}item_yanwu.prefab.json`]: JSON.stringify(smoke),
  });
  setAssetSource(source);
});
afterEach(() => {
  nodePools.clearAll();
  trailFactory.clear();
  vi.restoreAllMocks();
});

const loads = (name: string): number => source.reads.filter((r) => r.includes(`${name}.prefab`)).length;

describe('TrailFactory', () => {
  it('an empty name answers none without asking the pools', async () => {
    const has = vi.spyOn(nodePools, 'has');
    expect(await trailFactory.getTrail('')).toBeNull();
    expect(has).not.toHaveBeenCalled();
  });

  it('loads a trail prefab once, then hands out and takes back the nodes of its pool', async () => {
    const first = await trailFactory.getTrail('item_yanwu');
    const second = await trailFactory.getTrail('item_yanwu');
    expect([first?.name, second?.name, first?.parent]).toEqual(['item_yanwu', 'item_yanwu', null]);
    expect(loads('item_yanwu')).toBe(1);
    trailFactory.putTrail([first!, second!]);
    expect(nodePools.size('item_yanwu')).toBe(2);
    // The pool hands out the piece put back last: the list went in as first, second, so second
    // comes out again.
    expect(await trailFactory.getTrail('item_yanwu')).toBe(second);
  });

  it('a prefab it cannot load yields none and is tried again on the next request', async () => {
    // Counts are compared with each other, since one failed load may log several lines; the
    // doubling shows that the second request tried again.
    const errors = (): number =>
      engine.logs.filter((l) => l.level === 'error' && l.text.includes('item_yulei')).length;
    expect(await trailFactory.getTrail('item_yulei')).toBeNull();
    const once = errors();
    expect(once).toBeGreaterThan(0);
    expect(await trailFactory.getTrail('item_yulei')).toBeNull();
    expect(errors()).toBe(2 * once);
    // A failed load must leave no pool behind, because takeTrail takes a registered name as ready
    // to serve.
    expect(nodePools.has('item_yulei')).toBe(false);
  });

  it('a piece named otherwise than its pool is destroyed on return', () => {
    const stray = new Node('renamed_piece');
    engine.canvas.addChild(stray);
    trailFactory.putTrail(stray);
    engine.step();
    expect(stray.isValid).toBe(false);
  });
});
