/*
 * Exercises the named pools through three kinds of registry (node pools, list pools, side-game
 * pools) and through a factory built on them. The node and list registries are shared instances,
 * so every test ends by clearing both. Log output is captured into `lines`, which lets tests check
 * warnings, errors and debug lines, or that nothing was logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, prefabFromNode, registerComponent, type Prefab } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import listPools from './ListPoolRegistry';
import { Logger } from './Logger';
import { MinGameNodePoolMgr } from './MinGameNodePoolMgr';
import nodePools, { POOL_NOTE } from './NodePoolRegistry';
import { PooledFactory } from './PooledFactory';
import { providePorts, resetPorts } from './Ports';

const hookCalls: string[] = [];
class PoolHooks extends Component {
  unuse(): void {
    hookCalls.push('unuse');
  }
  reuse(): void {
    hookCalls.push('reuse');
  }
}
// Pools can be given this registered name instead of the class as their handler.
registerComponent(PoolHooks, 'TestPoolHooks');

let t: TestEngine;
let lines: { level: string; text: string }[];

/**
 * The prefab's root carries the pool name, because a factory puts a node back under the node's own
 * name.
 */
function template(name: string): Prefab {
  const n = new Node(name);
  n.addComponent(PoolHooks);
  return prefabFromNode(n, name);
}

function linesOf(level: string): string[] {
  return lines.filter((l) => l.level === level).map((l) => l.text);
}

beforeEach(() => {
  t = createTestEngine();
  lines = [];
  hookCalls.length = 0;
  // Turns the logger's prefix into a plain level name: '%c[WARN]' loses '%c[' and ']' and becomes
  // 'warn'. The style is dropped and the remaining values are joined with spaces.
  Logger.setOutput((prefix, _style, ...values) => {
    lines.push({
      level: String(prefix)
        .replace(/%c\[|\]/g, '')
        .toLowerCase(),
      text: values.join(' '),
    });
  });
});

afterEach(() => {
  // The pools are cleared while the capture is still in place, so their debug lines do not reach
  // the console.
  nodePools.clearAll();
  listPools.clearAll();
  Logger.setOutput(null);
  resetPorts();
});

