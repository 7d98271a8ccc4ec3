import { TransformBit, TransformMirror } from '../../../engine';
import { SHAPE } from './boxIntersection';
import type { Collider } from './Collider';
import { ColliderParents } from './ColliderParents';
import type { ColliderProxy } from './ColliderProxy';
import { Flag, Line, Row } from './collisionLayout';
import type { Point3 } from './geometry';
import { grownF64, grownI32, grownU8 } from './typedArrays';

/**
 * The collision world's proxies and what it keeps of them in flat arrays, by proxy id and in list
 * order, with the calls through which proxies and colliders read and write their slots.
 */
export abstract class CollisionSlots {
  /** The id of the next newly made proxy. */
  id = 0;
  protected readonly pool: ColliderProxy[] = [];
  protected insertCount = 0;
  /**
   * The listed proxies in list order once `syncList` ran: the sort moves `ids` and leaves this
   * behind until someone reads the order (the sweep goes by ids).
   */
  protected readonly list: ColliderProxy[] = [];
  /** `list` lags behind `ids`. */
  protected listStale = false;
  dirty = false;
  /** Counts clears and resets, so a sweep that a callback cleared under it stops. */
  protected generation = 0;

  /** The registered colliders' nodes copy their positions and change bits into their rows. */
  readonly mirror = new TransformMirror(Row.STRIDE, Row.MIRROR);
  protected readonly parents = new ColliderParents();

  // By proxy id.
  protected slots = 0;
  protected slotProxies: (ColliderProxy | null)[] = [];
  protected slotColliders: (Collider | null)[] = [];
  /** See `Row`. */
  protected rows = new Float64Array(0);
  // Small copies by id of what the sweep and the contact reports look up at random, so that those
  // look-ups stay in the first-level cache.
  protected removedIds = new Uint8Array(0);
  protected flagsById = new Uint8Array(0);
  protected stamps = new Float64Array(0);
  /** See `SHAPE`. */
  protected shapeGeo = new Float64Array(0);
  /** Ids that need the general refresh in this update. */
  protected slowIds = new Int32Array(0);
  /** Some proxy was removed since the last pass over the contacts. */
  protected removals = 0;

  // In list order, moved together with the list by the sort.
  protected listCapacity = 0;
  protected keys: Float64Array = new Float64Array(0);
  protected ids: Int32Array = new Int32Array(0);
  /** The sweep's copy of the bounds in list order (see `Line`). */
  protected listBounds = new Float64Array(0);
  /** Set while the sweep walks the lines. */
  protected sweeping = false;
  /** By id, from the spread pass: the sort key, and 1 when the proxy leaves the list. */
  protected keyById = new Float64Array(0);
  protected dropped = new Uint8Array(0);
  /** The line of each id in the last gather. */
  protected lineOf = new Int32Array(0);
  /** The candidates of one proxy. */
  protected candidates = new Int32Array(0);

  /** The listed proxies, in list order. */
  get proxies(): ColliderProxy[] {
    this.syncList();
    return this.list;
  }

  /** Brings `list` up to the order of `ids`. */
  protected syncList(): void {
    if (!this.listStale) return;
    this.listStale = false;
    const list = this.list;
    const ids = this.ids;
    const slots = this.slotProxies;
    for (let i = 0; i < list.length; i++) list[i] = slots[ids[i]!]!;
  }

  protected unlistAll(): void {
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
    this.rows[at] = on ? this.rows[at]! | Flag.TRIGGER : this.rows[at]! & ~Flag.TRIGGER;
    this.flagsById[id] = this.rows[at]!;
    this.patchLine(id);
  }

  takeMirrored(id: number, on: boolean): void {
    const at = id * Row.STRIDE + Row.FLAGS;
    this.rows[at] = on ? this.rows[at]! | Flag.MIRRORED : this.rows[at]! & ~Flag.MIRRORED;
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

  /** A freed proxy goes to the pool; its collider no longer writes into its slot. */
  protected release(p: ColliderProxy): void {
    this.pool.push(p);
    this.slotColliders[p.id]?.unbindSlot();
    this.slotColliders[p.id] = null;
    p.clear();
  }

  protected unbindAll(): void {
    for (let id = 0; id < this.slots; id++) this.slotColliders[id]?.unbindSlot();
    for (let o = Row.MIRROR_BITS; o < this.rows.length; o += Row.STRIDE) this.rows[o] = 0;
  }

  /**
   * Circle against a box (both by their offsets in the list bounds), in the box's frame: the offset
   * goes through the transpose of the box's rotation (its axes), which also holds for a mirrored box.

  /** During a sweep, brings the line of proxy `id` up to its row's flags and filter. */
  protected patchLine(id: number): void {
    if (!this.sweeping) return;
    const i = this.lineOf[id]!;
    const b = i * Line.STRIDE;
    if (i < 0 || b >= this.listBounds.length || this.listBounds[b + Line.ID] !== id) return;
    const o = id * Row.STRIDE;
    this.listBounds[b + Line.FLAGS] = this.rows[o + Row.FLAGS]!;
    this.listBounds[b + Line.GROUP] = this.rows[o + Row.GROUP]!;
    this.listBounds[b + Line.MASK] = this.rows[o + Row.MASK]!;
  }

  protected ensureSlots(count: number): void {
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

  protected ensureList(count: number): void {
    if (count <= this.listCapacity) return;
    const cap = Math.max(64, this.listCapacity * 2, count);
    this.keys = grownF64(this.keys, cap);
    this.ids = grownI32(this.ids, cap);
    this.listBounds = new Float64Array(cap * Line.STRIDE);
    this.candidates = new Int32Array(cap);
    this.listCapacity = cap;
  }
}
