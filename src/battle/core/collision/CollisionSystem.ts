import { director } from '../../../engine';
import { AvoidanceSolver } from '../avoidance/AvoidanceSolver';
import { obbObb } from './boxIntersection';
import type { Collider } from './Collider';
import { ColliderProxy } from './ColliderProxy';
import { CollisionPhase } from './CollisionPhase';
import { ContactTable } from './ContactTable';
import { DirtyFlag } from './DirtyFlag';
import type { Point3 } from './geometry';
import { shapeTests } from './shapeTests';
import { ShapeType } from './ShapeType';

/** Contact report flags: which side hears of the contact. */
const HEARS_FIRST = 1;
const HEARS_SECOND = 2;

// Per proxy (by id) in `geo`: world bounds 0–5, local bounds 6–11, world position 12–14, 15 set once
// the local bounds are known.
const GEO = 16;
// Per box in `boxGeo`: half extents 0–2, world rotation 2×2 (columns) 3–6.
const BOX = 8;
/** `flags` bits. */
const AGENT = 1;
const ALIGNED = 2;
const TRIGGER = 4;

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

  // By proxy id.
  private slots = 0;
  private slotProxies: (ColliderProxy | null)[] = [];
  private slotColliders: (Collider | null)[] = [];
  /** Counts the moves of each proxy, for its lazy caches. */
  private moves = new Float64Array(0);
  private geo = new Float64Array(0);
  private boxGeo = new Float64Array(0);
  private radii = new Float64Array(0);
  private groups = new Int32Array(0);
  private masks = new Int32Array(0);
  private kinds = new Uint8Array(0);
  private flags = new Uint8Array(0);
  private removedIds = new Uint8Array(0);
  private stamps = new Float64Array(0);
  /** Some proxy was removed since the last pass over the contacts. */
  private removals = 0;

  // In list order, moved together with the list by the sort.
  private listCapacity = 0;
  private keys = new Float64Array(0);
  private ids = new Int32Array(0);
  // The sweep's copy of the bounds in list order, and the candidates of one proxy.
  private x0 = new Float64Array(0);
  private x1 = new Float64Array(0);
  private y0 = new Float64Array(0);
  private y1 = new Float64Array(0);
  private z0 = new Float64Array(0);
  private z1 = new Float64Array(0);
  private candidates = new Int32Array(0);

  private readonly endedCheck = (rec: number): boolean => this.flushOne(rec);
  private checkRemoved = true;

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
    this.ensureSlots(proxy.id + 1);
    this.slotProxies[proxy.id] = proxy;
    this.slotColliders[proxy.id] = proxy.collider;
    this.groups[proxy.id] = proxy.group;
    this.masks[proxy.id] = proxy.mask;
    if (!proxy.inList) {
      const n = this.proxies.length;
      this.ensureList(n + 1);
      this.proxies.push(proxy);
      this.ids[n] = proxy.id;
      this.keys[n] = proxy.sortMin;
      proxy.inList = true;
      this.dirty = true;
    }
    proxy.removed = false;
    proxy.freeOnRemove = false;
    this.removedIds[proxy.id] = 0;
    // The local bounds must be taken from the proxy again before the fast refresh may use them.
    this.geo[proxy.id * GEO + 15] = 0;
    proxy.stamp = this.insertCount++;
    this.stamps[proxy.id] = proxy.stamp;
    const collider = proxy.collider;
    if (collider) {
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
   */
  clear(): void {
    this.generation++;
    this.id = 0;
    this.axisCode = -1;
    this.sweepCount = 0;
    this.dirty = true;
    this.pool.length = 0;
    for (let i = this.proxies.length - 1; i >= 0; i--) this.proxies[i]!.clear();
    this.proxies.length = 0;
    this.slotProxies.fill(null);
    this.slotColliders.fill(null);
    this.contacts.clear();
  }

  /** Like `clear`, but the proxies go to the pool and ids continue. */
  reset(): void {
    this.generation++;
    this.axisCode = -1;
    this.sweepCount = 0;
    this.dirty = true;
    for (let i = this.proxies.length - 1; i >= 0; i--) {
      const p = this.proxies[i]!;
      this.pool.push(p);
      p.clear();
    }
    this.proxies.length = 0;
    this.contacts.clear();
  }

  /** Takes a proxy's group and mask after a change. */
  takeFilter(proxy: ColliderProxy): void {
    if (proxy.id >= this.slots) return;
    this.groups[proxy.id] = proxy.group;
    this.masks[proxy.id] = proxy.mask;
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

  /** The world position that the fast refresh left for a proxy. */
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
    // Nearly sorted from the last frame: insertion sort on the keys (stable), then the list follows.
    let shifted = false;
    for (let i = 1; i < n; i++) {
      const key = keys[i]!;
      let j = i - 1;
      if (keys[j]! <= key) continue;
      shifted = true;
      const id = ids[i]!;
      while (j >= 0 && keys[j]! > key) {
        keys[j + 1] = keys[j]!;
        ids[j + 1] = ids[j]!;
        j--;
      }
      keys[j + 1] = key;
      ids[j + 1] = id;
    }
    if (!shifted) return;
    const slots = this.slotProxies;
    for (let i = 0; i < n; i++) list[i] = slots[ids[i]!]!;
  }

  /** Refreshes and compacts the list in one pass and answers the axis code of the widest spread. */
  chooseAxis(): number {
    const list = this.proxies;
    const k = this.axisCode < 0 ? 0 : this.axisCode & 3;
    const keys = this.keys;
    const ids = this.ids;
    const geo = this.geo;
    const frame = director.frameCount;
    let kept = 0;
    let moved = false;
    let ex = 0;
    let ey = 0;
    let ez = 0;
    let sx = 0;
    let sy = 0;
    let sz = 0;
    let qx = 0;
    let qy = 0;
    let qz = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      if (this.removedIds[ids[i]!] === 1) {
        if (p.freeOnRemove) {
          this.pool.push(p);
          this.slotColliders[p.id] = null;
          p.clear();
        }
        p.inList = false;
        continue;
      }
      const id = ids[i]!;
      const o = id * GEO;
      const c = this.slotColliders[id]!;
      if ((this.flags[id]! & AGENT) === 0 && geo[o + 15] === 1) {
        // Fast path: a translation at most, of a proxy whose local bounds are known.
        const bits = c.foldNodeChanges(frame);
        this.flags[id] = c.trigger ? this.flags[id]! | TRIGGER : this.flags[id]! & ~TRIGGER;
        if (bits === DirtyFlag.T) {
          c.writeWorldPosition(frame, geo, o + 12);
          c.positionInSystem = true;
          c.dirty = DirtyFlag.NONE;
          geo[o] = geo[o + 6]! + geo[o + 12]!;
          geo[o + 1] = geo[o + 7]! + geo[o + 13]!;
          geo[o + 2] = geo[o + 8]! + geo[o + 14]!;
          geo[o + 3] = geo[o + 9]! + geo[o + 12]!;
          geo[o + 4] = geo[o + 10]! + geo[o + 13]!;
          geo[o + 5] = geo[o + 11]! + geo[o + 14]!;
          this.moves[id]!++;
          moved = true;
        } else if (bits !== DirtyFlag.NONE) {
          if (p.refresh(DirtyFlag.NONE)) moved = true;
          this.takeSlot(p);
        }
      } else {
        if (p.refresh(DirtyFlag.NONE)) moved = true;
        this.takeSlot(p);
      }
      const minX = geo[o]!;
      const minY = geo[o + 1]!;
      const minZ = geo[o + 2]!;
      const maxX = geo[o + 3]!;
      const maxY = geo[o + 4]!;
      const maxZ = geo[o + 5]!;
      keys[kept] = geo[o + k]!;
      ids[kept] = id;
      list[kept++] = p;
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
    }
    list.length = kept;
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
    const x0 = this.x0;
    const x1 = this.x1;
    const y0 = this.y0;
    const y1 = this.y1;
    const z0 = this.z0;
    const z1 = this.z1;
    const sMin = k === 0 ? x0 : k === 1 ? y0 : z0;
    const sMax = k === 0 ? x1 : k === 1 ? y1 : z1;
    const p0 = t1 === 0 ? x0 : t1 === 1 ? y0 : z0;
    const p1 = t1 === 0 ? x1 : t1 === 1 ? y1 : z1;
    const q0 = t2 === 0 ? x0 : t2 === 1 ? y0 : z0;
    const q1 = t2 === 0 ? x1 : t2 === 1 ? y1 : z1;
    const ids = this.ids;
    const removed = this.removedIds;
    const groups = this.groups;
    const masks = this.masks;
    const kinds = this.kinds;
    const flags = this.flags;
    const radii = this.radii;
    const cand = this.candidates;
    const solver = AvoidanceSolver.instance;
    for (let i = 0; i < n; i++) {
      const ia = ids[i]!;
      if (removed[ia] === 1) continue;
      const aMax = sMax[i]!;
      const aP0 = p0[i]!;
      const aP1 = p1[i]!;
      // Bounds that only touch on the sweep axis are not a pair; on the test axes touching overlaps.
      let count = 0;
      for (let j = i + 1; j < n; j++) {
        if (aMax <= sMin[j]!) break;
        cand[count] = j;
        count += +(aP0 <= p1[j]!) & +(p0[j]! <= aP1);
      }
      if (count === 0) continue;
      const aQ0 = q0[i]!;
      const aQ1 = q1[i]!;
      const a = list[i]!;
      const aMask = masks[ia]!;
      const aGroup = groups[ia]!;
      const aFlags = flags[ia]!;
      const aKind = kinds[ia]!;
      for (let c = 0; c < count; c++) {
        const j = cand[c]!;
        if (aQ0 > q1[j]! || q0[j]! > aQ1) continue;
        const ib = ids[j]!;
        if (removed[ib] === 1) continue;
        const bFlags = flags[ib]!;
        if (aFlags & bFlags & AGENT) {
          solver.addOrcaLine(a, list[j]!);
          solver.addOrcaLine(list[j]!, a);
        }
        const hitsAB = aMask & groups[ib]!;
        const hitsBA = masks[ib]! & aGroup;
        if (hitsAB === 0 && hitsBA === 0) continue;
        const bKind = kinds[ib]!;
        let touching: boolean;
        if (aKind === ShapeType.box && bKind === ShapeType.box) {
          touching = aFlags & bFlags & ALIGNED ? true : this.boxBox(i, j, ia, ib);
        } else if (aKind === ShapeType.circle && bKind === ShapeType.circle) {
          const dx = x0[i]! + x1[i]! - x0[j]! - x1[j]!;
          const dy = y0[i]! + y1[i]! - y0[j]! - y1[j]!;
          const dz = z0[i]! + z1[i]! - z0[j]! - z1[j]!;
          const r = 2 * (radii[ia]! + radii[ib]!);
          touching = dx * dx + dy * dy + dz * dz <= r * r;
        } else if (aKind === ShapeType.box && bKind === ShapeType.circle) {
          touching = this.boxCircle(i, j, ia, radii[ib]!, (aFlags & ALIGNED) !== 0);
        } else if (aKind === ShapeType.circle && bKind === ShapeType.box) {
          touching = this.boxCircle(j, i, ib, radii[ia]!, (bFlags & ALIGNED) !== 0);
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
    this.checkRemoved = this.removals !== 0;
    this.removals = 0;
    this.contacts.sweep(this.endedCheck);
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
      phase = CollisionPhase.stay;
      if (t.stampFirst[rec] !== stampFirst || t.stampSecond[rec] !== stampSecond) {
        phase = CollisionPhase.enter;
        t.stampFirst[rec] = stampFirst;
        t.stampSecond[rec] = stampSecond;
      }
    } else {
      phase = CollisionPhase.enter;
      rec = t.add(key);
      t.first[rec] = first;
      t.second[rec] = second;
      t.stampFirst[rec] = stampFirst;
      t.stampSecond[rec] = stampSecond;
    }
    t.frame[rec] = this.sweepCount;
    if (flags & HEARS_FIRST && this.removedIds[first] === 0) {
      const c = this.slotColliders[first];
      if (c && c.trigger) c.onCollision(this.slotProxies[second]!, phase);
    }
    if (flags & HEARS_SECOND && this.removedIds[second] === 0) {
      const c = this.slotColliders[second];
      if (c && c.trigger) c.onCollision(this.slotProxies[first]!, phase);
    }
  }

  private flushOne(rec: number): boolean {
    const t = this.contacts;
    const found = t.frame[rec] === this.sweepCount;
    if (found && !this.checkRemoved) return false;
    const a = t.first[rec]!;
    const b = t.second[rec]!;
    const removed = this.removedIds;
    if (found && removed[a] === 0 && removed[b] === 0) return false;
    // A stamp that moved on means a side was inserted again: the old contact simply lapses.
    if (t.stampFirst[rec] === this.stamps[a] && t.stampSecond[rec] === this.stamps[b]) {
      if (removed[a] === 0) {
        const c = this.slotColliders[a];
        if (c && c.trigger) c.onCollision(this.slotProxies[b]!, CollisionPhase.exit);
      }
      if (removed[b] === 0) {
        const c = this.slotColliders[b];
        if (c && c.trigger) c.onCollision(this.slotProxies[a]!, CollisionPhase.exit);
      }
    }
    return true;
  }

  /** Takes what the sweep reads from a proxy after its general refresh. */
  private takeSlot(p: ColliderProxy): void {
    const id = p.id;
    const o = id * GEO;
    const geo = this.geo;
    this.moves[id]!++;
    this.slotColliders[id] = p.collider;
    const a = p.worldBounds;
    for (let i = 0; i < 6; i++) geo[o + i] = a[i]!;
    const shape = p.shape;
    if (shape) {
      const local = shape.aabb;
      for (let i = 0; i < 6; i++) geo[o + 6 + i] = local[i]!;
    }
    const c = p.collider!;
    c.writeWorldPositionFromCache(geo, o + 12);
    geo[o + 15] = shape ? 1 : 0;
    const kind = shape ? shape.type : 0;
    this.kinds[id] = kind;
    this.flags[id] = (p.agent ? AGENT : 0) | (p.axisAligned ? ALIGNED : 0) | (c.trigger ? TRIGGER : 0);
    this.radii[id] = kind === ShapeType.circle ? p.getRadius() : 0;
    if (kind === ShapeType.box) {
      const h = p.getHalfExtents();
      const r = c.cachedRotationMatrix;
      const b = id * BOX;
      this.boxGeo[b] = h.x;
      this.boxGeo[b + 1] = h.y;
      this.boxGeo[b + 2] = h.z;
      this.boxGeo[b + 3] = r[0]!;
      this.boxGeo[b + 4] = r[1]!;
      this.boxGeo[b + 5] = r[3]!;
      this.boxGeo[b + 6] = r[4]!;
    }
  }

  /**
   * Circle against a box, in the box's frame: the offset goes through the transpose of the box's
   * rotation (its axes), which also holds for a mirrored box.
   */
  private boxCircle(box: number, circle: number, boxId: number, radius: number, aligned: boolean): boolean {
    const x0 = this.x0;
    const x1 = this.x1;
    const y0 = this.y0;
    const y1 = this.y1;
    const z0 = this.z0;
    const z1 = this.z1;
    const dx = (x0[circle]! + x1[circle]! - x0[box]! - x1[box]!) / 2;
    const dy = (y0[circle]! + y1[circle]! - y0[box]! - y1[box]!) / 2;
    const dz = (z0[circle]! + z1[circle]! - z0[box]! - z1[box]!) / 2;
    let lx: number;
    let ly: number;
    let hx: number;
    let hy: number;
    let hz: number;
    if (aligned) {
      lx = dx;
      ly = dy;
      hx = (x1[box]! - x0[box]!) / 2;
      hy = (y1[box]! - y0[box]!) / 2;
      hz = (z1[box]! - z0[box]!) / 2;
    } else {
      const g = this.boxGeo;
      const b = boxId * BOX;
      lx = dx * g[b + 3]! + dy * g[b + 4]!;
      ly = dx * g[b + 5]! + dy * g[b + 6]!;
      hx = g[b]!;
      hy = g[b + 1]!;
      hz = g[b + 2]!;
    }
    const qx = Math.max(-hx, Math.min(hx, lx)) - lx;
    const qy = Math.max(-hy, Math.min(hy, ly)) - ly;
    const qz = Math.max(-hz, Math.min(hz, dz)) - dz;
    return qx * qx + qy * qy + qz * qz <= radius * radius;
  }

  private boxBox(i: number, j: number, ia: number, ib: number): boolean {
    const g = this.boxGeo;
    setBox(boxA, g, ia * BOX, i, this);
    setBox(boxB, g, ib * BOX, j, this);
    return obbObb(boxA.centre, boxA.half, boxA.rot, boxB.centre, boxB.half, boxB.rot);
  }

  /** Copies the bounds into list order for the sweep. */
  private gather(n: number): void {
    const ids = this.ids;
    const geo = this.geo;
    const x0 = this.x0;
    const x1 = this.x1;
    const y0 = this.y0;
    const y1 = this.y1;
    const z0 = this.z0;
    const z1 = this.z1;
    for (let i = 0; i < n; i++) {
      const o = ids[i]! * GEO;
      x0[i] = geo[o]!;
      y0[i] = geo[o + 1]!;
      z0[i] = geo[o + 2]!;
      x1[i] = geo[o + 3]!;
      y1[i] = geo[o + 4]!;
      z1[i] = geo[o + 5]!;
    }
  }

  /** @internal the gathered bounds of list position i, for the box tests. */
  centreOf(i: number, out: Point3): void {
    out.x = (this.x0[i]! + this.x1[i]!) / 2;
    out.y = (this.y0[i]! + this.y1[i]!) / 2;
    out.z = (this.z0[i]! + this.z1[i]!) / 2;
  }

  private ensureSlots(count: number): void {
    if (count <= this.slots) return;
    const cap = Math.max(64, this.slots * 2, count);
    this.geo = grownF64(this.geo, cap * GEO);
    this.moves = grownF64(this.moves, cap);
    while (this.slotColliders.length < cap) this.slotColliders.push(null);
    this.boxGeo = grownF64(this.boxGeo, cap * BOX);
    this.radii = grownF64(this.radii, cap);
    this.groups = grownI32(this.groups, cap);
    this.masks = grownI32(this.masks, cap);
    this.kinds = grownU8(this.kinds, cap);
    this.flags = grownU8(this.flags, cap);
    this.removedIds = grownU8(this.removedIds, cap);
    this.stamps = grownF64(this.stamps, cap);
    while (this.slotProxies.length < cap) this.slotProxies.push(null);
    this.slots = cap;
  }

  private ensureList(count: number): void {
    if (count <= this.listCapacity) return;
    const cap = Math.max(64, this.listCapacity * 2, count);
    this.keys = grownF64(this.keys, cap);
    this.ids = grownI32(this.ids, cap);
    this.x0 = new Float64Array(cap);
    this.x1 = new Float64Array(cap);
    this.y0 = new Float64Array(cap);
    this.y1 = new Float64Array(cap);
    this.z0 = new Float64Array(cap);
    this.z1 = new Float64Array(cap);
    this.candidates = new Int32Array(cap);
    this.listCapacity = cap;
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

function grownF64(old: Float64Array, size: number): Float64Array<ArrayBuffer> {
  const next = new Float64Array(size);
  next.set(old);
  return next;
}

function grownI32(old: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const next = new Int32Array(size);
  next.set(old);
  return next;
}

function grownU8(old: Uint8Array, size: number): Uint8Array<ArrayBuffer> {
  const next = new Uint8Array(size);
  next.set(old);
  return next;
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
