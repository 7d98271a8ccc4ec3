/*
 * Checks the prefab cache against the real pool registry and resource loader, using a small
 * shipped prefab in place of a weapon's. The pools live in the shared registry and not in the
 * cache, so each test takes a fresh cache and clears the pools it registered afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager } from '../../engine';
import listPools from '../../framework/core/ListPoolRegistry';
import resLoader from '../../framework/ui/ResLoader';
import { createLogicRig, type LogicRig } from '../../battle/core/logic/logicTestKit';
import '../cards/item_paiZi';
import { WeaponPrefabCache } from './WeaponPrefabCache';

// Any small prefab of the battle bundle stands for a weapon's.
const NAME = 'item_paiZi';
const FOLDER = 'prefabs/hecheng/';

let rig: LogicRig;
let cache: WeaponPrefabCache;

beforeEach(async () => {
  rig = await createLogicRig();
  WeaponPrefabCache.resetInstance();
  cache = WeaponPrefabCache.getInstance();
});

afterEach(() => {
  cache.clearAll();
  assetManager.clearInjections();
  vi.restoreAllMocks();
});

describe('WeaponPrefabCache', () => {
  it('a weapon is asked for by its prefab name in the weapon folder', async () => {
    // Only the name is passed on; getByName fills in the weapon folder itself through its default
    // parameter.
    const byName = vi.spyOn(cache, 'getByName').mockResolvedValue(null);
    await cache.get(1);
    expect(byName).toHaveBeenCalledWith('weapon_jiqiang');
  });

  it('loads a prefab once, for requests one after another and side by side', async () => {
    const load = vi.spyOn(resLoader, 'loadRes');
    // Both calls find no pool, and the second joins the load already in flight. The third call
    // finds the pool registered.
    const [a, b] = await Promise.all([cache.getByName(NAME, FOLDER), cache.getByName(NAME, FOLDER)]);
    const c = await cache.getByName(NAME, FOLDER);
    expect([a?.name, b?.name, c?.name]).toEqual([NAME, NAME, NAME]);
    // Nothing was released in between, so the pool, which starts with one node, has to grow to
    // give three different ones.
    expect(new Set([a, b, c]).size).toBe(3);
    expect(load).toHaveBeenCalledTimes(1);
    expect(cache.poolNames).toEqual([NAME]);
  });

  it('a released node is the next one given out; clearAll forgets the pools', async () => {
    const node = await cache.getByName(NAME, FOLDER);
    expect(node?.name).toBe(NAME);
    // Release picks the pool by the node's own name, so the prefab's root name must equal the pool
    // name, as checked above.
    cache.release(node);
    expect(await cache.getByName(NAME, FOLDER)).toBe(node);
    cache.clearAll();
    expect([cache.poolNames, listPools.has(NAME)]).toEqual([[], false]);
  });

  it('an id without a weapon row answers nothing and logs once', async () => {
    expect(await cache.get(99)).toBeNull();
    expect(rig.errors.filter((e) => e.includes('99'))).toHaveLength(1);
  });

  it('a failed load registers no pool, and the next request loads again', async () => {
    assetManager.inject({ bundle: 'game', path: FOLDER + NAME, fail: true });
    expect(await cache.getByName(NAME, FOLDER)).toBeNull();
    expect(listPools.has(NAME)).toBe(false);
    assetManager.clearInjections();
    // The failed load has left the in-flight map, so this request starts a new one instead of
    // getting the old failure.
    expect((await cache.getByName(NAME, FOLDER))?.name).toBe(NAME);
  });
});
