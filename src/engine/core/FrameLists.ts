import { compactInPlace } from './compactInPlace';
import type { Component } from './Component';
import { Node } from './Node';

/** Changes beyond this many, and beyond the lists' size, rebuild the lists whole (a scene load, a battle leaving). */
const BULK_CHANGE = 256;

const isPending = (c: Component): boolean => c._listPending;

const executionOrder = (c: Component): number =>
  (c.constructor as { executionOrder?: number }).executionOrder ?? 0;

const depthOf = (n: Node): number => {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
};

/** Negative when a comes first in tree order (parents before children, siblings by index). */
function compareNodes(a: Node, b: Node): number {
  if (a === b) return 0;
  let da = depthOf(a);
  let db = depthOf(b);
  let x = a;
  let y = b;
  while (da > db) {
    x = x.parent!;
    da--;
  }
  while (db > da) {
    y = y.parent!;
    db--;
  }
  if (x === y) return a === x ? -1 : 1;
  while (x.parent !== y.parent) {
    x = x.parent!;
    y = y.parent!;
  }
  const siblings = x.parent?.children;
  return siblings ? siblings.indexOf(x) - siblings.indexOf(y) : 0;
}

/** The frame lists' order: execution order, then tree order, then the node's component order. */
function compareEntries(a: Component, b: Component): number {
  const byOrder = executionOrder(a) - executionOrder(b);
  if (byOrder !== 0) return byOrder;
  if (a.node === b.node) return a.node.components.indexOf(a) - b.node.components.indexOf(b);
  return compareNodes(a.node, b.node);
}

/**
 * A list that keeps its room: emptied by count, since setting an array's length to 0 drops its
 * storage, to be grown again entry by entry in the next frame.
 */
class Bag<T> {
  items: (T | null)[] = [];
  count = 0;

  push(v: T): void {
    this.items[this.count++] = v;
  }

  clear(): void {
    for (let i = 0; i < this.count; i++) this.items[i] = null;
    this.count = 0;
  }

  /** Sorts the first `count` entries in place (binary insertion: a frame's changes are few). */
  sort(compare: (a: T, b: T) => number): void {
    const items = this.items as T[];
    for (let i = 1; i < this.count; i++) {
      const v = items[i]!;
      let lo = 0;
      let hi = i;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (compare(items[mid]!, v) < 0) lo = mid + 1;
        else hi = mid;
      }
      for (let k = i; k > lo; k--) items[k] = items[k - 1]!;
      items[lo] = v;
    }
  }
}

/** Inserts in order, moving the tail by hand (a splice would make an array of what it removes). */
function insertSorted(list: Component[], c: Component): void {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareEntries(list[mid]!, c) < 0) lo = mid + 1;
    else hi = mid;
  }
  list.push(c);
  for (let k = list.length - 1; k > lo; k--) list[k] = list[k - 1]!;
  list[lo] = c;
}

/**
 * Puts the bag's sorted entries into `list`, in the lists' order: a few by a search each, many by
 * one merging pass from the back of the list.
 */
function mergeInto(list: Component[], sorted: Bag<Component>): void {
  const k = sorted.count;
  if (k === 0) return;
  const add = sorted.items as Component[];
  const n = list.length;
  if (k * 16 <= n) {
    for (let j = 0; j < k; j++) insertSorted(list, add[j]!);
    return;
  }
  for (let j = 0; j < k; j++) list.push(add[j]!);
  let i = n - 1;
  let j = k - 1;
  for (let w = n + k - 1; j >= 0; w--) {
    if (i >= 0 && compareEntries(list[i]!, add[j]!) > 0) list[w] = list[i--]!;
    else list[w] = add[j--]!;
  }
}

/**
 * The components called each frame in update and in lateUpdate, in tree order, then execution
 * order. Pooled nodes with frame callbacks come and go every frame, so a change is noted and, before
 * the next pass over a list, the changed components are taken out and put back where they now
 * belong, instead of the whole scene being walked again. A pass walks its list as it stood when the
 * pass began: what changes during it lands after it.
 */
export class FrameLists {
  private updates: Component[] | null = null;
  private lates: Component[] | null = null;
  /** Components changed since the lists were last brought up to date; each carries `_listPending`. */
  private pending = new Bag<Component>();
  private walkStack: Node[] = [];
  private incomingUpdates = new Bag<Component>();
  private incomingLates = new Bag<Component>();

  constructor(private readonly scene: () => Node | null) {}

  /** Drops the lists: the next pass walks the scene. */
  invalidate(): void {
    const pending = this.pending;
    for (let i = 0; i < pending.count; i++) pending.items[i]!._listPending = false;
    pending.clear();
    this.updates = null;
    this.lates = null;
  }

  /** A component, or a node with its subtree, changed place, activity or enabled state. */
  changed(subject?: Node | Component): void {
    if (!this.updates) return;
    if (!subject) return this.invalidate();
    if (!(subject instanceof Node)) return this.note(subject);
    const stack = this.walkStack;
    stack.push(subject);
    while (stack.length) {
      const n = stack.pop()!;
      for (const c of n.components) this.note(c);
      for (const ch of n.children) stack.push(ch);
    }
    const held = Math.max(this.updates.length, this.lates?.length ?? 0);
    if (this.pending.count > BULK_CHANGE && this.pending.count > held) this.invalidate();
  }

  updateList(): Component[] {
    this.refresh();
    return this.updates!;
  }

  lateList(): Component[] {
    this.refresh();
    return this.lates!;
  }

  private note(c: Component): void {
    if (c._listPending || !(c.update || c.lateUpdate)) return;
    c._listPending = true;
    this.pending.push(c);
  }

  private refresh(): void {
    if (!this.updates || !this.lates) return this.rebuild();
    const pending = this.pending;
    if (pending.count === 0) return;
    // The changed components come out, the others keep their order.
    compactInPlace(this.updates, isPending);
    compactInPlace(this.lates, isPending);
    const root = this.scene();
    const ups = this.incomingUpdates;
    const lates = this.incomingLates;
    for (let i = 0; i < pending.count; i++) {
      const c = pending.items[i]!;
      c._listPending = false;
      if (!c.enabled || c._toDestroy || !c.node?.activeInHierarchy || rootOf(c.node) !== root) continue;
      if (c.update) ups.push(c);
      if (c.lateUpdate) lates.push(c);
    }
    pending.clear();
    ups.sort(compareEntries);
    lates.sort(compareEntries);
    mergeInto(this.updates, ups);
    mergeInto(this.lates, lates);
    ups.clear();
    lates.clear();
  }

  private rebuild(): void {
    this.invalidate();
    const updates: Component[] = [];
    const lates: Component[] = [];
    const visit = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      for (const c of n.components) {
        if (!c.enabled || c._toDestroy) continue;
        if (c.update) updates.push(c);
        if (c.lateUpdate) lates.push(c);
      }
      for (const ch of n.children) visit(ch);
    };
    const scene = this.scene();
    if (scene) visit(scene);
    const byOrder = (a: Component, b: Component): number => executionOrder(a) - executionOrder(b);
    updates.sort(byOrder);
    lates.sort(byOrder);
    this.updates = updates;
    this.lates = lates;
  }
}

function rootOf(n: Node): Node {
  let r = n;
  while (r.parent) r = r.parent;
  return r;
}
