/*
 * Checks how a list is filled with items, at once or in time slices, with and without a node pool.
 * The engine's clock is moved by hand, mostly from inside the item renderer, so the cost of an
 * item is exact and the slices are repeatable. makeList builds a list node with a template child,
 * and its frame step lets the builder start, which hides the template and registers the pool.
 * Engine and pools are renewed before each test because pool sizes are compared as absolute
 * numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { Logger } from '../core/Logger';
import nodePools from '../core/NodePoolRegistry';
import { SlicedListBuilder } from './SlicedListBuilder';

let engine: TestEngine;

/** A list node with a template child; `usePool` as given; started unless asked not to. */
function makeList(opts: { usePool?: boolean; start?: boolean; templateName?: string } = {}): {
  list: Node;
  builder: SlicedListBuilder;
  template: Node;
} {
  const list = new Node('list');
  const template = new Node(opts.templateName ?? 'rewardItem');
  template.scale = 0.8;
  list.addChild(template);
  const builder = list.addComponent(SlicedListBuilder)!;
  builder.templateNode = template;
  builder.usePool = opts.usePool ?? false;
  engine.canvas.addChild(list);
  // This frame runs the builder's start. Without it the preparation is left to the first build,
  // which matters for pooling.
  if (opts.start !== false) engine.step();
  return { list, builder, template };
}

