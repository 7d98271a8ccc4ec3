/*
 * Tests when a badge node is shown, first for a single `RedDotBadge` and then for the parent and
 * child links of `RedDotTree`. The badge tests replace the checker's `isOn` with a lookup in
 * `states`, so a test sets a condition by hand and then sends an event, toggles the host or calls
 * the badge. The tree test needs no checker, as it registers its own check functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { Logger } from '../../framework/core/Logger';
import { createSaveRig, type SaveTestRig } from '../save/saveTestKit';
import { RedDotBadge } from './RedDotBadge';
import { RedDotChecker } from './RedDotChecker';
import { RedDotTree } from './RedDotTree';
import { RedDotType } from './RedDotType';

let rig: SaveTestRig;
/**
 * A type that is not in the map reads as off.
 */
const states = new Map<RedDotType, boolean>();

function badgeFor(types: RedDotType[]): { badge: RedDotBadge; dot: Node; host: Node } {
  const host = new Node('btn');
  const dot = new Node('dot');
  host.addChild(dot);
  const badge = host.addComponent(RedDotBadge)!;
  badge.redPoints = types;
  badge.redPointNode = dot;
  // The host joins the canvas last because enabling the badge refreshes it at once, and that needs
  // its types and dot node already set.
  rig.engine.canvas.addChild(host);
  return { badge, dot, host };
}

beforeEach(() => {
  rig = createSaveRig();
  states.clear();
  vi.spyOn(RedDotChecker.getInstance(), 'isOn').mockImplementation((t) => states.get(t) ?? false);
});

afterEach(() => {
  vi.restoreAllMocks();
  Logger.setOutput(null);
});

describe('RedDotBadge', () => {
  it('refreshes on its own types and on an untyped event, ignores other types, and stops when disabled', () => {
    const { dot, host } = badgeFor([RedDotType.ShopGold]);
    expect(dot.active).toBe(false);
    states.set(RedDotType.ShopGold, true);
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.Equip);
    // The gold condition is already on, but the event named another type, so the badge did not
    // look.
    expect(dot.active).toBe(false);
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange, RedDotType.ShopGold);
    expect(dot.active).toBe(true);
    states.set(RedDotType.ShopGold, false);
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange);
    expect(dot.active).toBe(false);
    // Disabling removes the listener, so the next change goes unnoticed until enabling refreshes
    // the badge again.
    host.active = false;
    states.set(RedDotType.ShopGold, true);
    EventMgr.dispatchEvent(EVENT_TYPE.redDotChange);
    expect(dot.active).toBe(false);
    host.active = true;
    expect(dot.active).toBe(true);
  });

  it('types set on a badge already shown take effect at once', () => {
    states.set(RedDotType.Formula, true);
    const { badge, dot } = badgeFor([]);
    expect(dot.active).toBe(false);
    badge.setTypes([RedDotType.Formula]);
    expect(dot.active).toBe(true);
  });

  it('shows when any of its types is on; an empty list hides the badge', () => {
    states.set(RedDotType.SignIn, true);
    expect(badgeFor([RedDotType.Equip, RedDotType.SignIn]).dot.active).toBe(true);
    const empty = badgeFor([]);
    // Switched on by hand, so that it is the refresh that must hide it.
    empty.dot.active = true;
    empty.badge.refresh();
    expect(empty.dot.active).toBe(false);
  });
});

describe('RedDotTree', () => {
  it('a node whose descendant is on shows its badge without asking its own check; loops end', () => {
    const tree = RedDotTree.getInstance();
    const rootDot = new Node('root');
    const ownCheck = vi.fn(() => false);
    let leafOn = false;
    // Builds the chain 1, 2, 3 from parent to child. Node 2 has neither badge nor check and merely
    // passes the state up.
    tree.register(1, [], rootDot, [], ownCheck);
    tree.register(2, 1, null, [], null);
    tree.register(3, [2], null, ['evt'], () => leafOn);
    expect(rootDot.active).toBe(false);
    // Registration may already have asked the check; clearing leaves just the calls caused by the
    // event.
    ownCheck.mockClear();
    leafOn = true;
    tree.onEvent('evt');
    expect(rootDot.active).toBe(true);
    expect(ownCheck).not.toHaveBeenCalled();
    expect(tree.collectDescendants(1, []).sort()).toEqual([2, 3]);

    // Nodes 4 and 5 name each other as parent, so a walk without a guard would never end.
    tree.register(4, 5, null, [], () => true);
    tree.register(5, 4, null, [], () => false);
    expect(tree.anyDescendantOn(5)).toBe(true);
  });
});
