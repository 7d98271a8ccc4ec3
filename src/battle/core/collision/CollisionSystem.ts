import { director, TransformBit, TransformMirror } from '../../../engine';
import { AvoidanceSolver } from '../avoidance/AvoidanceSolver';
import { obbObb } from './boxIntersection';
import type { Collider } from './Collider';
import { ColliderParents, PARENT_BITS, PARENT_STRIDE } from './ColliderParents';
import { ColliderProxy } from './ColliderProxy';
import { CollisionPhase } from './CollisionPhase';
import { Contact, ContactTable } from './ContactTable';
import { DirtyFlag } from './DirtyFlag';
import type { Point3 } from './geometry';
import { shapeTests } from './shapeTests';
import { ShapeType } from './ShapeType';
import { StableKeySort } from './StableKeySort';
import { axesOf, certainAxesOf, Spread } from './spreadAxes';
import { CELL, SweepStrips } from './SweepStrips';
import { grownF64, grownI32, grownU8 } from './typedArrays';

/** Contact report flags: which side hears of the contact. */
const HEARS_FIRST = 1;
const HEARS_SECOND = 2;

/**
 * One row of numbers per proxy id in `rows`: what the per-frame passes read of a proxy lies in one
 * array (V8 pays for every distinct typed array a loop touches), and what the passes in list order
 * read lies in the row's first cache line.
 */
const enum Row {
  /** World bounds: min x, y, z, max x, y, z. */
  BOUNDS = 0,
  /** 1 from `remove` until the proxy leaves the list. */
  REMOVED = 6,
  /** 1 while the proxy is in the list. */
  LISTED = 7,
  FLAGS = 8,
  KIND = 9,
  GROUP = 10,
  MASK = 11,
  /** A circle's radius. */
  RADIUS = 12,
  /** 1 once the local bounds are known. */
  VALID = 14,
  /** Counts the moves of the proxy, for its collider's lazy caches. */
  MOVES = 15,
  /** Local bounds, like the world ones. */
  LOCAL = 16,
  /** Where the node's parent lies in `parents.map`. */
  PARENT = 22,
  /** The frame at which the collider's node was last visited by the change-bit walk. */
  VISIT = 23,
  /** World position x, y, z. */
  POS = 24,
  /** The node mirrors its local x, y, z and change bits here. */
  MIRROR = 27,
  /** The mirrored change bits: MIRROR + TransformMirror.BITS. */
  MIRROR_BITS = 30,
  /** The collider's `dirty` bits while it is registered. */
  DIRTY = 31,
  STRIDE = 32,
}
// The node writes its bits at MIRROR + TransformMirror.BITS; the fast refresh reads them at MIRROR_BITS.
if (Row.MIRROR + TransformMirror.BITS !== Row.MIRROR_BITS)
  throw new Error('collision rows: mirror bits misplaced');

/** The sweep's copy of a proxy's numbers, in list order. */
const enum Line {
  /** Bounds 0–5, as in a row. */
  RADIUS = 6,
  FLAGS = 7,
  KIND = 8,
  GROUP = 9,
  MASK = 10,
  ID = 11,
  STRIDE = 12,
}
// Per proxy (by id) in `shapeGeo`: a box's half extents 0–2 and world rotation 2×2 (columns) 3–6.
const SHAPE = 8;
/** Flag bits. */
const AGENT = 1;
const ALIGNED = 2;
const TRIGGER = 4;
/** The node mirrors its transform into this slot. */
const MIRRORED = 8;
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
 * refreshed here without going through the proxy's general refresh.
 */
export class CollisionSystem {
  private static _instance: CollisionSystem | null = null;

  static get instance(): CollisionSystem {
    return (CollisionSystem._instance ??= new CollisionSystem());
  }

  /** Tests: the next `instance` is a new system. */
  static resetInstance(): void {
    CollisionSystem._instance = null;
  }

