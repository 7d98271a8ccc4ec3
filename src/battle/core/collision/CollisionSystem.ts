import { director, TransformBit, TransformMirror } from '../../../engine';
import { AvoidanceSolver } from '../avoidance/AvoidanceSolver';
import { boxBox, boxCircle } from './boxIntersection';
import { PARENT_BITS } from './ColliderParents';
import type { Collider } from './Collider';
import { ColliderProxy } from './ColliderProxy';
import {
  AGENT,
  ALIGNED,
  dirtyOf,
  HEARS_FIRST,
  HEARS_SECOND,
  Line,
  MIRRORED,
  Row,
  TRIGGER,
} from './collisionLayout';
import { ContactReports } from './ContactReports';
import { DirtyFlag } from './DirtyFlag';
import { shapeTests } from './shapeTests';
import { ShapeType } from './ShapeType';
import { StableKeySort } from './StableKeySort';
import { axesOf, certainAxesOf, Spread } from './spreadAxes';
import { CELL, SweepStrips } from './SweepStrips';

const STRIP_WIDTHS = 3;

/**
 * The battle's collision world: keeps the proxies sorted along one axis, sweeps that order on every
 * second update for overlapping pairs, filters them by group and mask, confirms them with the exact
 * pair tests and reports enter, stay and exit. Overlapping agents get avoidance lines; the solver runs
 * on every update.
 *
 * What the per-frame work reads is kept in flat arrays by proxy id, so that refreshing moved proxies
 * and searching pairs touch few objects; a plain translation (most of what moves in a battle) is
 * refreshed here without going through the proxy's general refresh.
 */
export class CollisionSystem extends ContactReports {
  private static _instance: CollisionSystem | null = null;

  static get instance(): CollisionSystem {
    return (CollisionSystem._instance ??= new CollisionSystem());
  }

  /** Tests: the next `instance` is a new system. */
  static resetInstance(): void {
    CollisionSystem._instance = null;
  }

  /** Bits 0–1 the sweep axis, 2–3 and 4–5 the two test axes; −1 until first chosen. */
  private axisCode = -1;
  private insertCount = 0;
  private updateCount = 0;
  /** Counts clears and resets, so a sweep that a callback cleared under it stops. */
  private generation = 0;
  private readonly strips = new SweepStrips();
  private readonly sorter = new StableKeySort();
  private readonly sums = new Float64Array(Spread.LENGTH);

