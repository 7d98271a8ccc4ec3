import { director, TransformBit, TransformMirror } from '../../../engine';
import { SHAPE } from './boxIntersection';
import type { ColliderProxy } from './ColliderProxy';
import { PARENT_BITS, PARENT_STRIDE } from './ColliderParents';
import { Flag, Row } from './collisionLayout';
import { ContactReports } from './ContactReports';
import { DirtyFlag } from './DirtyFlag';
import { ShapeType } from './ShapeType';
import { StableKeySort } from './StableKeySort';
import { axesOf, certainAxesOf, Spread } from './spreadAxes';

// What the per-frame loops below read of a row, as constants of this file (see collisionLayout).
const STRIDE = Row.STRIDE;
const REMOVED = Row.REMOVED;
const LISTED = Row.LISTED;
const FLAGS = Row.FLAGS;
const VALID = Row.VALID;
const MOVES = Row.MOVES;
const LOCAL = Row.LOCAL;
const PARENT = Row.PARENT;
const VISIT = Row.VISIT;
const POS = Row.POS;
const MIRROR = Row.MIRROR;
const MIRROR_BITS = Row.MIRROR_BITS;
const DIRTY = Row.DIRTY;
const AGENT = Flag.AGENT;
const MIRRORED = Flag.MIRRORED;
// The same for the other files' constants that they read.
const MOVED = TransformBit.TRANSLATION;
const NEW_PARENT = TransformMirror.PARENT;
const DIRTY_T = DirtyFlag.T;
const DIRTY_NONE = DirtyFlag.NONE;
const ABOVE = PARENT_BITS;

/**
 * The refresh of the proxies on every update, and their list, kept sorted along the axis of the
 * widest spread of their bounds.
 */
export abstract class SortedProxies extends ContactReports {
  /** Bits 0–1 the sweep axis, 2–3 and 4–5 the two test axes; −1 until first chosen. */
  protected axisCode = -1;
  private readonly sorter = new StableKeySort();
  private readonly sums = new Float64Array(Spread.LENGTH);
  /** 1 when the last refresh found a listed proxy removed, or cannot tell; else 0. */
  private drops = 0;