  /** The id of the next newly made proxy. */
  id = 0;
  private readonly pool: ColliderProxy[] = [];
  /** Bits 0–1 the sweep axis, 2–3 and 4–5 the two test axes; −1 until first chosen. */
  private axisCode = -1;
  private sweepCount = 0;
  private insertCount = 0;
  readonly proxies: ColliderProxy[] = [];
  dirty = false;
  private readonly contacts = new ContactTable();
  private updateCount = 0;
  /** Counts clears and resets, so a sweep that a callback cleared under it stops. */
  private generation = 0;

  /** The registered colliders' nodes copy their positions and change bits into their rows. */
  readonly mirror = new TransformMirror(Row.STRIDE, Row.MIRROR);
  private readonly parents = new ColliderParents();
  private readonly strips = new SweepStrips();

  // By proxy id.
  private slots = 0;
  private slotProxies: (ColliderProxy | null)[] = [];
  private slotColliders: (Collider | null)[] = [];
  /** See `Row`. */
  private rows = new Float64Array(0);
  // Small copies by id of what the sweep and the contact reports look up at random, so that those
  // look-ups stay in the first-level cache.
  private removedIds = new Uint8Array(0);
  private flagsById = new Uint8Array(0);
  private stamps = new Float64Array(0);
  private shapeGeo = new Float64Array(0);
  private readonly sorter = new StableKeySort();
  /** Ids that need the general refresh in this update. */
  private slowIds = new Int32Array(0);
  /** Some proxy was removed since the last pass over the contacts. */
  private removals = 0;

  // In list order, moved together with the list by the sort.
  private listCapacity = 0;
  private keys: Float64Array = new Float64Array(0);
  private ids: Int32Array = new Int32Array(0);
  /** The sweep's copy of the bounds in list order. */
  private listBounds = new Float64Array(0);
  /** Set while the sweep walks the lines. */
  private sweeping = false;
  /** By id, from the spread pass: the sort key, and 1 when the proxy leaves the list. */
  private keyById = new Float64Array(0);
  private dropped = new Uint8Array(0);
  private readonly sums = new Float64Array(Spread.LENGTH);
  /** The line of each id in the last gather. */
  private lineOf = new Int32Array(0);
  /** The candidates of one proxy. */
  private candidates = new Int32Array(0);

  private readonly endedCheck = (rec: number): boolean => this.flushOne(rec);

  /** The sweep axis (0 x, 1 y, 2 z), −1 before the first update. */
  get sweepAxis(): number {
    return this.axisCode < 0 ? -1 : this.axisCode & 3;
  }

  /** Contacts found by the last sweep and not ended since. */
  get contactCount(): number {
    return this.contacts.size;
  }