describe('pool registries', () => {
  it('prefills ten by default or the count given, and instantiates on demand when empty', () => {
    const bullet = template('bullet');
    nodePools.register('bullet', bullet);
    // A count of 0 registers the name with an empty pool, so the first get must make a node.
    nodePools.register('spark', template('spark'), 0);
    expect(nodePools.size('bullet')).toBe(10);
    expect(nodePools.size('spark')).toBe(0);
    const fresh = nodePools.get('spark');
    expect(fresh?.name).toBe('spark');
    expect(nodePools.size('spark')).toBe(0);
    // Every instance holds its prefab loaded.
    expect(bullet.refCount).toBe(10);
    // What each pool has made: a node taken and put back makes nothing new.
    nodePools.put('spark', fresh);
    // Takes the node just put back, so the made count of 'spark' stays at 1. The ten of 'bullet'
    // were counted at registration, and taking one adds nothing.
    nodePools.get('spark');
    nodePools.get('bullet');
    expect(nodePools.madeCounts()).toEqual(
      new Map([
        ['bullet', 10],
        ['spark', 1],
      ]),
    );
  });

  it('refuses a second registration of a name and keeps the first source', () => {
    nodePools.register('fx', template('fx'), 1);
    // The refused call returns before it makes any node, so the size stays 1 instead of growing by
    // 3.
    nodePools.register('fx', template('other'), 3);
    expect(linesOf('warn')).toHaveLength(1);
    expect(linesOf('warn')[0]).toContain('fx');
    expect(nodePools.size('fx')).toBe(1);
    // This get empties the pool. The next one has to instantiate from the stored source, and its
    // name shows that the first template was kept.
    nodePools.get('fx');
    expect(nodePools.get('fx')?.name).toBe('fx');
  });

  it('answers no node for an unknown name, with one error, and registers nothing', () => {
    expect(nodePools.get('ghost')).toBeNull();
    // The error is logged with the name as a second value, hence the repeated 'ghost' in the
    // joined text.
    expect(linesOf('error')).toEqual(['pool ghost is not registered ghost']);
    expect(nodePools.has('ghost')).toBe(false);
  });

  it('clear destroys only pooled nodes; nodes put back afterwards are destroyed', () => {
    nodePools.register('boat', template('boat'), 2);
    const out = nodePools.get('boat')!;
    // Both prefilled nodes are now out; only this one goes back before the clear, so the clear can
    // reach only this one.
    const pooled = nodePools.get('boat')!;
    nodePools.put('boat', pooled);
    nodePools.clear('boat');
    t.step();
    expect(pooled.isValid).toBe(false);
    expect(out.isValid).toBe(true);
    expect(linesOf('debug').some((l) => l.includes('boat'))).toBe(true);
    // Another pool exists now, but 'boat' is still unregistered, so the node put under that name
    // is destroyed rather than kept.
    nodePools.register('keep', template('keep'), 0);
    nodePools.put('boat', out);
    t.step();
    expect(out.isValid).toBe(false);
  });

  it('put: empty list does nothing, one node equals a list of one, a node pooled twice is held once', () => {
    nodePools.register('n', template('n'), 0);
    nodePools.put('n', []);
    const a = nodePools.get('n')!;
    const b = nodePools.get('n')!;
    nodePools.put('n', a);
    // b appears twice in one list and a is put again afterwards; the pool must hold each once,
    // giving a size of 2.
    nodePools.put('n', [b, b]);
    nodePools.put('n', a);
    expect(nodePools.size('n')).toBe(2);
    expect(lines).toEqual([]);
  });

  it('destroys nodes put while no pool exists, silently', () => {
    const stray = new Node('stray');
    t.canvas.addChild(stray);
    nodePools.put('stray', stray);
    t.step();
    expect(stray.isValid).toBe(false);
    expect(lines).toEqual([]);
  });

  // Both nodes are active children of the canvas when put back. Each pool then hands out the same
  // node without a parent, but only the list pool has switched it off.
  it('hands out nodes as put from the node pools, inactive and detached from the list pools', () => {
    nodePools.register('a', template('a'), 0);
    listPools.register('b', template('b'), 0);
    const a = nodePools.get('a')!;
    const b = listPools.get('b')!;
    t.canvas.addChild(a);
    t.canvas.addChild(b);
    nodePools.put('a', a);
    listPools.put('b', b);
    const a2 = nodePools.get('a')!;
    const b2 = listPools.get('b')!;
    expect([a2, a2.active, a2.parent]).toEqual([a, true, null]);
    expect([b2, b2.active, b2.parent]).toEqual([b, false, null]);
  });

  it('runs unuse and reuse only when a handler type was given', () => {
    nodePools.register('h', template('h'), 1, 'TestPoolHooks');
    nodePools.register('plain', template('plain'), 1);
    // Prefilling puts the new node into the pool, so `unuse` already runs during registration. The
    // 'plain' pool has no handler and calls nothing, although its node carries the same component.
    expect(hookCalls).toEqual(['unuse']);
    nodePools.get('h');
    nodePools.get('plain');
    expect(hookCalls).toEqual(['unuse', 'reuse']);
  });

  it('keeps the pools of two side-game registries apart', () => {
    // Made with `new` rather than `getInstance`, so each registry has its own pool table and the
    // same name can be used in both.
    const one = new MinGameNodePoolMgr();
    const two = new MinGameNodePoolMgr();
    one.register('coin', template('coin'), 1);
    two.register('coin', template('coin'), 1);
    one.clearAll();
    expect(one.has('coin')).toBe(false);
    expect(two.size('coin')).toBe(1);
    expect(nodePools.has('coin')).toBe(false);
  });

  it('writes its pool note through the battle log', () => {
    const battle: unknown[][] = [];
    // Only the battle log is installed, as the note needs no other port.
    providePorts({ battleLog: { log: (...v) => battle.push(v) } });
    nodePools.register('x', template('x'), 1);
    nodePools.logPoolNote();
    expect(battle).toEqual([[POOL_NOTE]]);
    expect(nodePools.size('x')).toBe(1);
  });
});

class TestFactory extends PooledFactory {
  make(name: string): Node | null {
    // Registers a pool of one node on first need, so the get below empties it.
    if (!nodePools.has(name)) this.registerPool(name, template(name));
    return nodePools.get(name);
  }
}

describe('PooledFactory', () => {
  it('returns nodes under their own names and clears the pools it registered', () => {
    const f = TestFactory.getInstance();
    const n = f.make('shell')!;
    f.make('smoke');
    // The factory is given no pool name; it reads 'shell' from the node, which brings that pool
    // from 0 back to 1.
    f.put([n]);
    expect(nodePools.size('shell')).toBe(1);
    f.clear();
    expect([nodePools.has('shell'), nodePools.has('smoke'), f.poolNames]).toEqual([false, false, []]);
  });

  it('clears without failing after the registry was emptied, one debug line per name', () => {
    const f = TestFactory.getInstance();
    f.make('a');
    f.make('b');
    // The factory is not told of this, so it still remembers 'a' and 'b'.
    nodePools.clearAll();
    // Drops the line logged by `clearAll`, leaving only those of the factory's own clear. Clearing
    // an unknown name still logs its debug line, which gives one per name.
    lines.length = 0;
    f.clear();
    expect(linesOf('debug')).toEqual(['pool a cleared', 'pool b cleared']);
  });
});