  /** The sweep axis (0 x, 1 y, 2 z), −1 before the first update. */
  get sweepAxis(): number {
    return this.axisCode < 0 ? -1 : this.axisCode & 3;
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
    const list = this.list;
    const n = list.length;
    const keys = this.keys;
    const ids = this.ids;
    if (axisChanged) {
      // The keys are taken in list order, which a stable sort keeps for ties.
      this.syncList();
      const k = this.axisCode & 3;
      let numbers = true;
      for (let i = 0; i < n; i++) {
        const p = list[i]!;
        const min = this.rows[p.id * STRIDE + k]!;
        p.sortMin = min;
        p.sortMax = this.rows[p.id * STRIDE + k + 3]!;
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
        this.listStale = true;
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
    sorter.rangeKnown = true;
    const changed = sorter.sort(keys, ids, n);
    this.keys = sorter.keys;
    this.ids = sorter.ids;
    if (changed) this.listStale = true;
  }

  /**
   * Refreshes and compacts the list and answers the axis code of the widest spread. The compaction
   * runs in list order, so that freed proxies reach the pool in that order.
   */
  chooseAxis(): number {
    const k = this.axisCode < 0 ? 0 : this.axisCode & 3;
    const moved = this.refreshRows(k);
    if (!moved && !this.dirty && this.drops === 0) {
      // Nothing moved, left or joined since the last pass: the list and its keys stand as they are.
      const code = certainAxesOf(this.list.length, this.sums);
      if (code >= 0) return code;
    }
    // Compaction in list order (freed proxies reach the pool in that order), with the sort keys and
    // their range; it reads the small by-id arrays that the pass above filled.
    const rows = this.rows;
    const list = this.list;
    const slots = this.slotProxies;
    // A list that lags behind is built again from the ids when read: it need not follow here.
    const stale = this.listStale;
    const keys = this.keys;
    const ids = this.ids;
    const keyById = this.keyById;
    const dropped = this.dropped;
    let kept = 0;
    let min = Infinity;
    let max = -Infinity;
    let finite = 1;
    for (let i = 0; i < list.length; i++) {
      const id = ids[i]!;
      if (dropped[id] === 1) {
        const p = slots[id]!;
        if (p.freeOnRemove) this.release(p);
        p.inList = false;
        rows[id * STRIDE + LISTED] = 0;
        continue;
      }
      const key = keyById[id]!;
      keys[kept] = key;
      if (key < min) min = key;
      if (key > max) max = key;
      if (key - key !== 0) finite = 0;
      // Until the first gap, everything is already in place.
      if (kept !== i) {
        ids[kept] = id;
        if (!stale) list[kept] = list[i]!;
      }
      kept++;
    }
    if (kept !== list.length) list.length = kept;
    // The keys' range, for the sort that follows on the same axis.
    const range = this.sorter.range;
    range[0] = min;
    range[1] = max;
    range[2] = finite;
    if (moved) this.dirty = true;
    const code = certainAxesOf(kept, this.sums);
    if (code >= 0) return code;
    // Too close to call from sums in id order: sum in list order, as the rules do.
    this.sumSpread(k, this.ids, kept, false);
    return axesOf(kept, this.sums);
  }

  /**
   * Refreshes every listed proxy that stays; true when one moved. The refresh runs by id, so that the
   * flat arrays are read in order; a proxy whose node only moved (itself or with its parent) since the
   * last refresh is refreshed from the mirrored position and its parent's world map, without touching
   * the collider or the node (an agent's speeds are still taken from its collider). Anything else
   * (turns, scaling, a new parent, a changed outline, a first refresh) goes the proxy's general way.
   * The same pass sums the spread of the bounds on axis k (see `sumSpread`), so that the rows are
   * read once.
   */
  private refreshRows(k: number): boolean {
    const rows = this.rows;
    const frame = director.frameCount;
    this.parents.refresh(frame);
    const pm = this.parents.map;
    const keyById = this.keyById;
    const dropped = this.dropped;
    let moved = false;
    let drops = 0;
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
    // Translations here, the rest gathered for the general refresh; the spread summed on the way.
    const slow = this.slowIds;
    let slowCount = 0;
    for (let id = 0, count = this.id; id < count; id++) {
      const o = id * STRIDE;
      if (rows[o + LISTED] === 0) continue;
      if (rows[o + REMOVED] === 1) {
        dropped[id] = 1;
        drops = 1;
        continue;
      }
      const flags = rows[o + FLAGS]!;
      if ((flags & MIRRORED) === 0 || rows[o + VALID] !== 1) {
        slow[slowCount++] = id;
        continue;
      }
      let bits = rows[o + MIRROR_BITS]!;
      const po = rows[o + PARENT]!;
      if (rows[o + VISIT] !== frame) {
        // Whatever changes above a node moves it in the world, so a parent's change implies translation.
        rows[o + VISIT] = frame;
        const above = pm[po + ABOVE]!;
        if (above !== 0) bits = bits | above | MOVED;
      }
      const own = rows[o + DIRTY]!;
      const agent = (flags & AGENT) !== 0;
      if ((bits | own) !== 0 || agent) {
        if (this.toGeneral(o, id, bits, own, agent)) {
          slow[slowCount++] = id;
          continue;
        }
        if ((bits | own) !== 0) {
          this.translateRow(o, po);
          moved = true;
        }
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
    this.drops = drops;
    return this.refreshSlow(k, slowCount) || moved;
  }

  /**
   * Whether a changed row needs the general refresh: anything but a translation, or an agent whose
   * outline changed (an agent hands its speeds to the solver every update). What was read of its
   * bits is handed on then, so the general refresh misses nothing.
   */
  private toGeneral(o: number, id: number, bits: number, own: number, agent: boolean): boolean {
    if ((bits & ~MOVED) === 0 && (own & ~DIRTY_T) === 0 && (!agent || this.takeAgent(id))) return false;
    const rows = this.rows;
    rows[o + MIRROR_BITS] = bits & NEW_PARENT;
    rows[o + DIRTY] = own | dirtyOf(bits);
    return true;
  }

  /** A row whose node only moved, from the mirrored position and its parent's world map at `po`. */
  private translateRow(o: number, po: number): void {
    const rows = this.rows;
    const pm = this.parents.map;
    rows[o + MIRROR_BITS] = 0;
    rows[o + DIRTY] = DIRTY_NONE;
    const x = rows[o + MIRROR]!;
    const y = rows[o + MIRROR + 1]!;
    const wx = pm[po]! * x + pm[po + 2]! * y + pm[po + 4]!;
    const wy = pm[po + 1]! * x + pm[po + 3]! * y + pm[po + 5]!;
    const wz = pm[po + 6]! + rows[o + MIRROR + 2]!;
    rows[o + POS] = wx;
    rows[o + POS + 1] = wy;
    rows[o + POS + 2] = wz;
    rows[o] = rows[o + LOCAL]! + wx;
    rows[o + 1] = rows[o + LOCAL + 1]! + wy;
    rows[o + 2] = rows[o + LOCAL + 2]! + wz;
    rows[o + 3] = rows[o + LOCAL + 3]! + wx;
    rows[o + 4] = rows[o + LOCAL + 4]! + wy;
    rows[o + 5] = rows[o + LOCAL + 5]! + wz;
    rows[o + MOVES]!++;
  }

  /**
   * The general refresh of the first `count` of `slowIds`, their spread added to the sums; true when
   * one moved. The sums so far are of an order of their own, which the axis choice allows for; a
   * refresh that removed or inserted a proxy changed what they cover, so then they are taken again.
   */
  private refreshSlow(k: number, count: number): boolean {
    if (count === 0) return false;
    const slow = this.slowIds;
    const removals = this.removals;
    const inserts = this.insertCount;
    let moved = false;
    for (let s = 0; s < count; s++) {
      if (this.refreshProxy(this.slotProxies[slow[s]!]!)) moved = true;
    }
    if (this.removals !== removals || this.insertCount !== inserts) {
      this.sumSpread(k, null, this.id, false);
      this.drops = 1;
    } else {
      this.sumSpread(k, slow, count, true);
    }
    return moved;
  }

  /**
   * Sums the spread of the bounds of the listed proxies that stay, by id (the rows are read in order)
   * or, given `order`, over the first `count` ids of it, onto the sums so far when `add`; notes each
   * one's sort key on axis k and whether it leaves the list.
   */
  private sumSpread(k: number, order: Int32Array | null, count: number, add: boolean): void {
    const rows = this.rows;
    const keyById = this.keyById;
    const dropped = this.dropped;
    // Summed in the array itself: this runs for the few that the general refresh took, or rarely all.
    const sums = this.sums;
    if (!add) sums.fill(0);
    for (let i = 0; i < count; i++) {
      const id = order !== null ? order[i]! : i;
      const o = id * STRIDE;
      if (rows[o + LISTED] === 0) continue;
      if (rows[o + REMOVED] === 1) {
        dropped[id] = 1;
        continue;
      }
      dropped[id] = 0;
      keyById[id] = rows[o + k]!;
      for (let axis = 0; axis < 3; axis++) {
        const lo = rows[o + axis]!;
        const hi = rows[o + 3 + axis]!;
        const d = hi - lo;
        const c = (lo + hi) / 2;
        sums[Spread.E + axis]! += d * d;
        sums[Spread.S + axis]! += c;
        sums[Spread.Q + axis]! += c * c;
        sums[Spread.A + axis]! += Math.abs(c);
      }
    }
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
    const o = id * STRIDE;
    const rows = this.rows;
    const c = p.collider!;
    const st = c.collisionState;
    // The position first: the cache reads this slot again once its move count changes.
    const pos = st.cachedPosition();
    rows[o + POS] = pos.x;
    rows[o + POS + 1] = pos.y;
    rows[o + POS + 2] = pos.z;
    rows[o + MOVES]!++;
    this.slotColliders[id] = c;
    const a = p.worldBounds;
    for (let i = 0; i < 6; i++) rows[o + Row.BOUNDS + i] = a[i]!;
    const shape = p.shape;
    if (shape) {
      const local = shape.aabb;
      for (let i = 0; i < 6; i++) rows[o + LOCAL + i] = local[i]!;
    }
    rows[o + VALID] = shape ? 1 : 0;
    const node = c.node;
    rows[o + PARENT] = this.parents.slotOf(node ? node.parent : null, director.frameCount) * PARENT_STRIDE;
    rows[o + MIRROR_BITS] = rows[o + MIRROR_BITS]! & ~TransformMirror.PARENT;
    const kind = shape ? shape.type : 0;
    rows[o + Row.KIND] = kind;
    rows[o + FLAGS] =
      (p.agent ? AGENT : 0) |
      (p.axisAligned ? Flag.ALIGNED : 0) |
      (st.trigger ? Flag.TRIGGER : 0) |
      (rows[o + FLAGS]! & MIRRORED);
    this.flagsById[id] = rows[o + FLAGS]!;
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

function bySortMin(a: ColliderProxy, b: ColliderProxy): number {
  return a.sortMin - b.sortMin;
}