  /** Each live contact's two proxies (the larger id first), in the order they were found: for digests and benches. */
  forEachContact(visit: (first: ColliderProxy, second: ColliderProxy) => void): void {
    const t = this.contacts;
    for (let i = 0; i < t.size; i++) {
      const o = t.recordAt(i) * Contact.STRIDE;
      const first = this.slotProxies[t.data[o + Contact.FIRST]!];
      const second = this.slotProxies[t.data[o + Contact.SECOND]!];
      if (first && second) visit(first, second);
    }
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

  private unlistAll(): void {
    for (let o = Row.LISTED; o < this.rows.length; o += Row.STRIDE) this.rows[o] = 0;
  }

  /** Takes a proxy's group and mask after a change. */
  takeFilter(proxy: ColliderProxy): void {
    if (proxy.id >= this.slots) return;
    this.rows[proxy.id * Row.STRIDE + Row.GROUP] = proxy.group;
    this.rows[proxy.id * Row.STRIDE + Row.MASK] = proxy.mask;
    this.patchLine(proxy.id);
  }

  /** A collider's trigger switch, for the sweep. */
  takeTrigger(id: number, on: boolean): void {
    const at = id * Row.STRIDE + Row.FLAGS;
    this.rows[at] = on ? this.rows[at]! | TRIGGER : this.rows[at]! & ~TRIGGER;
    this.flagsById[id] = this.rows[at]!;
    this.patchLine(id);
  }

  takeMirrored(id: number, on: boolean): void {
    const at = id * Row.STRIDE + Row.FLAGS;
    this.rows[at] = on ? this.rows[at]! | MIRRORED : this.rows[at]! & ~MIRRORED;
    this.flagsById[id] = this.rows[at]!;
  }

  /** The `dirty` bits of the collider in slot `id`. */
  dirtyAt(id: number): number {
    return this.rows[id * Row.STRIDE + Row.DIRTY]!;
  }

  setDirtyAt(id: number, bits: number): void {
    this.rows[id * Row.STRIDE + Row.DIRTY] = bits;
  }

  addDirtyAt(id: number, bits: number): void {
    const at = id * Row.STRIDE + Row.DIRTY;
    this.rows[at] = this.rows[at]! | bits;
  }

  /** The frame of the last change-bit visit of the node in slot `id` (−1: none since the reset). */
  visitAt(id: number): number {
    return this.rows[id * Row.STRIDE + Row.VISIT]!;
  }

  setVisitAt(id: number, frame: number): void {
    this.rows[id * Row.STRIDE + Row.VISIT] = frame;
  }

  /** The proxy's next refresh goes the general way, taking its outline and agent data again. */
  forgetGeometry(id: number): void {
    if (id >= 0 && id < this.slots) this.rows[id * Row.STRIDE + Row.VALID] = 0;
  }

  /**
   * The change bits that the node of slot `id` mirrored since they were last taken (TransformBit);
   * a change of parent counts as every change and stays marked until the proxy's next general refresh.
   */
  takeNodeBits(id: number): number {
    const at = id * Row.STRIDE + Row.MIRROR_BITS;
    const b = this.rows[at]!;
    this.rows[at] = b & TransformMirror.PARENT;
    return b & TransformMirror.PARENT ? TransformBit.ALL : b;
  }

  /** Forgets the mirrored change bits of slot `id`, except a pending change of parent. */
  dropNodeBits(id: number): void {
    const at = id * Row.STRIDE + Row.MIRROR_BITS;
    this.rows[at] = this.rows[at]! & TransformMirror.PARENT;
  }

  movesOf(id: number): number {
    return id < this.slots ? this.rows[id * Row.STRIDE + Row.MOVES]! : 0;
  }

  /** Whether the proxy's bounds are kept here (it has been refreshed since its insertion). */
  holds(proxy: ColliderProxy): boolean {
    return (
      proxy.id < this.slots &&
      this.slotProxies[proxy.id] === proxy &&
      this.rows[proxy.id * Row.STRIDE + Row.VALID] === 1
    );
  }

  readBounds(id: number, out: Float64Array): void {
    const o = id * Row.STRIDE + Row.BOUNDS;
    for (let i = 0; i < 6; i++) out[i] = this.rows[o + i]!;
  }

  /** The world position that the last refresh left for a proxy. */
  readPosition(id: number, out: Point3): void {
    const o = id * Row.STRIDE + Row.POS;
    out.x = this.rows[o]!;
    out.y = this.rows[o + 1]!;
    out.z = this.rows[o + 2]!;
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
    // Compaction in list order (freed proxies reach the pool in that order), with the sort keys and
    // their range; it reads the small by-id arrays that the pass above filled.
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
    if (moved) this.dirty = true;
    const code = certainAxesOf(kept, this.sums);
    if (code >= 0) return code;
    // Too close to call from sums in id order: sum in list order, as the rules do.
    this.sumSpread(k, this.ids, kept);
    return axesOf(kept, this.sums);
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
    const strips = this.strips;
    const stripStart = strips.start;
    const members = strips.members;
    const cells = strips.cells;
    const firstStrip = strips.first;
    const lastStrip = strips.last;
    const entryStart = strips.entryStart;
    const entries = strips.entries;
    const removed = this.removedIds;
    const cand = this.candidates;
    const solver = AvoidanceSolver.instance;
    this.sweeping = true;
    for (let i = 0; i < n; i++) {
      const ao = i * Line.STRIDE;
      const ia = lb[ao + Line.ID]!;
      if (removed[ia] === 1) continue;
      const aMax = lb[ao + 3 + k]!;
      const aP0 = lb[ao + t1]!;
      const aP1 = lb[ao + 3 + t1]!;
      const s0 = firstStrip[i]!;
      const s1 = lastStrip[i]!;
      // Bounds that only touch on the sweep axis are not a pair; on the test axes touching overlaps.
      let count = 0;
      for (let s = s0, e = entryStart[i]!; s <= s1; s++, e++) {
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
      if (count === 0) continue;
      if (s1 > s0) sortAscending(cand, count);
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
          touching = aFlags & bFlags & ALIGNED ? true : this.boxBox(i, j, ia, ib);
        } else if (aKind === ShapeType.circle && bKind === ShapeType.circle) {
          const dx = lb[ao]! + lb[ao + 3]! - lb[bo]! - lb[bo + 3]!;
          const dy = lb[ao + 1]! + lb[ao + 4]! - lb[bo + 1]! - lb[bo + 4]!;
          const dz = lb[ao + 2]! + lb[ao + 5]! - lb[bo + 2]! - lb[bo + 5]!;
          const r = 2 * (lb[ao + Line.RADIUS]! + lb[bo + Line.RADIUS]!);
          touching = dx * dx + dy * dy + dz * dz <= r * r;
        } else if (aKind === ShapeType.box && bKind === ShapeType.circle) {
          touching = this.boxCircle(ao, bo, ia, (aFlags & ALIGNED) !== 0);
        } else if (aKind === ShapeType.circle && bKind === ShapeType.box) {
          touching = this.boxCircle(bo, ao, ib, (bFlags & ALIGNED) !== 0);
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

  /** One found contact: enter the first time or after a re-insertion of either side, stay otherwise. */
  reportContact(first: ColliderProxy, second: ColliderProxy, flags: number): void {
    this.report(first.id, second.id, flags);
  }

  /** Contacts that the last sweep did not find, or whose side was removed, end here. */
  flushExits(): void {
    // Without removals since the last pass, a record found by this sweep goes on without a look.
    const current = this.removals !== 0 ? -1 : this.sweepCount;
    this.removals = 0;
    this.contacts.sweep(this.endedCheck, current);
  }

  /** `reportContact` by ids (the first the larger); the other side's proxy goes to the callback. */
  private report(first: number, second: number, flags: number): void {
    const key = (first * (first + 1)) / 2 + second - 1;
    const t = this.contacts;
    let rec = t.find(key);
    const stampFirst = this.stamps[first]!;
    const stampSecond = this.stamps[second]!;
    let phase: CollisionPhase;
    if (rec >= 0) {
      const d = t.data;
      const o = rec * Contact.STRIDE;
      phase = CollisionPhase.stay;
      if (d[o + Contact.STAMP_FIRST] !== stampFirst || d[o + Contact.STAMP_SECOND] !== stampSecond) {
        phase = CollisionPhase.enter;
        d[o + Contact.STAMP_FIRST] = stampFirst;
        d[o + Contact.STAMP_SECOND] = stampSecond;
      }
    } else {
      phase = CollisionPhase.enter;
      rec = t.add(key);
      const d = t.data;
      const o = rec * Contact.STRIDE;
      d[o + Contact.FIRST] = first;
      d[o + Contact.SECOND] = second;
      d[o + Contact.STAMP_FIRST] = stampFirst;
      d[o + Contact.STAMP_SECOND] = stampSecond;
    }
    t.frames[rec] = this.sweepCount;
    // The trigger switch is mirrored in the flags, so only a side that hears is touched.
    const removed = this.removedIds;
    const flagsOf = this.flagsById;
    if (flags & HEARS_FIRST && removed[first] === 0 && flagsOf[first]! & TRIGGER) {
      const c = this.slotColliders[first];
      if (c) c.onCollision(this.slotProxies[second]!, phase);
    }
    if (flags & HEARS_SECOND && removed[second] === 0 && flagsOf[second]! & TRIGGER) {
      const c = this.slotColliders[second];
      if (c) c.onCollision(this.slotProxies[first]!, phase);
    }
  }

  private flushOne(rec: number): boolean {
    const t = this.contacts;
    const found = t.frames[rec] === this.sweepCount;
    const d = t.data;
    const o = rec * Contact.STRIDE;
    const a = d[o + Contact.FIRST]!;
    const b = d[o + Contact.SECOND]!;
    const removed = this.removedIds;
    const flagsOf = this.flagsById;
    if (found && removed[a] === 0 && removed[b] === 0) return false;
    // A stamp that moved on means a side was inserted again: the old contact simply lapses.
    if (d[o + Contact.STAMP_FIRST] === this.stamps[a] && d[o + Contact.STAMP_SECOND] === this.stamps[b]) {
      if (removed[a] === 0 && flagsOf[a]! & TRIGGER) {
        const c = this.slotColliders[a];
        if (c) c.onCollision(this.slotProxies[b]!, CollisionPhase.exit);
      }
      if (removed[b] === 0 && flagsOf[b]! & TRIGGER) {
        const c = this.slotColliders[b];
        if (c) c.onCollision(this.slotProxies[a]!, CollisionPhase.exit);
      }
    }
    return true;
  }

  /** An agent's speeds to its proxy, as the general refresh takes them; false when its outline changed. */
  private takeAgent(id: number): boolean {
    const p = this.slotProxies[id]!;
    if (!p.collider!.shapeInSync()) return false;
    p.takeAgentData();
    return true;
  }

  /** The proxy's general refresh; then what the sweep and the fast refresh read of it. */
  private refreshProxy(p: ColliderProxy): boolean {
    const moved = p.refresh(DirtyFlag.NONE);
    this.takeSlot(p);
    return moved;
  }

  /** Takes what the sweep and the fast refresh read from a proxy after its general refresh. */
  private takeSlot(p: ColliderProxy): void {
    const id = p.id;
    const o = id * Row.STRIDE;
    const rows = this.rows;
    const c = p.collider!;
    const st = c.collisionState;
    // The position first: the cache reads this slot again once its move count changes.
    const pos = st.cachedPosition();
    rows[o + Row.POS] = pos.x;
    rows[o + Row.POS + 1] = pos.y;
    rows[o + Row.POS + 2] = pos.z;
    rows[o + Row.MOVES]!++;
    this.slotColliders[id] = c;
    const a = p.worldBounds;
    for (let i = 0; i < 6; i++) rows[o + Row.BOUNDS + i] = a[i]!;
    const shape = p.shape;
    if (shape) {
      const local = shape.aabb;
      for (let i = 0; i < 6; i++) rows[o + Row.LOCAL + i] = local[i]!;
    }
    rows[o + Row.VALID] = shape ? 1 : 0;
    const node = c.node;
    rows[o + Row.PARENT] =
      this.parents.slotOf(node ? node.parent : null, director.frameCount) * PARENT_STRIDE;
    rows[o + Row.MIRROR_BITS] = rows[o + Row.MIRROR_BITS]! & ~TransformMirror.PARENT;
    const kind = shape ? shape.type : 0;
    rows[o + Row.KIND] = kind;
    rows[o + Row.FLAGS] =
      (p.agent ? AGENT : 0) |
      (p.axisAligned ? ALIGNED : 0) |
      (st.trigger ? TRIGGER : 0) |
      (rows[o + Row.FLAGS]! & MIRRORED);
    this.flagsById[id] = rows[o + Row.FLAGS]!;
    rows[o + Row.RADIUS] = kind === ShapeType.circle ? p.getRadius() : 0;
    const g = this.shapeGeo;
    const b = id * SHAPE;
    if (kind === ShapeType.box) {
      const h = p.getHalfExtents();
      const r = st.rotation;
      g[b] = h.x;
      g[b + 1] = h.y;
      g[b + 2] = h.z;
      g[b + 3] = r[0]!;
      g[b + 4] = r[1]!;
      g[b + 5] = r[3]!;
      g[b + 6] = r[4]!;
    }
  }

  /** A freed proxy goes to the pool; its collider no longer writes into its slot. */
  private release(p: ColliderProxy): void {
    this.pool.push(p);
    this.slotColliders[p.id]?.unbindSlot();
    this.slotColliders[p.id] = null;
    p.clear();
  }

  private unbindAll(): void {
    for (let id = 0; id < this.slots; id++) this.slotColliders[id]?.unbindSlot();
    for (let o = Row.MIRROR_BITS; o < this.rows.length; o += Row.STRIDE) this.rows[o] = 0;
  }

  /**
   * Circle against a box (both by their offsets in the list bounds), in the box's frame: the offset
   * goes through the transpose of the box's rotation (its axes), which also holds for a mirrored box.
   */
  private boxCircle(box: number, circle: number, boxId: number, aligned: boolean): boolean {
    const lb = this.listBounds;
    const g = this.shapeGeo;
    const dx = (lb[circle]! + lb[circle + 3]! - lb[box]! - lb[box + 3]!) / 2;
    const dy = (lb[circle + 1]! + lb[circle + 4]! - lb[box + 1]! - lb[box + 4]!) / 2;
    const dz = (lb[circle + 2]! + lb[circle + 5]! - lb[box + 2]! - lb[box + 5]!) / 2;
    let lx: number;
    let ly: number;
    const b = boxId * SHAPE;
    if (aligned) {
      lx = dx;
      ly = dy;
    } else {
      lx = dx * g[b + 3]! + dy * g[b + 4]!;
      ly = dx * g[b + 5]! + dy * g[b + 6]!;
    }
    // The half extents of the scaled size, not of the bounds: rounding can part the two.
    const hx = g[b]!;
    const hy = g[b + 1]!;
    const hz = g[b + 2]!;
    const radius = lb[circle + 6]!;
    const qx = Math.max(-hx, Math.min(hx, lx)) - lx;
    const qy = Math.max(-hy, Math.min(hy, ly)) - ly;
    const qz = Math.max(-hz, Math.min(hz, dz)) - dz;
    return qx * qx + qy * qy + qz * qz <= radius * radius;
  }

  /**
   * Two turned boxes. Battle boxes turn about z only and lie at one depth, and then the separating
   * axes that involve z reduce to 0 > (a sum of non-negative extents), which never separates: only the
   * eight in-plane axes are tried, in the order of the full test, with the same arithmetic, so the
   * answer is the full test's. Anything else goes through the full test.
   */
  private boxBox(i: number, j: number, ia: number, ib: number): boolean {
    const g = this.shapeGeo;
    const lb = this.listBounds;
    const A = ia * SHAPE;
    const B = ib * SHAPE;
    const ao = i * Line.STRIDE;
    const bo = j * Line.STRIDE;
    const a0 = g[A]!;
    const a1 = g[A + 1]!;
    const a2 = g[A + 2]!;
    const b0 = g[B]!;
    const b1 = g[B + 1]!;
    const b2 = g[B + 2]!;
    const dz = (lb[bo + 2]! + lb[bo + 5]!) / 2 - (lb[ao + 2]! + lb[ao + 5]!) / 2;
    if (dz !== 0 || !(a0 >= 0 && a1 >= 0 && a2 >= 0 && b0 >= 0 && b1 >= 0 && b2 >= 0)) {
      setBox(boxA, g, A, i, this);
      setBox(boxB, g, B, j, this);
      return obbObb(boxA.centre, boxA.half, boxA.rot, boxB.centre, boxB.half, boxB.rot);
    }
    const E = Number.EPSILON;
    const dx = (lb[bo]! + lb[bo + 3]!) / 2 - (lb[ao]! + lb[ao + 3]!) / 2;
    const dy = (lb[bo + 1]! + lb[bo + 4]!) / 2 - (lb[ao + 1]! + lb[ao + 4]!) / 2;
    const ax0 = g[A + 3]!;
    const ay0 = g[A + 4]!;
    const ax1 = g[A + 5]!;
    const ay1 = g[A + 6]!;
    const bx0 = g[B + 3]!;
    const by0 = g[B + 4]!;
    const bx1 = g[B + 5]!;
    const by1 = g[B + 6]!;
    const r0 = ax0 * bx0 + ay0 * by0;
    const r1 = ax0 * bx1 + ay0 * by1;
    const r3 = ax1 * bx0 + ay1 * by0;
    const r4 = ax1 * bx1 + ay1 * by1;
    const q0 = Math.abs(r0) + E;
    const q1 = Math.abs(r1) + E;
    const q3 = Math.abs(r3) + E;
    const q4 = Math.abs(r4) + E;
    const t0 = dx * ax0 + dy * ay0;
    const t1 = dx * ax1 + dy * ay1;
    const one = 1 + E;
    if (Math.abs(t0) > a0 + b0 * q0 + b1 * q1 + b2 * E) return false;
    if (Math.abs(t1) > a1 + b0 * q3 + b1 * q4 + b2 * E) return false;
    if (Math.abs(t0 * r0 + t1 * r3) > a0 * q0 + a1 * q3 + a2 * E + b0) return false;
    if (Math.abs(t0 * r1 + t1 * r4) > a0 * q1 + a1 * q4 + a2 * E + b1) return false;
    if (Math.abs(t1) > a1 * one + a2 * E + b0 * q1 + b1 * q0) return false;
    if (Math.abs(t0) > a0 * one + a2 * E + b0 * q4 + b1 * q3) return false;
    if (Math.abs(t1 * r0 - t0 * r3) > a0 * q3 + a1 * q0 + b1 * one + b2 * E) return false;
    if (Math.abs(t1 * r1 - t0 * r4) > a0 * q4 + a1 * q1 + b0 * one + b2 * E) return false;
    return true;
  }

  /**
   * Copies what the sweep compares into list order, one line per proxy, and notes each id's line, so
   * that a change of trigger or filter by a callback during the sweep reaches the line too.
   */
  private gather(n: number): void {
    const ids = this.ids;
    const rows = this.rows;
    const lb = this.listBounds;
    const lines = this.lineOf;
    for (let i = 0; i < n; i++) {
      const id = ids[i]!;
      const o = id * Row.STRIDE;
      const b = i * Line.STRIDE;
      lb[b] = rows[o]!;
      lb[b + 1] = rows[o + 1]!;
      lb[b + 2] = rows[o + 2]!;
      lb[b + 3] = rows[o + 3]!;
      lb[b + 4] = rows[o + 4]!;
      lb[b + 5] = rows[o + 5]!;
      lb[b + Line.RADIUS] = rows[o + Row.RADIUS]!;
      lb[b + Line.FLAGS] = rows[o + Row.FLAGS]!;
      lb[b + Line.KIND] = rows[o + Row.KIND]!;
      lb[b + Line.GROUP] = rows[o + Row.GROUP]!;
      lb[b + Line.MASK] = rows[o + Row.MASK]!;
      lb[b + Line.ID] = id;
      lines[id] = i;
    }
  }

  /** During a sweep, brings the line of proxy `id` up to its row's flags and filter. */
  private patchLine(id: number): void {
    if (!this.sweeping) return;
    const i = this.lineOf[id]!;
    const b = i * Line.STRIDE;
    if (i < 0 || b >= this.listBounds.length || this.listBounds[b + Line.ID] !== id) return;
    const o = id * Row.STRIDE;
    this.listBounds[b + Line.FLAGS] = this.rows[o + Row.FLAGS]!;
    this.listBounds[b + Line.GROUP] = this.rows[o + Row.GROUP]!;
    this.listBounds[b + Line.MASK] = this.rows[o + Row.MASK]!;
  }

  /** @internal the gathered bounds of list position i, for the box tests. */
  centreOf(i: number, out: Point3): void {
    const lb = this.listBounds;
    const b = i * Line.STRIDE;
    out.x = (lb[b]! + lb[b + 3]!) / 2;
    out.y = (lb[b + 1]! + lb[b + 4]!) / 2;
    out.z = (lb[b + 2]! + lb[b + 5]!) / 2;
  }

  private ensureSlots(count: number): void {
    if (count <= this.slots) return;
    const cap = Math.max(64, this.slots * 2, count);
    const rows = new Float64Array(cap * Row.STRIDE);
    rows.set(this.rows);
    for (let o = this.slots * Row.STRIDE; o < rows.length; o += Row.STRIDE) rows[o + Row.VISIT] = -1;
    this.rows = rows;
    this.mirror.data = rows;
    while (this.slotColliders.length < cap) this.slotColliders.push(null);
    this.shapeGeo = grownF64(this.shapeGeo, cap * SHAPE);
    this.slowIds = new Int32Array(cap);
    this.lineOf = grownI32(this.lineOf, cap);
    this.keyById = grownF64(this.keyById, cap);
    this.removedIds = grownU8(this.removedIds, cap);
    this.flagsById = grownU8(this.flagsById, cap);
    this.stamps = grownF64(this.stamps, cap);
    this.dropped = grownU8(this.dropped, cap);
    while (this.slotProxies.length < cap) this.slotProxies.push(null);
    this.slots = cap;
  }

  private ensureList(count: number): void {
    if (count <= this.listCapacity) return;
    const cap = Math.max(64, this.listCapacity * 2, count);
    this.keys = grownF64(this.keys, cap);
    this.ids = grownI32(this.ids, cap);
    this.listBounds = new Float64Array(cap * Line.STRIDE);
    this.candidates = new Int32Array(cap);
    this.listCapacity = cap;
  }
}

/** Engine change bits as the collider's dirty bits; a new parent counts as every change. */
function dirtyOf(bits: number): number {
  if (bits & TransformMirror.PARENT) return DirtyFlag.ALL;
  return (
    (bits & TransformBit.TRANSLATION ? DirtyFlag.T : 0) |
    (bits & TransformBit.SCALE ? DirtyFlag.S : 0) |
    (bits & TransformBit.ROTATION ? DirtyFlag.R : 0)
  );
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

interface BoxScratch {
  centre: Point3;
  half: Point3;
  rot: Float64Array;
}

const boxA: BoxScratch = {
  centre: { x: 0, y: 0, z: 0 },
  half: { x: 0, y: 0, z: 0 },
  rot: new Float64Array(9),
};
const boxB: BoxScratch = {
  centre: { x: 0, y: 0, z: 0 },
  half: { x: 0, y: 0, z: 0 },
  rot: new Float64Array(9),
};

function setBox(
  out: BoxScratch,
  g: Float64Array,
  b: number,
  listIndex: number,
  system: CollisionSystem,
): void {
  system.centreOf(listIndex, out.centre);
  out.half.x = g[b]!;
  out.half.y = g[b + 1]!;
  out.half.z = g[b + 2]!;
  const r = out.rot;
  r[0] = g[b + 3]!;
  r[1] = g[b + 4]!;
  r[2] = 0;
  r[3] = g[b + 5]!;
  r[4] = g[b + 6]!;
  r[5] = 0;
  r[6] = 0;
  r[7] = 0;
  r[8] = 1;
}

function bySortMin(a: ColliderProxy, b: ColliderProxy): number {
  return a.sortMin - b.sortMin;
}
