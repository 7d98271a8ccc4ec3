import { AvoidanceSolver } from '../avoidance/AvoidanceSolver';
import { boxBox, boxCircle } from './boxIntersection';
import type { Collider } from './Collider';
import { ColliderProxy } from './ColliderProxy';
import { Flag, Hears, Line, Row } from './collisionLayout';
import { DirtyFlag } from './DirtyFlag';
import { shapeTests } from './shapeTests';
import { ShapeType } from './ShapeType';
import { SortedProxies } from './SortedProxies';
import { CELL as CELL_STRIDE, SweepStrips } from './SweepStrips';

// What the sweep's loops read, as constants of this file (see collisionLayout).
const LINE = Line.STRIDE;
const RADIUS = Line.RADIUS;
const FLAGS = Line.FLAGS;
const KIND = Line.KIND;
const GROUP = Line.GROUP;
const MASK = Line.MASK;
const ID = Line.ID;
const ROW = Row.STRIDE;
const ROW_RADIUS = Row.RADIUS;
const ROW_FLAGS = Row.FLAGS;
const ROW_KIND = Row.KIND;
const ROW_GROUP = Row.GROUP;
const ROW_MASK = Row.MASK;
const AGENT = Flag.AGENT;
const ALIGNED = Flag.ALIGNED;
const TRIGGER = Flag.TRIGGER;
const HEARS_FIRST = Hears.FIRST;
const HEARS_SECOND = Hears.SECOND;
const BOX = ShapeType.box;
const CIRCLE = ShapeType.circle;
const CELL = CELL_STRIDE;
/** Strips are about this many mean bound widths wide. */
const STRIP_WIDTHS = 3;

/**
 * The battle's collision world: keeps the proxies sorted along one axis, sweeps that order on every
 * second update for overlapping pairs, filters them by group and mask, confirms them with the exact
 * pair tests and reports enter, stay and exit. Overlapping agents get avoidance lines; the solver runs
 * on every update.
 *
 * What the per-frame work reads is kept in flat arrays by proxy id, so that refreshing moved proxies
 * and searching pairs touch few objects; a plain translation (most of what moves in a battle) is
 * refreshed without going through the proxy's general refresh.
 */
export class CollisionSystem extends SortedProxies {
  private static _instance: CollisionSystem | null = null;

  static get instance(): CollisionSystem {
    return (CollisionSystem._instance ??= new CollisionSystem());
  }

  /** Tests: the next `instance` is a new system. */
  static resetInstance(): void {
    CollisionSystem._instance = null;
  }

  private updateCount = 0;
  private readonly strips = new SweepStrips();

  createProxy(collider: Collider): ColliderProxy {
    const reused = this.pool.pop();
    if (reused) {
      reused.collider = collider;
      return reused;
    }
    const proxy = new ColliderProxy(collider);
    proxy.id = this.id++;
    proxy.system = this;
    this.ensureSlots(this.id);
    this.slotProxies[proxy.id] = proxy;
    return proxy;
  }

  insert(proxy: ColliderProxy, markDirty = false): void {
    const id = proxy.id;
    this.ensureSlots(id + 1);
    this.slotProxies[id] = proxy;
    this.slotColliders[id] = proxy.collider;
    const o = id * Row.STRIDE;
    this.rows[o + Row.GROUP] = proxy.group;
    this.rows[o + Row.MASK] = proxy.mask;
    if (!proxy.inList) {
      this.syncList();
      const n = this.list.length;
      this.ensureList(n + 1);
      this.list.push(proxy);
      this.ids[n] = id;
      this.keys[n] = proxy.sortMin;
      proxy.inList = true;
      this.rows[o + Row.LISTED] = 1;
      this.dirty = true;
    }
    proxy.removed = false;
    proxy.freeOnRemove = false;
    this.rows[o + Row.REMOVED] = 0;
    this.removedIds[id] = 0;
    // Everything the fast refresh relies on is taken from the proxy again first.
    this.forgetGeometry(id);
    proxy.stamp = this.insertCount++;
    this.stamps[id] = proxy.stamp;
    const collider = proxy.collider;
    if (collider) {
      collider.bindSlot(this, id);
      if (markDirty) collider.dirty = DirtyFlag.ALL;
      if (collider.node) collider.resetChangeBits();
    }
    this.patchLine(id);
  }

  /** The proxy stays listed, skipped by sweeps, until the next update drops it. */
  remove(proxy: ColliderProxy, free = false): void {
    proxy.removed = true;
    proxy.freeOnRemove = free;
    if (proxy.id < this.slots) {
      this.rows[proxy.id * Row.STRIDE + Row.REMOVED] = 1;
      this.removedIds[proxy.id] = 1;
    }
    this.removals++;
  }

  update(): void {
    this.updateCount++;
    this.updateProxies();
    if (this.updateCount >= 2) {
      this.sweep();
      this.updateCount = 0;
    }
    // The solver goes by the proxies that got lines: the list's order does not matter to it.
    AvoidanceSolver.instance.solve(this.list);
  }

