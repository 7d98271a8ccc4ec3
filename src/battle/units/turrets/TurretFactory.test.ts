/*
 * Runs the shared turret factory against an in-memory `game` bundle that holds a single prefab,
 * with rows from the shipped tables: ids 1 and 101 name that prefab, 3 names none and 999 has no
 * row. The source's recorded reads show when a prefab was loaded, and captured log lines show what
 * was reported. Factory and pool registry outlive a test, so both are emptied around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, setAssetSource } from '../../../engine';
import { createTestEngine, MemoryAssetSource } from '../../../engine/testing';
import { Logger } from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import { loadShippedTables } from '../../core/logic/logicTestKit';
import './EnemyTurret';
import turretFactory, { TURRET_PREFAB_FOLDER } from './TurretFactory';

const prefab = (name: string) =>
  JSON.stringify({ root: { name, components: [{ type: 'EnemyTurret', props: {} }] } });

let src: MemoryAssetSource;
let logs: string[];

const loads = () => src.reads.filter((r) => r.includes(TURRET_PREFAB_FOLDER)).length;

beforeEach(() => {
  createTestEngine();
  logs = [];
  Logger.setOutput((...values) => void logs.push(values.map(String).join(' ')));
  loadShippedTables();
  providePorts({ battleLog: { log: () => {} } });
  src = new MemoryAssetSource().addBundle('game', {
    [`${TURRET_PREFAB_FOLDER}mosterwp_jiqiang.prefab.json`]: prefab('mosterwp_jiqiang'),
  });
  setAssetSource(src);
  // The factory is a single instance, so names left by an earlier test would break the exact list
  // checks.
  turretFactory.poolNames = [];
});

afterEach(() => {
  assetManager.clearInjections();
  nodePools.clearAll();
  resetPorts();
  Logger.setOutput(null);
});

describe('turret nodes by id', () => {
  it('the first request loads the prefab and registers a pool of one; later ones reuse it, across rows', async () => {
    const first = await turretFactory.getTurretNode(1);
    expect(first?.name).toBe('mosterwp_jiqiang');
    expect(first?.getComponent('EnemyTurret')).not.toBeNull();
    expect(turretFactory.poolNames).toEqual(['mosterwp_jiqiang']);
    // Row 101 names the same prefab.
    const second = await turretFactory.getTurretNode(101);
    expect(second?.name).toBe('mosterwp_jiqiang');
    // The first node is still out, so the pool of one had to supply another without reading the
    // prefab again.
    expect(loads()).toBe(1);
  });

  it('a node put back is the next one handed out', async () => {
    const node = (await turretFactory.getTurretNode(1))!;
    turretFactory.put(node);
    expect(await turretFactory.getTurretNode(1)).toBe(node);
  });

  it('a row without a prefab answers none quietly; an id without a row logs an error', async () => {
    expect(await turretFactory.getTurretNode(3)).toBeNull();
    // Checked before the next request, because the lines of both requests collect in the same
    // array.
    expect(logs).toEqual([]);
    expect(await turretFactory.getTurretNode(999)).toBeNull();
    expect(logs.join('\n')).toMatch(/ERROR.*999/);
  });

  it('a failed load registers nothing, and the next request loads again', async () => {
    assetManager.inject({ bundle: 'game', path: `${TURRET_PREFAB_FOLDER}mosterwp_jiqiang`, fail: true });
    expect(await turretFactory.getTurretNode(1)).toBeNull();
    // With no pool registered, `has` stays false, which is what sends the next request back to
    // loading.
    expect([nodePools.has('mosterwp_jiqiang'), turretFactory.poolNames]).toEqual([false, []]);
    assetManager.clearInjections();
    expect((await turretFactory.getTurretNode(1))?.name).toBe('mosterwp_jiqiang');
  });

  it('two first requests that overlap share one pool', async () => {
    // Neither call waits for the other: both find no pool and ask for the same prefab before its
    // load has finished.
    const [a, b] = await Promise.all([turretFactory.getTurretNode(1), turretFactory.getTurretNode(101)]);
    expect([a?.name, b?.name]).toEqual(['mosterwp_jiqiang', 'mosterwp_jiqiang']);
    expect(a).not.toBe(b);
    expect(logs.filter((l) => l.includes('ERROR'))).toEqual([]);
  });
});