  /** The sweep axis (0 x, 1 y, 2 z), −1 before the first update. */
  get sweepAxis(): number {
    return this.axisCode < 0 ? -1 : this.axisCode & 3;
  }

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
      const n = this.proxies.length;
      this.ensureList(n + 1);
      this.proxies.push(proxy);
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
    AvoidanceSolver.instance.solve(this.proxies);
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
    for (let i = this.proxies.length - 1; i >= 0; i--) this.proxies[i]!.clear();
    this.unlistAll();
    this.proxies.length = 0;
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
    for (let i = this.proxies.length - 1; i >= 0; i--) {
      const p = this.proxies[i]!;
      this.slotColliders[p.id]?.unbindSlot();
      this.slotColliders[p.id] = null;
      this.pool.push(p);
      p.clear();
    }
    this.proxies.length = 0;
    this.unlistAll();
    this.contacts.clear();
  }

  /** Refreshes every proxy, drops the removed ones and keeps the list sorted along the sweep axis. */
  updateProxies(): void {
    const code = this.chooseAxis();
    let axisChanged = false;
    if (this.axisCode === -1 || (code & 3) !== (this.axisCode & 3)) {
      this.axisCode = code;
      axisChanged = true;
    }
    if (!axisChanged && !this.dirty) return;
    this.dirty = false;
    const list = this.proxies;
    const n = list.length;
    const keys = this.keys;
    const ids = this.ids;
    if (axisChanged) {
      const k = this.axisCode & 3;
      let numbers = true;
      for (let i = 0; i < n; i++) {
        const p = list[i]!;
        const min = this.rows[p.id * Row.STRIDE + k]!;
        p.sortMin = min;
        p.sortMax = this.rows[p.id * Row.STRIDE + k + 3]!;
        keys[i] = min;
        ids[i] = p.id;
        if (min !== min) numbers = false;
      }
      if (numbers) {
        // Every stable sort gives the order of the list's own sort, and this one needs no new arrays.
        const sorter = this.sorter;
        sorter.sort(keys, ids, n);
        this.keys = sorter.keys;
        this.ids = sorter.ids;
        const sortedIds = this.ids;
        const slots = this.slotProxies;
        for (let i = 0; i < n; i++) list[i] = slots[sortedIds[i]!]!;
        return;
      }
      // A key that is not a number compares as neither side: the list's own sort settles those.
      list.sort(bySortMin);
      for (let i = 0; i < n; i++) {
        keys[i] = list[i]!.sortMin;
        ids[i] = list[i]!.id;
      }
      return;
    }
    // Nearly sorted from the last frame: a stable sort keeps equal keys in their order, so the result
    // is the insertion sort's own.
    const sorter = this.sorter;
    const changed = sorter.sort(keys, ids, n);
    this.keys = sorter.keys;
    this.ids = sorter.ids;
    if (!changed) return;
    const sortedIds = this.ids;
    const slots = this.slotProxies;
    for (let i = 0; i < n; i++) list[i] = slots[sortedIds[i]!]!;
  }

  /**
   * Refreshes and compacts the list and answers the axis code of the widest spread.
   *
   * The refresh runs by id, so that the flat arrays are read in order; a proxy whose node only moved
   * (itself or with its parent) since the last refresh is refreshed from the mirrored position and
   * its parent's world map, without touching the collider or the node (an agent's speeds are still
   * taken from its collider). Anything else (turns, scaling, a new parent, a changed outline, a first
   * refresh) goes the proxy's general way. The compaction then runs in list order, so that freed
   * proxies reach the pool in that order.
   */
  chooseAxis(): number {
    const k = this.axisCode < 0 ? 0 : this.axisCode & 3;
    const rows = this.rows;
    const frame = director.frameCount;
    const parents = this.parents;
    parents.refresh(frame);
    const pm = parents.map;
    let moved = false;
    const count = this.id;
    // The translations first, in one tight loop; the rest is gathered for the general refresh.
    const slow = this.slowIds;
    let slowCount = 0;
    for (let id = 0; id < count; id++) {
      const o = id * Row.STRIDE;
      if (rows[o + Row.LISTED] === 0 || rows[o + Row.REMOVED] === 1) continue;
      const flags = rows[o + Row.FLAGS]!;
      if ((flags & MIRRORED) === 0 || rows[o + Row.VALID] !== 1) {
        slow[slowCount++] = id;
        continue;
      }
      let bits = rows[o + Row.MIRROR_BITS]!;
      const po = rows[o + Row.PARENT]!;
      if (rows[o + Row.VISIT] !== frame) {
        rows[o + Row.VISIT] = frame;
        // Whatever changes above a node moves it in the world, so a parent's change implies translation.
        const above = pm[po + PARENT_BITS]!;
        if (above !== 0) bits = bits | above | TransformBit.TRANSLATION;
      }
      const own = rows[o + Row.DIRTY]!;
      const agent = (flags & AGENT) !== 0;
      if ((bits | own) === 0 && !agent) continue;
      if (
        (bits & ~TransformBit.TRANSLATION) !== 0 ||
        (own & ~DirtyFlag.T) !== 0 ||
        // An agent hands its speeds to the solver every update; a change of outline needs the general way.
        (agent && !this.takeAgent(id))
      ) {
        // What was read here is handed on, so the general refresh misses nothing.
        rows[o + Row.MIRROR_BITS] = bits & TransformMirror.PARENT;
        rows[o + Row.DIRTY] = own | dirtyOf(bits);
        slow[slowCount++] = id;
        continue;
      }
      if ((bits | own) === 0) continue;
      rows[o + Row.MIRROR_BITS] = 0;
      rows[o + Row.DIRTY] = DirtyFlag.NONE;
      const x = rows[o + Row.MIRROR]!;
      const y = rows[o + Row.MIRROR + 1]!;
      const wx = pm[po]! * x + pm[po + 2]! * y + pm[po + 4]!;
      const wy = pm[po + 1]! * x + pm[po + 3]! * y + pm[po + 5]!;
      const wz = pm[po + 6]! + rows[o + Row.MIRROR + 2]!;
      rows[o + Row.POS] = wx;
      rows[o + Row.POS + 1] = wy;
      rows[o + Row.POS + 2] = wz;
      rows[o] = rows[o + Row.LOCAL]! + wx;
      rows[o + 1] = rows[o + Row.LOCAL + 1]! + wy;
      rows[o + 2] = rows[o + Row.LOCAL + 2]! + wz;
      rows[o + 3] = rows[o + Row.LOCAL + 3]! + wx;
      rows[o + 4] = rows[o + Row.LOCAL + 4]! + wy;
      rows[o + 5] = rows[o + Row.LOCAL + 5]! + wz;
      rows[o + Row.MOVES]!++;
      moved = true;
    }
    for (let s = 0; s < slowCount; s++) {
      if (this.refreshProxy(this.slotProxies[slow[s]!]!)) moved = true;
    }
    this.sumSpread(k, null, this.id);
    const kept = this.compact();
    if (moved) this.dirty = true;
    const code = certainAxesOf(kept, this.sums);
    if (code >= 0) return code;
    // Too close to call from sums in id order: sum in list order, as the rules do.
    this.sumSpread(k, this.ids, kept);
    return axesOf(kept, this.sums);
  }

  /**
   * Drops the removed proxies from the list in list order (freed proxies reach the pool in that
   * order) and takes the sort keys; reads the small by-id arrays that the spread pass filled.
   * Answers how many proxies stay.
   */
  private compact(): number {
    const rows = this.rows;
    const list = this.proxies;
    const keys = this.keys;
    const ids = this.ids;
    const keyById = this.keyById;
    const dropped = this.dropped;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const id = ids[i]!;
      if (dropped[id] === 1) {
        const p = list[i]!;
        if (p.freeOnRemove) this.release(p);
        p.inList = false;
        rows[id * Row.STRIDE + Row.LISTED] = 0;
        continue;
      }
      const key = keyById[id]!;
      keys[kept] = key;
      // Until the first gap, everything is already in place.
      if (kept !== i) {
        ids[kept] = id;
        list[kept] = list[i]!;
      }
      kept++;
    }
    if (kept !== list.length) list.length = kept;
    return kept;
  }

  /**
   * Sums the spread of the bounds of the listed proxies that stay, by id (the rows are read in order)
   * or, given `order`, over the first `count` ids of it; notes each one's sort key on axis k and
   * whether it leaves the list.
   */
  private sumSpread(k: number, order: Int32Array | null, count: number): void {
    const rows = this.rows;
    const keyById = this.keyById;
    const dropped = this.dropped;
    let ex = 0;
    let ey = 0;
    let ez = 0;
    let sx = 0;
    let sy = 0;
    let sz = 0;
    let qx = 0;
    let qy = 0;
    let qz = 0;
    let ax = 0;
    let ay = 0;
    let az = 0;
    for (let i = 0; i < count; i++) {
      const id = order !== null ? order[i]! : i;
      const o = id * Row.STRIDE;
      if (rows[o + Row.LISTED] === 0) continue;
      if (rows[o + Row.REMOVED] === 1) {
        dropped[id] = 1;
        continue;
      }
      dropped[id] = 0;
      const minX = rows[o]!;
      const minY = rows[o + 1]!;
      const minZ = rows[o + 2]!;
      const maxX = rows[o + 3]!;
      const maxY = rows[o + 4]!;
      const maxZ = rows[o + 5]!;
      keyById[id] = rows[o + k]!;
      const dx = maxX - minX;
      const dy = maxY - minY;
      const dz = maxZ - minZ;
      ex += dx * dx;
      ey += dy * dy;
      ez += dz * dz;
      const cx = (minX + maxX) / 2;
      const cy = (minY + maxY) / 2;
      const cz = (minZ + maxZ) / 2;
      sx += cx;
      sy += cy;
      sz += cz;
      qx += cx * cx;
      qy += cy * cy;
      qz += cz * cz;
      ax += Math.abs(cx);
      ay += Math.abs(cy);
      az += Math.abs(cz);
    }
    // Stored here: numbers handed to a call that the engine did not inline would be boxed.
    const sums = this.sums;
    sums[Spread.E] = ex;
    sums[Spread.E + 1] = ey;
    sums[Spread.E + 2] = ez;
    sums[Spread.S] = sx;
    sums[Spread.S + 1] = sy;
    sums[Spread.S + 2] = sz;
    sums[Spread.Q] = qx;
    sums[Spread.Q + 1] = qy;
    sums[Spread.Q + 2] = qz;
    sums[Spread.A] = ax;
    sums[Spread.A + 1] = ay;
    sums[Spread.A + 2] = az;
  }

  /** Walks the sorted list for overlapping pairs and reports them; then the ended contacts. */
  sweep(): void {
    this.sweepCount++;
    const generation = this.generation;
    const code = this.axisCode;
    const k = code & 3;
    const t1 = (code >> 2) & 3;
    const t2 = (code >> 4) & 3;
    const list = this.proxies;
    const n = list.length;
    this.gather(n);
    const lb = this.listBounds;
    this.strips.build(n, lb, Line.STRIDE, k, t1, STRIP_WIDTHS);
    const removed = this.removedIds;
    const cand = this.candidates;
    const solver = AvoidanceSolver.instance;
    const geo = this.shapeGeo;
    this.sweeping = true;
    for (let i = 0; i < n; i++) {
      const ao = i * Line.STRIDE;
      const ia = lb[ao + Line.ID]!;
      if (removed[ia] === 1) continue;
      const count = this.candidatesOf(lb, cand, i, ao, k, t1);
      if (count === 0) continue;
      const aQ0 = lb[ao + t2]!;
      const aQ1 = lb[ao + 3 + t2]!;
      const a = list[i]!;
      const aFlags = lb[ao + Line.FLAGS]!;
      const aKind = lb[ao + Line.KIND]!;
      const aGroup = lb[ao + Line.GROUP]!;
      const aMask = lb[ao + Line.MASK]!;
      for (let c = 0; c < count; c++) {
        const j = cand[c]!;
        const bo = j * Line.STRIDE;
        if (aQ0 > lb[bo + 3 + t2]! || lb[bo + t2]! > aQ1) continue;
        const ib = lb[bo + Line.ID]!;
        if (removed[ib] === 1) continue;
        const bFlags = lb[bo + Line.FLAGS]!;
        if (aFlags & bFlags & AGENT) {
          solver.addOrcaLine(a, list[j]!);
          solver.addOrcaLine(list[j]!, a);
        }
        const hitsAB = aMask & lb[bo + Line.GROUP]!;
        const hitsBA = lb[bo + Line.MASK]! & aGroup;
        if (hitsAB === 0 && hitsBA === 0) continue;
        const bKind = lb[bo + Line.KIND]!;
        let touching: boolean;
        if (aKind === ShapeType.box && bKind === ShapeType.box) {
          touching = aFlags & bFlags & ALIGNED ? true : boxBox(lb, geo, ao, bo, ia, ib);
        } else if (aKind === ShapeType.circle && bKind === ShapeType.circle) {
          const dx = lb[ao]! + lb[ao + 3]! - lb[bo]! - lb[bo + 3]!;
          const dy = lb[ao + 1]! + lb[ao + 4]! - lb[bo + 1]! - lb[bo + 4]!;
          const dz = lb[ao + 2]! + lb[ao + 5]! - lb[bo + 2]! - lb[bo + 5]!;
          const r = 2 * (lb[ao + Line.RADIUS]! + lb[bo + Line.RADIUS]!);
          touching = dx * dx + dy * dy + dz * dz <= r * r;
        } else if (aKind === ShapeType.box && bKind === ShapeType.circle) {
          touching = boxCircle(lb, geo, ao, bo, ia, (aFlags & ALIGNED) !== 0);
        } else if (aKind === ShapeType.circle && bKind === ShapeType.box) {
          touching = boxCircle(lb, geo, bo, ao, ib, (bFlags & ALIGNED) !== 0);
        } else {
          const b = list[j]!;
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
   * Puts into `cand` the lines after line i (at offset `ao` of `lb`) whose bounds overlap its own on
   * the sweep axis k and the first test axis t1, each once and in line order; answers their count.
   */
  private candidatesOf(
    lb: Float64Array,
    cand: Int32Array,
    i: number,
    ao: number,
    k: number,
    t1: number,
  ): number {
    const strips = this.strips;
    const stripStart = strips.start;
    const members = strips.members;
    const cells = strips.cells;
    const entries = strips.entries;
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
    if (count > 1 && s1 > s0) sortAscending(cand, count);
    return count;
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

function bySortMin(a: ColliderProxy, b: ColliderProxy): number {
  return a.sortMin - b.sortMin;
}
