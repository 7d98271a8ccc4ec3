/*
 * Checks that selecting a group, by index or by name, places its nodes and records which group is
 * current. Every test builds its own engine, root and two nodes through setUp. Two of the three
 * groups share the name 'wide', which lets the tests tell selection by index from selection by
 * name.
 */
import { describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../engine';
import { createTestEngine } from '../../engine/testing';
import { LayoutStateGroup } from './LayoutStateGroup';
import { LayoutStateItem } from './LayoutStateItem';
import { LayoutStateSwitcher } from './LayoutStateSwitcher';

function item(node: Node, x: number, y: number): LayoutStateItem {
  const it = new LayoutStateItem();
  // Goes through the `cd` alias, whose setter writes `nd`, the field that applying a group reads.
  it.cd = node;
  it.position = new Vec2(x, y);
  return it;
}

function group(name: string, items: LayoutStateItem[]): LayoutStateGroup {
  const g = new LayoutStateGroup();
  g.name = name;
  g.nd = items;
  return g;
}

function setUp(): { sw: LayoutStateSwitcher; a: Node; b: Node } {
  const engine = createTestEngine();
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  // The z of 5 would show it if applying a group, which takes x and y from the item, reset the
  // node's own z.
  a.setPosition(1, 1, 5);
  root.addChild(a);
  root.addChild(b);
  engine.canvas.addChild(root);
  const sw = root.addComponent(LayoutStateSwitcher)!;
  sw.nodes = [
    group('wide', [item(a, 100, 0)]),
    group('tall', [item(b, 0, 200)]),
    group('wide', [item(b, -50, -50)]),
  ];
  return { sw, a, b };
}

describe('LayoutStateSwitcher', () => {
  it('moves only the selected group nodes to their places, z untouched', () => {
    const { sw, a, b } = setUp();
    sw.selectState(1);
    expect([b.x, b.y]).toEqual([0, 200]);
    expect([a.x, a.y, a.z]).toEqual([1, 1, 5]);
    expect(sw.getStateIndex()).toBe(1);
    expect(sw.getStateName()).toBe('tall');
    sw.selectState(0);
    expect([a.x, a.y, a.z]).toEqual([100, 0, 5]);
  });

  it('ignores indexes out of range and unknown names, keeping the current index', () => {
    const { sw, a } = setUp();
    expect(sw.getStateIndex()).toBeUndefined();
    expect(sw.getStateName()).toBe('');
    sw.selectState(0);
    // These lie just outside the valid range 0 to 2. The lookup gives undefined for both, so
    // neither a node nor the current index changes.
    for (const i of [-1, 3]) sw.selectState(i);
    sw.selectStateByName('none');
    expect(sw.getStateIndex()).toBe(0);
    expect(a.x).toBe(100);
  });

  it('applies every group of a shared name; the later one becomes current', () => {
    const { sw, a, b } = setUp();
    sw.selectStateByName('wide');
    expect(a.x).toBe(100);
    expect([b.x, b.y]).toEqual([-50, -50]);
    expect(sw.getStateIndex()).toBe(2);
    // The lookup takes the first match, group 0, although group 2 is current by now, and it hands
    // out the stored array itself.
    expect(sw.getStateItems('wide')).toBe(sw.nodes[0]?.nd);
    expect(sw.getStateItems('none')).toBeNull();
  });
});
