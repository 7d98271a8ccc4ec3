/*
 * Runs NodePool against real nodes on a test engine's canvas. The handler component writes each
 * hook call to a shared log, so a test can compare both the order of calls and their arguments.
 * That log and the engine are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Node } from '../core/Node';
import { createTestEngine, type TestEngine } from '../testing/index';
import { NodePool } from './NodePool';

const calls: string[] = [];
class Pooled extends Component {
  unuse(): void {
    calls.push(`unuse ${this.node.name}`);
  }
  reuse(...args: unknown[]): void {
    calls.push(`reuse ${this.node.name} ${args.join(',')}`);
  }
}
// The pool given the handler as the string "TestPooled" finds the component through this name.
registerComponent(Pooled, 'TestPooled');

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
  // Emptied in place, because the hooks hold on to this same array.
  calls.length = 0;
});

/**
 * The node starts with a parent, so `put` has something to detach it from.
 */
function pooledNode(name: string): Node {
  const n = new Node(name);
  n.addComponent(Pooled);
  t.canvas.addChild(n);
  return n;
}

describe('NodePool', () => {
  it('put detaches without cleanup and calls unuse; get is last in, first out and calls reuse', () => {
    const pool = new NodePool(Pooled);
    const a = pooledNode('a');
    const b = pooledNode('b');
    let touched = 0;
    a.on('ping', () => touched++);
    pool.put(a);
    pool.put(b);
    // This second put of a held node must add neither an entry nor another "unuse a".
    pool.put(a);
    expect([pool.size(), a.parent, calls]).toEqual([2, null, ['unuse a', 'unuse b']]);
    expect(pool.get(1, 'x')).toBe(b);
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
    expect(calls.slice(2)).toEqual(['reuse b 1,x', 'reuse a ']);
    // The listener added before pooling still fires, which shows that `put` detached without
    // cleanup.
    a.emit('ping');
    expect(touched).toBe(1);
  });

  it('a handler given by name works; without a handler no hooks run', () => {
    const byName = new NodePool('TestPooled');
    byName.put(pooledNode('n'));
    const plain = new NodePool();
    plain.put(pooledNode('p'));
    plain.get();
    expect(calls).toEqual(['unuse n']);
  });

  it('clear destroys every held node; a node destroyed while pooled is not handed out', () => {
    const pool = new NodePool();
    const a = pooledNode('a');
    const b = pooledNode('b');
    pool.put(a);
    pool.put(b);
    // b went in last, so `get` pops it first, finds it invalid and goes on to a.
    b.destroy();
    t.step();
    expect(pool.get()).toBe(a);
    pool.put(a);
    pool.clear();
    t.step();
    expect([pool.size(), a.isValid]).toEqual([0, false]);
  });
});
