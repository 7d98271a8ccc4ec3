/*
 * Checks how the monster factory answers requests for nodes: when a prefab is read, when a pooled
 * node is reused, and when the answer is null. Every case starts from a new test engine, the
 * shipped tables and an in-memory source holding two prefabs. Logger output collects in `logs` and
 * file reads in `source.reads`, so cases can assert on side effects as well as on the returned
 * node. Pools, ports, source and logger output are shared state, so they are reset after each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assetManager, setAssetSource } from '../../../engine';
import { createTestEngine, MemoryAssetSource } from '../../../engine/testing';
import { Excel } from '../../../data/tables/Excel';
import { Logger } from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import { loadShippedTables } from '../../core/logic/logicTestKit';
import monsterFactory, { MONSTER_PREFAB_FOLDER } from './MonsterFactory';

let source: MemoryAssetSource;
let logs: string[];

const prefab = (name: string): string => JSON.stringify({ root: { name } });
const file = (name: string): string => `${MONSTER_PREFAB_FOLDER}${name}.prefab.json`;

beforeEach(() => {
  createTestEngine();
  logs = [];
  Logger.setOutput((...values) => logs.push(values.join(' ')));
  loadShippedTables();
  providePorts({ battleLog: { log: () => {} } });
  source = new MemoryAssetSource().addBundle('game', {
    [file('moster_danfan')]: prefab('moster_danfan'),
    [file('moster_wufan')]: prefab('moster_wufan'),
  });
  setAssetSource(source);
  // The factory is one shared instance, and the first case compares this whole list, so a name
  // left by another case would fail it.
  monsterFactory.poolNames = [];
});

afterEach(() => {
  nodePools.clearAll();
  resetPorts();
  setAssetSource(null);
  Logger.setOutput(null);
});

/**
 * Reads are recorded with the bundle name in front, so the path needs the `game/` prefix to match.
 */
const loads = (name: string): number => source.reads.filter((r) => r === `game/${file(name)}`).length;

describe('MonsterFactory', () => {
  it('loads a prefab on its first spawn only; ids that share a prefab share its pool', async () => {
    const first = await monsterFactory.getMonsterNode(3);
    const again = await monsterFactory.getMonsterNode(3);
    const sibling = await monsterFactory.getMonsterNode(4);
    expect([first?.name, again?.name, sibling?.name]).toEqual([
      'moster_wufan',
      'moster_wufan',
      'moster_wufan',
    ]);
    expect(loads('moster_wufan')).toBe(1);
    expect(monsterFactory.poolNames).toEqual(['moster_wufan']);
  });

  it('hands out a node put back before making another', async () => {
    const node = (await monsterFactory.getMonsterNode(1))!;
    // This second node stays out, so the one put back next is the only one the pool can hand out.
    await monsterFactory.getMonsterNode(1);
    monsterFactory.put(node);
    expect(await monsterFactory.getMonsterNode(1)).toBe(node);
  });

  it('answers none for an id without a row (a warning) and for a row without a prefab (silent)', async () => {
    expect(await monsterFactory.getMonsterNode(0)).toBeNull();
    expect(logs.some((l) => l.includes('monster 0 has no row'))).toBe(true);
    Excel.haizhanmoster(14)!.mosterres = '';
    // Counted after the warning for id 0, so only lines logged by the next request can change it.
    const before = logs.length;
    expect(await monsterFactory.getMonsterNode(14)).toBeNull();
    expect(logs.length).toBe(before);
  });

  it('registers nothing for a failed load, and the next request loads again', async () => {
    assetManager.inject({ bundle: 'game', path: `${MONSTER_PREFAB_FOLDER}moster_danfan`, fail: true });
    expect(await monsterFactory.getMonsterNode(1)).toBeNull();
    expect(nodePools.has('moster_danfan')).toBe(false);
    expect(logs.some((l) => l.includes('prefab prefabs/monster/moster_danfan could not be loaded'))).toBe(
      true,
    );
    // The injected failure has to be lifted before the retry, which then shows that a failed load
    // is not remembered.
    assetManager.clearInjections();
    expect((await monsterFactory.getMonsterNode(1))?.name).toBe('moster_danfan');
  });

  it('two first requests that overlap both get a node from one pool', async () => {
    // Both calls start before either is awaited, so the second cannot count on a pool made by the
    // first.
    const [a, b] = await Promise.all([monsterFactory.getMonsterNode(1), monsterFactory.getMonsterNode(1)]);
    expect([a?.name, b?.name, a === b]).toEqual(['moster_danfan', 'moster_danfan', false]);
    expect(nodePools.has('moster_danfan')).toBe(true);
  });
});
