import { director, TransformBit, TransformMirror } from '../../../engine';
import { AvoidanceSolver } from '../avoidance/AvoidanceSolver';
import { obbObb } from './boxIntersection';
import type { Collider } from './Collider';
import { ColliderParents } from './ColliderParents';
import { ColliderProxy } from './ColliderProxy';
import { CollisionPhase } from './CollisionPhase';
import { Contact, ContactTable } from './ContactTable';
import { DirtyFlag } from './DirtyFlag';
import type { Point3 } from './geometry';
import { shapeTests } from './shapeTests';
import { ShapeType } from './ShapeType';
import { StableKeySort } from './StableKeySort';
import { CELL, SweepStrips } from './SweepStrips';
import { grownF64, grownI32, grownU8 } from './typedArrays';

/** Contact report flags: which side hears of the contact. */
const HEARS_FIRST = 1;
const HEARS_SECOND = 2;

// Per proxy (by id) in `geo`: world bounds 0–5, local bounds 6–11, world position 12–14, 15 set once
// the local bounds are known.
const GEO = 16;
// Per proxy (by id) in `shapeGeo`: a box's half extents 0–2 and world rotation 2×2 (columns) 3–6.
const SHAPE = 8;
// Per proxy (by id) in `info`: flags 0, shape kind 1, group 2, mask 3.
const INFO = 4;
// Per list position in `listBounds`: min x, y, z, max x, y, z, circle radius.
const LB = 8;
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

  /** The registered colliders' nodes copy their positions and change bits here, by proxy id. */
  readonly mirror = new TransformMirror();
  /** Each collider's `dirty` bits, by proxy id, while it is registered. */
  colliderDirty = new Uint8Array(0);
  /** The frame at which each collider's node was last visited by the change-bit walk. */
  visitFrame = new Float64Array(0);
  private readonly parents = new ColliderParents();
  private readonly strips = new SweepStrips();

  // By proxy id.
  private slots = 0;
  private slotProxies: (ColliderProxy | null)[] = [];
  private slotColliders: (Collider | null)[] = [];
  /** Counts the moves of each proxy, for its lazy caches. */
  private moves = new Float64Array(0);
  private geo = new Float64Array(0);
  private shapeGeo = new Float64Array(0);
  /** A circle's radius by id, apart so that gathering the sweep's bounds reads a small array. */
  private radii = new Float64Array(0);
  private info = new Int32Array(0);
  private removedIds = new Uint8Array(0);
  private stamps = new Float64Array(0);
  /** Slot of the node's parent in `parents`. */
  private parentSlots = new Int32Array(0);
  /** 1 while the proxy is in the list. */
  private listed = new Uint8Array(0);
  // Range of the sort keys at the last refresh, for the sort.
  private keyMin = 0;
  private keyMax = 0;
  private keysFinite = true;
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
    this.info[id * INFO + 2] = proxy.group;
    this.info[id * INFO + 3] = proxy.mask;
    if (!proxy.inList) {
      const n = this.proxies.length;
      this.ensureList(n + 1);
      this.proxies.push(proxy);
      this.ids[n] = id;
      this.keys[n] = proxy.sortMin;
      proxy.inList = true;
      this.listed[id] = 1;
      this.dirty = true;
    }
    proxy.removed = false;
    proxy.freeOnRemove = false;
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
  }

  /** The proxy stays listed, skipped by sweeps, until the next update drops it. */
  remove(proxy: ColliderProxy, free = false): void {
    proxy.removed = true;
    proxy.freeOnRemove = free;
    if (proxy.id < this.slots) this.removedIds[proxy.id] = 1;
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
    this.dirty = true;
    this.pool.length = 0;
    this.unbindAll();
    for (let i = this.proxies.length - 1; i >= 0; i--) this.proxies[i]!.clear();
    this.listed.fill(0);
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
    this.listed.fill(0);
    this.contacts.clear();
  }

  /** Takes a proxy's group and mask after a change. */
  takeFilter(proxy: ColliderProxy): void {
    if (proxy.id >= this.slots) return;
    this.info[proxy.id * INFO + 2] = proxy.group;
    this.info[proxy.id * INFO + 3] = proxy.mask;
  }

  /** A collider's trigger switch, for the sweep. */
  takeTrigger(id: number, on: boolean): void {
    const at = id * INFO;
    this.info[at] = on ? this.info[at]! | TRIGGER : this.info[at]! & ~TRIGGER;
  }

  takeMirrored(id: number, on: boolean): void {
    const at = id * INFO;
    this.info[at] = on ? this.info[at]! | MIRRORED : this.info[at]! & ~MIRRORED;
  }

  /** The proxy's next refresh goes the general way, taking its outline and agent data again. */
  forgetGeometry(id: number): void {
    if (id >= 0 && id < this.slots) this.geo[id * GEO + 15] = 0;
  }

  /**
   * The change bits that the node of slot `id` mirrored since they were last taken (TransformBit);
   * a change of parent counts as every change and stays marked until the proxy's next general refresh.
   */
  takeNodeBits(id: number): number {
    const bits = this.mirror.bits;
    const b = bits[id]!;
    bits[id] = b & TransformMirror.PARENT;
    return b & TransformMirror.PARENT ? TransformBit.ALL : b;
  }

  movesOf(id: number): number {
    return id < this.slots ? this.moves[id]! : 0;
  }

  /** Whether the proxy's bounds are kept here (it has been refreshed since its insertion). */
  holds(proxy: ColliderProxy): boolean {
    return (
      proxy.id < this.slots && this.slotProxies[proxy.id] === proxy && this.geo[proxy.id * GEO + 15] === 1
    );
  }

  readBounds(id: number, out: Float64Array): void {
    const o = id * GEO;
    for (let i = 0; i < 6; i++) out[i] = this.geo[o + i]!;
  }

  /** The world position that the last refresh left for a proxy. */
  readPosition(id: number, out: Point3): void {
    const o = id * GEO + 12;
    out.x = this.geo[o]!;
    out.y = this.geo[o + 1]!;
    out.z = this.geo[o + 2]!;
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
      for (let i = 0; i < n; i++) {
        const p = list[i]!;
        p.sortMin = this.geo[p.id * GEO + k]!;
        p.sortMax = this.geo[p.id * GEO + k + 3]!;
      }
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
    const changed = sorter.sort(keys, ids, n, this.keyMin, this.keyMax, this.keysFinite);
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
   * its parent's world map, without touching the collider or the node. Anything else (turns, scaling,
   * a new parent, agents, a first refresh) goes the proxy's general way. The compaction then runs in
   * list order, so that freed proxies reach the pool in that order.
   */
  chooseAxis(): number {
    const k = this.axisCode < 0 ? 0 : this.axisCode & 3;
    const geo = this.geo;
    const info = this.info;
    const removed = this.removedIds;
    const listed = this.listed;
    const nodeBits = this.mirror.bits;
    const mx = this.mirror.x;
    const my = this.mirror.y;
    const mz = this.mirror.z;
    const dirtyBits = this.colliderDirty;
    const visits = this.visitFrame;
    const parentSlots = this.parentSlots;
    const moves = this.moves;
    const frame = director.frameCount;
    const parents = this.parents;
    parents.refresh(frame);
    const parentBits = parents.bits;
    const pa = parents.a;
    const pb = parents.b;
    const pc = parents.c;
    const pd = parents.d;
    const ptx = parents.tx;
    const pty = parents.ty;
    const ptz = parents.tz;
    let moved = false;
    const count = this.id;
    // The translations first, in one tight loop; the rest is gathered for the general refresh.
    const slow = this.slowIds;
    let slowCount = 0;
    for (let id = 0; id < count; id++) {
      if (listed[id] === 0 || removed[id] === 1) continue;
      const o = id * GEO;
      if ((info[id * INFO]! & (MIRRORED | AGENT)) !== MIRRORED || geo[o + 15] !== 1) {
        slow[slowCount++] = id;
        continue;
      }
      let bits = nodeBits[id]!;
      if (visits[id] !== frame) {
        visits[id] = frame;
        // Whatever changes above a node moves it in the world, so a parent's change implies translation.
        const above = parentBits[parentSlots[id]!]!;
        if (above !== 0) bits |= above | TransformBit.TRANSLATION;
      }
      const own = dirtyBits[id]!;
      if ((bits | own) === 0) continue;
      if ((bits & ~TransformBit.TRANSLATION) !== 0 || (own & ~DirtyFlag.T) !== 0) {
        // What was read here is handed on, so the general refresh misses nothing.
        nodeBits[id] = bits & TransformMirror.PARENT;
        dirtyBits[id] = own | dirtyOf(bits);
        slow[slowCount++] = id;
        continue;
      }
      nodeBits[id] = 0;
      dirtyBits[id] = DirtyFlag.NONE;
      const ps = parentSlots[id]!;
      const x = mx[id]!;
      const y = my[id]!;
      const wx = pa[ps]! * x + pc[ps]! * y + ptx[ps]!;
      const wy = pb[ps]! * x + pd[ps]! * y + pty[ps]!;
      const wz = ptz[ps]! + mz[id]!;
      geo[o + 12] = wx;
      geo[o + 13] = wy;
      geo[o + 14] = wz;
      geo[o] = geo[o + 6]! + wx;
      geo[o + 1] = geo[o + 7]! + wy;
      geo[o + 2] = geo[o + 8]! + wz;
      geo[o + 3] = geo[o + 9]! + wx;
      geo[o + 4] = geo[o + 10]! + wy;
      geo[o + 5] = geo[o + 11]! + wz;
      moves[id]!++;
      moved = true;
    }
    for (let s = 0; s < slowCount; s++) {
      if (this.refreshProxy(this.slotProxies[slow[s]!]!)) moved = true;
    }
    // Compaction in list order (freed proxies reach the pool in that order), with the spread of the
    // bounds for the axis choice summed in that order too, and the sort keys with their range.
    let ex = 0;
    let ey = 0;
    let ez = 0;
    let sx = 0;
    let sy = 0;
    let sz = 0;
    let qx = 0;
    let qy = 0;
    let qz = 0;
    let keyMin = Infinity;
    let keyMax = -Infinity;
    let finite = true;
    const list = this.proxies;
    const keys = this.keys;
    const ids = this.ids;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const id = ids[i]!;
      const p = list[i]!;
      if (removed[id] === 1) {
        if (p.freeOnRemove) this.release(p);
        p.inList = false;
        listed[id] = 0;
        continue;
      }
      const o = id * GEO;
      const minX = geo[o]!;
      const minY = geo[o + 1]!;
      const minZ = geo[o + 2]!;
      const maxX = geo[o + 3]!;
      const maxY = geo[o + 4]!;
      const maxZ = geo[o + 5]!;
      const key = geo[o + k]!;
      if (key < keyMin) keyMin = key;
      if (key > keyMax) keyMax = key;
      if (key - key !== 0) finite = false;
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
      keys[kept] = key;
      ids[kept] = id;
      list[kept++] = p;
    }
    this.keyMin = keyMin;
    this.keyMax = keyMax;
    this.keysFinite = finite;
    if (kept !== list.length) list.length = kept;
    if (moved) this.dirty = true;
    const n = kept;
    const scoreX = spreadScore(n, ex, sx, qx);
    const scoreY = spreadScore(n, ey, sy, qy);
    const scoreZ = spreadScore(n, ez, sz, qz);
    if (scoreX > scoreY) {
      if (scoreX > scoreZ) return scoreY > scoreZ ? axes(0, 1, 2) : axes(0, 2, 1);
      return axes(2, 0, 1);
    }
    if (scoreY > scoreZ) return scoreX > scoreZ ? axes(1, 0, 2) : axes(1, 2, 0);
    return axes(2, 1, 0);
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
    this.buildStrips(n, k, t1);
    const strips = this.strips;
    const stripStart = strips.start;
    const members = strips.members;
    const cells = strips.cells;
    const firstStrip = strips.first;
    const lastStrip = strips.last;
    const entryStart = strips.entryStart;
    const entries = strips.entries;
    const ids = this.ids;
    const removed = this.removedIds;
    const info = this.info;
    const cand = this.candidates;
    const solver = AvoidanceSolver.instance;
    for (let i = 0; i < n; i++) {
      const ia = ids[i]!;
      if (removed[ia] === 1) continue;
      const ao = i * LB;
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
      const ai = ia * INFO;
      const aFlags = info[ai]!;
      const aKind = info[ai + 1]!;
      const aGroup = info[ai + 2]!;
      const aMask = info[ai + 3]!;
      for (let c = 0; c < count; c++) {
        const j = cand[c]!;
        const bo = j * LB;
        if (aQ0 > lb[bo + 3 + t2]! || lb[bo + t2]! > aQ1) continue;
        const ib = ids[j]!;
        if (removed[ib] === 1) continue;
        const bi = ib * INFO;
        const bFlags = info[bi]!;
        if (aFlags & bFlags & AGENT) {
          solver.addOrcaLine(a, list[j]!);
          solver.addOrcaLine(list[j]!, a);
        }
        const hitsAB = aMask & info[bi + 2]!;
        const hitsBA = info[bi + 3]! & aGroup;
        if (hitsAB === 0 && hitsBA === 0) continue;
        const bKind = info[bi + 1]!;
        let touching: boolean;
        if (aKind === ShapeType.box && bKind === ShapeType.box) {
          touching = aFlags & bFlags & ALIGNED ? true : this.boxBox(i, j, ia, ib);
        } else if (aKind === ShapeType.circle && bKind === ShapeType.circle) {
          const dx = lb[ao]! + lb[ao + 3]! - lb[bo]! - lb[bo + 3]!;
          const dy = lb[ao + 1]! + lb[ao + 4]! - lb[bo + 1]! - lb[bo + 4]!;
          const dz = lb[ao + 2]! + lb[ao + 5]! - lb[bo + 2]! - lb[bo + 5]!;
          const r = 2 * (lb[ao + 6]! + lb[bo + 6]!);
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
        if (this.generation !== generation) return;
      }
    }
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
    if (flags & HEARS_FIRST && this.removedIds[first] === 0 && this.info[first * INFO]! & TRIGGER) {
      const c = this.slotColliders[first];
      if (c) c.onCollision(this.slotProxies[second]!, phase);
    }
    if (flags & HEARS_SECOND && this.removedIds[second] === 0 && this.info[second * INFO]! & TRIGGER) {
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
    if (found && removed[a] === 0 && removed[b] === 0) return false;
    // A stamp that moved on means a side was inserted again: the old contact simply lapses.
    if (d[o + Contact.STAMP_FIRST] === this.stamps[a] && d[o + Contact.STAMP_SECOND] === this.stamps[b]) {
      if (removed[a] === 0 && this.info[a * INFO]! & TRIGGER) {
        const c = this.slotColliders[a];
        if (c) c.onCollision(this.slotProxies[b]!, CollisionPhase.exit);
      }
      if (removed[b] === 0 && this.info[b * INFO]! & TRIGGER) {
        const c = this.slotColliders[b];
        if (c) c.onCollision(this.slotProxies[a]!, CollisionPhase.exit);
      }
    }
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
    const o = id * GEO;
    const geo = this.geo;
    const c = p.collider!;
    // The position first: the cache reads this slot again once its move count changes.
    c.writeWorldPositionFromCache(geo, o + 12);
    this.moves[id]!++;
    this.slotColliders[id] = c;
    const a = p.worldBounds;
    for (let i = 0; i < 6; i++) geo[o + i] = a[i]!;
    const shape = p.shape;
    if (shape) {
      const local = shape.aabb;
      for (let i = 0; i < 6; i++) geo[o + 6 + i] = local[i]!;
    }
    geo[o + 15] = shape ? 1 : 0;
    const node = c.node;
    this.parentSlots[id] = this.parents.slotOf(node ? node.parent : null, director.frameCount);
    this.mirror.bits[id]! &= ~TransformMirror.PARENT;
    const kind = shape ? shape.type : 0;
    const info = this.info;
    const at = id * INFO;
    info[at + 1] = kind;
    info[at] =
      (p.agent ? AGENT : 0) |
      (p.axisAligned ? ALIGNED : 0) |
      (c.trigger ? TRIGGER : 0) |
      (info[at]! & MIRRORED);
    const g = this.shapeGeo;
    const b = id * SHAPE;
    this.radii[id] = kind === ShapeType.circle ? p.getRadius() : 0;
    if (kind === ShapeType.box) {
      const h = p.getHalfExtents();
      const r = c.cachedRotationMatrix;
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
    this.mirror.bits.fill(0);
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
    const ao = i * LB;
    const bo = j * LB;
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

  /** Copies the bounds into list order for the sweep, one line per proxy. */
  private gather(n: number): void {
    const ids = this.ids;
    const geo = this.geo;
    const lb = this.listBounds;
    const radii = this.radii;
    for (let i = 0; i < n; i++) {
      const o = ids[i]! * GEO;
      const b = i * LB;
      lb[b] = geo[o]!;
      lb[b + 1] = geo[o + 1]!;
      lb[b + 2] = geo[o + 2]!;
      lb[b + 3] = geo[o + 3]!;
      lb[b + 4] = geo[o + 4]!;
      lb[b + 5] = geo[o + 5]!;
      lb[b + 6] = radii[ids[i]!]!;
    }
  }

  /** Strips across the first test axis, a few mean bound widths wide. */
  private buildStrips(n: number, sweepAxis: number, testAxis: number): void {
    const lb = this.listBounds;
    let min = Infinity;
    let max = -Infinity;
    let widths = 0;
    for (let i = 0; i < n; i++) {
      const a = lb[i * LB + testAxis]!;
      const b = lb[i * LB + 3 + testAxis]!;
      if (a < min) min = a;
      if (b > max) max = b;
      widths += b - a;
    }
    const mean = n > 0 ? widths / n : 0;
    const strips = mean > 0 ? Math.floor((max - min) / (mean * STRIP_WIDTHS)) : 1;
    this.strips.build(n, lb, LB, sweepAxis, testAxis, min, max, strips);
  }

  /** @internal the gathered bounds of list position i, for the box tests. */
  centreOf(i: number, out: Point3): void {
    const lb = this.listBounds;
    const b = i * LB;
    out.x = (lb[b]! + lb[b + 3]!) / 2;
    out.y = (lb[b + 1]! + lb[b + 4]!) / 2;
    out.z = (lb[b + 2]! + lb[b + 5]!) / 2;
  }

  private ensureSlots(count: number): void {
    if (count <= this.slots) return;
    const cap = Math.max(64, this.slots * 2, count);
    this.geo = grownF64(this.geo, cap * GEO);
    this.moves = grownF64(this.moves, cap);
    while (this.slotColliders.length < cap) this.slotColliders.push(null);
    this.shapeGeo = grownF64(this.shapeGeo, cap * SHAPE);
    this.radii = grownF64(this.radii, cap);
    this.info = grownI32(this.info, cap * INFO);
    this.removedIds = grownU8(this.removedIds, cap);
    this.stamps = grownF64(this.stamps, cap);
    this.parentSlots = grownI32(this.parentSlots, cap);
    this.listed = grownU8(this.listed, cap);
    this.slowIds = new Int32Array(cap);
    this.colliderDirty = grownU8(this.colliderDirty, cap);
    this.visitFrame = grownF64(this.visitFrame, cap, -1);
    this.mirror.reserve(cap);
    while (this.slotProxies.length < cap) this.slotProxies.push(null);
    this.slots = cap;
  }

  private ensureList(count: number): void {
    if (count <= this.listCapacity) return;
    const cap = Math.max(64, this.listCapacity * 2, count);
    this.keys = grownF64(this.keys, cap);
    this.ids = grownI32(this.ids, cap);
    this.listBounds = new Float64Array(cap * LB);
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

function axes(sweep: number, test1: number, test2: number): number {
  return sweep | (test1 << 2) | (test2 << 4);
}

/** Spread of the centres against the size of the bounds; a spread of exactly 0 scores the size term. */
function spreadScore(n: number, sizeSq: number, sum: number, sumSq: number): number {
  const f = sizeSq > 0 ? n / sizeSq : 0;
  const score = (sumSq - (sum * sum) / n) * f;
  return score === 0 ? f : score;
}
