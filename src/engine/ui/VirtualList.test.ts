/*
 * Checks which item nodes a scrolling list keeps, where it puts them and how often it renders
 * them. `list` builds a small scene whose render handler logs indices into the shared `rendered`
 * array; the tests then set the count or scroll, and compare the shown indices, that log and the
 * make and drop counters. The log and the static instantiate hook outlive a single test, so both
 * are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { EventHandler } from './EventHandler';
import { ScrollView } from './ScrollView';
import { VirtualList } from './VirtualList';
import { freshScene } from '../testing/freshScene';

const rendered: number[] = [];

class ListOwner extends Component {
  onItem(item: Node, index: number): void {
    rendered.push(index);
    item.name = `row${index}`;
  }
}
// The render handler refers to this component by name, so the name here has to match the one given
// to `EventHandler.create` in `list`.
registerComponent(ListOwner, 'ListOwner');

/** Counts what the list makes and drops, as a game routing items through its keepers would. */
class CountingList extends VirtualList {
  created = 0;
  removed = 0;
  override createItem(template: Node | object): Node {
    this.created++;
    return super.createItem(template);
  }
  override removeItem(item: Node): void {
    this.removed++;
    super.removeItem(item);
  }
}

let scene: Scene;

beforeEach(() => {
  scene = freshScene('s');
  rendered.length = 0;
});

/**
 * Read once at load, before a test can replace the static function that all lists share.
 */
const defaultInstantiate = VirtualList.instantiate;
afterEach(() => {
  VirtualList.instantiate = defaultInstantiate;
});

/** A 300 × 400 view whose content hangs from its top; the template row is 300 × 100. */
function list(setup: Partial<VirtualList> = {}): CountingList {
  const view = new Node('list');
  view.setContentSize(300, 400);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(300, 0);
  // The view is 400 high and centred on its origin, so 200 is its top edge.
  content.y = 200;
  view.addChild(content);
  const template = new Node('item');
  template.setContentSize(300, 100);
  content.addChild(template);
  const owner = new Node('owner');
  owner.addComponent(ListOwner);
  scene.addChild(owner);
  const sv = view.addComponent(ScrollView)!;
  Object.assign(sv, { content, inertia: false });
  const vl = view.addComponent(CountingList)!;
  Object.assign(vl, {
    templateNode: template,
    renderEvent: EventHandler.create(owner, 'ListOwner', 'onItem'),
    ...setup,
  });
  // Added last, so the list loads with its template, handler and `setup` already assigned.
  scene.addChild(view);
  return vl;
}

/**
 * The map keeps insertion order, which scrolling mixes up. The numeric compare matters too: a
 * default sort would put 10 before 4.
 */
const shownIndices = (vl: VirtualList): number[] => [...vl.shownItems.keys()].sort((a, b) => a - b);

describe('VirtualList', () => {
  it('makes items only for the lines in view (plus one each side) and sizes the content for all', () => {
    const vl = list();
    const content = vl.getComponent(ScrollView)!.content!;
    // The template began as a child of the content; loading the list took it out.
    expect(content.children).toHaveLength(0);
    vl.numItems = 20;
    expect(content.height).toBe(2000);
    expect(shownIndices(vl)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(rendered).toEqual([0, 1, 2, 3, 4, 5]);
    expect([vl.getItem(3)!.name, vl.getItem(3)!.y]).toEqual(['row3', -350]);
  });

  it('recycles items that leave the view and renders the indices that come in', () => {
    const vl = list();
    const sv = vl.getComponent(ScrollView)!;
    vl.numItems = 20;
    rendered.length = 0;
    sv.scrollToOffset({ x: 0, y: 500 });
    expect(shownIndices(vl)).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(rendered).toEqual([6, 7, 8, 9, 10]);
    expect(vl.getItem(10)!.y).toBe(-1050);
    sv.scrollToOffset({ x: 0, y: 1600 });
    sv.scrollToTop();
    expect(shownIndices(vl)).toEqual([0, 1, 2, 3, 4, 5]);
    // However far it scrolled, it never held more than a view's worth of items and spares.
    expect(vl.created).toBeLessThanOrEqual(7);
    // Parked items stay children of the content, only inactive, so the child count covers shown
    // and spare nodes alike.
    expect(sv.content!.children.length).toBe(vl.created - vl.removed);
  });

  it('renders every shown item again when the count is set, and drops items no longer needed', () => {
    const vl = list();
    vl.numItems = 20;
    rendered.length = 0;
    vl.numItems = 20;
    expect(rendered).toEqual([0, 1, 2, 3, 4, 5]);
    vl.numItems = 2;
    expect(shownIndices(vl)).toEqual([0, 1]);
    // Rows 2 to 5 are parked, and the spares are then trimmed to the two that fill the new range.
    expect(vl.removed).toBe(4 - 2);
    vl.numItems = 0;
    expect(shownIndices(vl)).toEqual([]);
    // One parked node may stay behind as a spare even at a count of zero, so only active children
    // are counted.
    expect(vl.getComponent(ScrollView)!.content!.children.filter((c) => c.active)).toHaveLength(0);
  });

  it('centres a list too short to fill the view', () => {
    const vl = list({ centerWhenShort: true, spacingY: 20 });
    vl.numItems = 2;
    // Two rows and a gap take 220 of 400: they start 90 below the top.
    expect([vl.getItem(0)!.y, vl.getItem(1)!.y]).toEqual([-90 - 50, -90 - 120 - 50]);
  });

  it('lays items out several to a line', () => {
    const vl = list({ itemsPerLine: 2, spacingX: 10 });
    vl.templateNode!.setContentSize(100, 100);
    vl.numItems = 5;
    // Two 100-wide items and the gap take 210 of 300, leaving 45 at each side: the first centre is
    // -150 + 45 + 50 = -55.
    expect([...vl.shownItems].map(([i, n]) => [i, n.x, n.y])).toEqual([
      [0, -55, -50],
      [1, 55, -50],
      [2, -55, -150],
      [3, 55, -150],
      [4, -55, -250],
    ]);
  });

  it('spreads item creation over frames when asked', () => {
    const vl = list({ createPerFrame: 2 });
    vl.numItems = 20;
    // The third item finds the budget of two used up, which leaves the refresh pending for the
    // next frame's update.
    expect(shownIndices(vl)).toEqual([0, 1]);
    director.step();
    expect(shownIndices(vl)).toEqual([0, 1, 2, 3]);
    director.step();
    expect(shownIndices(vl)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(rendered).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('says clearly when no instantiate function is installed', () => {
    VirtualList.instantiate = null;
    // Building the list does not throw, because with a count of zero no item has to be made.
    const vl = list();
    expect(() => (vl.numItems = 1)).toThrow('VirtualList on list: no instantiate function installed');
  });
});