  /**
   * Forgets the battle: proxies cleared, the pool emptied, ids from 0 again. The contacts go too:
   * with ids restarting, a leftover record would stand for a pair of the next battle and swallow its exit.
   * So do proxies that pooled entities still hold out of the list: their ids are handed out again.
   */
  clear(): void {
    this.generation++;
    this.id = 0;
    this.axisCode = -1;
    this.sweepCount = 0;
    // Sweeps run every second update: the next battle starts on the same beat as the first.
    this.updateCount = 0;
    this.dirty = true;
    this.pool.length = 0;
    this.unbindAll();
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) list[i]!.clear();
    this.unlistAll();
    list.length = 0;
    this.listStale = false;
    for (let id = 0; id < this.slots; id++) this.slotProxies[id]?.clear();
    this.slotProxies.fill(null);
    this.slotColliders.fill(null);
    this.contacts.clear();
    this.parents.clear();
  }

  /** Like `clear`, but the proxies go to the pool and ids continue. */
  reset(): void {
    this.generation++;
    this.axisCode = -1;
    this.sweepCount = 0;
    this.dirty = true;
    // The pool hands proxies out again in the list's order.
    this.syncList();
    const list = this.list;
    for (let i = list.length - 1; i >= 0; i--) {
      const p = list[i]!;
      this.slotColliders[p.id]?.unbindSlot();
      this.slotColliders[p.id] = null;
      this.pool.push(p);
      p.clear();
    }
    list.length = 0;
    this.unlistAll();
    this.contacts.clear();
  }

  /** Walks the sorted list for overlapping pairs and reports them; then the ended contacts. */
  sweep(): void {
    this.sweepCount++;
    const generation = this.generation;
    const code = this.axisCode;
    const k = code & 3;
    const t1 = (code >> 2) & 3;
    const t2 = (code >> 4) & 3;
    const n = this.list.length;
    const slots = this.slotProxies;
    const strips = this.strips;
    strips.begin(n);
    this.gather(n, t1);
    const lb = this.listBounds;
    const g = this.shapeGeo;
    strips.finish(n, lb, LINE, k, t1);
    strips.plan(n, STRIP_WIDTHS);
    const removed = this.removedIds;
    const cand = this.candidates;
    const solver = AvoidanceSolver.instance;
    this.sweeping = true;
    for (let i = 0; i < n; i++) {
      const ao = i * LINE;
      const ia = lb[ao + ID]!;
      if (removed[ia] === 1) continue;
      const count = this.candidatesOf(i, ao, k, t1);
      if (count === 0) continue;
      const aQ0 = lb[ao + t2]!;
      const aQ1 = lb[ao + 3 + t2]!;
      const aFlags = lb[ao + FLAGS]!;
      const aKind = lb[ao + KIND]!;
      const aGroup = lb[ao + GROUP]!;
      const aMask = lb[ao + MASK]!;
      for (let c = 0; c < count; c++) {
        const j = cand[c]!;
        const bo = j * LINE;
        if (aQ0 > lb[bo + 3 + t2]! || lb[bo + t2]! > aQ1) continue;
        const ib = lb[bo + ID]!;
        if (removed[ib] === 1) continue;
        const bFlags = lb[bo + FLAGS]!;
        if (aFlags & bFlags & AGENT) {
          solver.addOrcaLine(slots[ia]!, slots[ib]!);
          solver.addOrcaLine(slots[ib]!, slots[ia]!);
        }
        const hitsAB = aMask & lb[bo + GROUP]!;
        const hitsBA = lb[bo + MASK]! & aGroup;
        if (hitsAB === 0 && hitsBA === 0) continue;
        const bKind = lb[bo + KIND]!;
        let touching: boolean;
        if (aKind === BOX && bKind === BOX) {
          touching = aFlags & bFlags & ALIGNED ? true : boxBox(lb, g, ao, bo, ia, ib);
        } else if (aKind === CIRCLE && bKind === CIRCLE) {
          const dx = lb[ao]! + lb[ao + 3]! - lb[bo]! - lb[bo + 3]!;
          const dy = lb[ao + 1]! + lb[ao + 4]! - lb[bo + 1]! - lb[bo + 4]!;
          const dz = lb[ao + 2]! + lb[ao + 5]! - lb[bo + 2]! - lb[bo + 5]!;
          const r = 2 * (lb[ao + RADIUS]! + lb[bo + RADIUS]!);
          touching = dx * dx + dy * dy + dz * dz <= r * r;
        } else if (aKind === BOX && bKind === CIRCLE) {
          touching = boxCircle(lb, g, ao, bo, lb[bo + RADIUS]!, ia, (aFlags & ALIGNED) !== 0);
        } else if (aKind === CIRCLE && bKind === BOX) {
          touching = boxCircle(lb, g, bo, ao, lb[ao + RADIUS]!, ib, (bFlags & ALIGNED) !== 0);
        } else {
          const a = slots[ia]!;
          const b = slots[ib]!;
          touching = aKind <= bKind ? shapeTests[aKind | bKind]!(a, b) : shapeTests[aKind | bKind]!(b, a);
        }
        if (!touching || (aFlags & bFlags & TRIGGER) === 0) continue;
        if (ia < ib) {
          this.report(ib, ia, (hitsBA ? HEARS_FIRST : 0) | (hitsAB ? HEARS_SECOND : 0));
        } else {
          this.report(ia, ib, (hitsAB ? HEARS_FIRST : 0) | (hitsBA ? HEARS_SECOND : 0));
        }
        if (this.generation !== generation) {
          this.sweeping = false;
          return;
        }
      }
    }
    this.sweeping = false;
    this.flushExits();
  }

  /**
   * The later lines whose bounds overlap those of line `i` (at `ao`) on the sweep axis `k` and the first
   * test axis `t1`, in list order, into `candidates`; answers their count.
   */
  private candidatesOf(i: number, ao: number, k: number, t1: number): number {
    const lb = this.listBounds;
    const strips = this.strips;
    const stripStart = strips.start;
    const members = strips.members;
    const cells = strips.cells;
    const entries = strips.entries;
    const cand = this.candidates;
    const aMax = lb[ao + 3 + k]!;
    const aP0 = lb[ao + t1]!;
    const aP1 = lb[ao + 3 + t1]!;
    const s0 = strips.first[i]!;
    const s1 = strips.last[i]!;
    // Bounds that only touch on the sweep axis are not a pair; on the test axes touching overlaps.
    let count = 0;
    for (let s = s0, e = strips.entryStart[i]!; s <= s1; s++, e++) {
      const end = stripStart[s + 1]!;
      for (let m = entries[e]! + 1; m < end; m++) {
        const c = m * CELL;
        if (aMax <= cells[c]!) break;
        if (aP0 <= cells[c + 2]! && cells[c + 1]! <= aP1) {
          // A pair that shares several strips is taken in the first of them.
          const f = cells[c + 3]!;
          if ((f > s0 ? f : s0) === s) cand[count++] = members[m]!;
        }
      }
    }
    if (s1 > s0) sortAscending(cand, count);
    return count;
  }

  /**
   * Copies what the sweep compares into list order, one line per proxy, and notes each id's line, so
   * that a change of trigger or filter by a callback during the sweep reaches the line too. Measures
   * the bounds on the strips' axis t on the way, and places each line in its strips.
   */
  private gather(n: number, t: number): void {
    const ids = this.ids;
    const rows = this.rows;
    const lb = this.listBounds;
    const lines = this.lineOf;
    const strips = this.strips;
    const first = strips.first;
    const last = strips.last;
    const start = strips.start;
    const layout = strips.layout;
    const from = layout[0]!;
    const scale = layout[1]!;
    const top = layout[2]!;
    let min = Infinity;
    let max = -Infinity;
    let widths = 0;
    for (let i = 0; i < n; i++) {
      const id = ids[i]!;
      const o = id * ROW;
      const b = i * LINE;
      const lo = rows[o + t]!;
      const hi = rows[o + 3 + t]!;
      if (lo < min) min = lo;
      if (hi > max) max = hi;
      widths += hi - lo;
      lb[b] = rows[o]!;
      lb[b + 1] = rows[o + 1]!;
      lb[b + 2] = rows[o + 2]!;
      lb[b + 3] = rows[o + 3]!;
      lb[b + 4] = rows[o + 4]!;
      lb[b + 5] = rows[o + 5]!;
      lb[b + RADIUS] = rows[o + ROW_RADIUS]!;
      lb[b + FLAGS] = rows[o + ROW_FLAGS]!;
      lb[b + KIND] = rows[o + ROW_KIND]!;
      lb[b + GROUP] = rows[o + ROW_GROUP]!;
      lb[b + MASK] = rows[o + ROW_MASK]!;
      lb[b + ID] = id;
      lines[id] = i;
      // Clamped, since the layout is the last sweep's: NaN lands in strip 0, bounds beyond in the
      // first or the last. Most bounds reach into one or two strips: counted without a branch.
      const v0 = (lo - from) * scale;
      const v1 = (hi - from) * scale;
      const s0 = v0 > 0 ? (v0 < top ? v0 | 0 : top) : 0;
      let s1 = v1 > 0 ? (v1 < top ? v1 | 0 : top) : 0;
      if (s1 < s0) s1 = s0;
      first[i] = s0;
      last[i] = s1;
      start[s0 + 1]!++;
      start[s1 + 1]! += +(s1 !== s0);
      for (let s = s0 + 1; s < s1; s++) start[s + 1]!++;
    }
    const m = this.strips.measured;
    m[0] = min;
    m[1] = max;
    m[2] = widths;
  }
}

/** Insertion sort of the first `count` entries; candidate lists are short. */
function sortAscending(a: Int32Array, count: number): void {
  for (let i = 1; i < count; i++) {
    const v = a[i]!;
    let j = i - 1;
    while (j >= 0 && a[j]! > v) {
      a[j + 1] = a[j]!;
      j--;
    }
    a[j + 1] = v;
  }
}
