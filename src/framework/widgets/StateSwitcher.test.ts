/*
 * Checks selection by index and by name on three states over three nodes. Node b belongs to both
 * the first and the second state, and the name 'open' is used twice, so that overlap and duplicate
 * names are both covered. The tests read the nodes' active flags next to the reported index, since
 * the two can differ after a failed name lookup.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createTestEngine } from '../../engine/testing';
import { StateGroup } from './StateGroup';
import { StateSwitcher } from './StateSwitcher';

function setUp(): { sw: StateSwitcher; a: Node; b: Node; c: Node } {
  const engine = createTestEngine();
  const root = new Node('root');
  const [a, b, c] = [new Node('a'), new Node('b'), new Node('c')];
  [a, b, c].forEach((n) => root.addChild(n));
  engine.canvas.addChild(root);
  const sw = root.addComponent(StateSwitcher)!;
  const state = (name: string, nodes: Node[]): StateGroup =>
    Object.assign(new StateGroup(), { name, nd: nodes });
  sw.nodes = [state('idle', [a, b]), state('open', [b, c]), state('open', [a])];
  return { sw, a, b, c };
}

const shown = (...nodes: Node[]): boolean[] => nodes.map((n) => n.active);

describe('StateSwitcher', () => {
  it('shows only the selected state nodes, a shared node included', () => {
    const { sw, a, b, c } = setUp();
    expect(sw.getStateNodes()).toEqual([]);
    sw.selectState(1);
    // Node b is in the old and the new state; it ends up shown because hiding all nodes comes
    // before showing the selected ones.
    expect(shown(a, b, c)).toEqual([false, true, true]);
    expect(sw.getStateIndex()).toBe(1);
    expect(sw.getStateNodes()).toEqual([b, c]);
  });

  it('ignores an index out of range', () => {
    const { sw, a, b, c } = setUp();
    sw.selectState(0);
    sw.selectState(3);
    sw.selectState(-1);
    expect(shown(a, b, c)).toEqual([true, true, false]);
    expect(sw.getStateIndex()).toBe(0);
  });

  it('by name shows every matching state, the last one current; no match hides every node', () => {
    const { sw, a, b, c } = setUp();
    sw.selectStateByName('open');
    expect(shown(a, b, c)).toEqual([true, true, true]);
    // Indexes 1 and 2 both match, so their nodes add up to b, c and a, and the later match sets
    // the index.
    expect(sw.getStateIndex()).toBe(2);
    sw.selectStateByName('none');
    expect(shown(a, b, c)).toEqual([false, false, false]);
    expect(sw.getStateIndex()).toBe(2);
  });
});