describe('SlicedListBuilder', () => {
  beforeEach(() => {
    engine = createTestEngine();
    nodePools.clearAll();
  });

  it('without a budget builds every item at once, named by index, scaled like the template, and calls done first', () => {
    const { list, builder } = makeList();
    const rendered: string[] = [];
    const owner = { tag: 'view' };
    // The renderer reads its tag through this, so the texts below also prove that the given owner
    // is used as the call target.
    builder.setItemRenderer(function (this: typeof owner, item, data, index) {
      rendered.push(`${this.tag}:${item.name}:${String(data)}:${index}`);
    }, owner);
    let doneCalls = 0;
    const items = builder.build(['a', 'b', 'c'], 0, () => doneCalls++);
    expect(doneCalls).toBe(1);
    expect(items.map((n) => n.name)).toEqual(['0', '1', '2']);
    expect(rendered).toEqual(['view:0:a:0', 'view:1:b:1', 'view:2:c:2']);
    expect(items.every((n) => n.parent === list && n.active && n.scale === 0.8)).toBe(true);
    expect(builder.getItemMap().get(2)).toBe(items[2]);
    // The template itself was hidden at start and is not an item.
    expect(list.children.filter((n) => n.active)).toEqual(items);
  });

  it('with a budget makes items until a slice has used more than the budget, then goes on next frame', () => {
    const { builder } = makeList();
    // Each item costs 4 ms of wall time: a 10 ms slice makes three items (12 ms > 10 ms).
    builder.setItemRenderer(() => engine.advanceTime(4));
    let done = 0;
    const items = builder.build([1, 2, 3, 4, 5, 6, 7], 10, () => done++);
    const perFrame = [items.length];
    for (let i = 0; i < 3; i++) {
      engine.step();
      perFrame.push(items.length);
    }
    // The third slice makes item 7 at 4 ms, finds the sequence exhausted and finishes. The fourth
    // frame has no slice waiting, so the count stays at 7 and done is not called again.
    expect(perFrame).toEqual([3, 6, 7, 7]);
    expect(done).toBe(1);
    expect(items.map((n) => n.name)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });

  it('a slice makes at least one item even when that item alone overruns the budget', () => {
    const { builder } = makeList();
    builder.setItemRenderer(() => engine.advanceTime(50));
    const items = builder.build([1, 2], 10);
    // The clock is compared with the budget after an item has been stored, so 50 ms against 10 ms
    // stops the slice at one item, not at none.
    expect(items.length).toBe(1);
    engine.step();
    expect(items.length).toBe(2);
  });

  it('a new build stops the running sliced build for good and takes its items off', () => {
    const { list, builder } = makeList();
    builder.setItemRenderer(() => engine.advanceTime(20));
    let firstDone = 0;
    const first = builder.build([1, 2, 3, 4], 10, () => firstDone++);
    expect(first.length).toBe(1);
    // The first build's next slice is already queued here. The new build marks that task as
    // cancelled, so the slice returns without making an item when its frame comes.
    const second = builder.build(['x'], 0);
    engine.step(5);
    expect(first.length).toBe(1);
    expect(firstDone).toBe(0);
    expect(first[0]?.parent).toBeNull();
    expect(list.children.filter((n) => n.active)).toEqual(second);
  });

  it.each([0, 16])(
    'an empty list with budget %s takes the old items off and is done before build returns',
    (budget) => {
      const { list, builder } = makeList();
      builder.build([1, 2], 0);
      let done = 0;
      // With budget 16 the first slice still runs inside build, and its first request to the empty
      // sequence reports the end, so done is called before the return.
      expect(builder.build([], budget, () => done++)).toEqual([]);
      expect(done).toBe(1);
      expect(list.children.filter((n) => n.active)).toEqual([]);
    },
  );

  it('with pooling puts the old items and the template child into the pool and reuses them', () => {
    const { list, builder, template } = makeList({ usePool: true });
    // Starting the builder registered the pool and prefilled it with ten nodes.
    expect(nodePools.size('rewardItem')).toBe(10);
    // The template child goes in with the (no) old items: 11, less the three new items.
    const first = builder.build([1, 2, 3], 0);
    expect(nodePools.size('rewardItem')).toBe(8);
    // The three old items go in first, giving 8 + 3 = 11, and three come out again, which leaves
    // 8.
    const second = builder.build([1, 2, 3], 0);
    expect(nodePools.size('rewardItem')).toBe(8);
    expect(first).toContain(template);
    expect(new Set(second)).toEqual(new Set(first));
    expect(second.every((n) => n.parent === list && n.active)).toBe(true);
  });

  it('a first build before start has no pool name yet and removes the children instead of pooling', () => {
    const { builder, template } = makeList({ usePool: true, start: false });
    // The pool name is still empty when the old children are cleared, so the template is detached
    // and not pooled. The build then prepares itself, registers ten nodes and takes one, leaving
    // 9.
    builder.build([1], 0);
    expect(template.parent).toBeNull();
    expect(template.isValid).toBe(true);
    expect(nodePools.size('rewardItem')).toBe(9);
  });

  it('falls back to the template copy when the pool was cleared, and old items then go to no pool', () => {
    const { builder } = makeList({ usePool: true });
    const first = builder.build([1, 2], 0);
    nodePools.clearAll();
    // With no pool to draw from, the builder copies its own item template, which is separate from
    // the template child and so outlives it.
    const second = builder.build([1], 0);
    engine.step();
    expect(second[0]?.isValid).toBe(true);
    expect(first.every((n) => !n.isValid)).toBe(true);
  });

  it('two builders whose templates share a name share one pool', () => {
    const a = makeList({ usePool: true, templateName: 'cell' });
    makeList({ usePool: true, templateName: 'cell' });
    // The second builder finds the name registered and does not prefill again.
    expect(nodePools.size('cell')).toBe(10);
    a.builder.build([1, 2, 3, 4], 0);
    // The template child of the first list goes in and four items come out: 10 + 1 - 4 = 7.
    expect(nodePools.size('cell')).toBe(7);
  });

  it('without any template builds nothing, says so, and does not report the list as done', () => {
    const list = new Node('list');
    const builder = list.addComponent(SlicedListBuilder)!;
    engine.canvas.addChild(list);
    const errors: string[] = [];
    Logger.setOutput((prefix, _style, ...rest) => {
      if (String(prefix).includes('ERROR')) errors.push(rest.join(' '));
    });
    let done = 0;
    expect(builder.build([1, 2], 0, () => done++)).toEqual([]);
    // The capture is taken off before the remaining checks, so a failure in them does not leave it
    // in place for later tests.
    Logger.setOutput(null);
    expect(done).toBe(0);
    expect(errors.some((l) => l.includes('no template'))).toBe(true);
  });
});
