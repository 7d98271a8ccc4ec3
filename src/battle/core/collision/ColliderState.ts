import { director, Quat, TransformBit, Vec2, Vec3, type Node } from '../../../engine';
import type { CollisionSystem } from './CollisionSystem';
import { DirtyFlag } from './DirtyFlag';
import { NodeChangeBits } from './NodeChangeBits';
import { ShapeType } from './ShapeType';

/** The collider's numbers that the per-frame refresh reads, in `ColliderState.at`. */
export const enum Num {
  WEIGHT = 0,
  MAX_RADIUS = 1,
  MAX_VELOCITY = 2,
  RADIUS = 3,
  /** The system's move count of the slot when the cached world position was last brought up to date. */
  POSITION_MOVES = 4,
  /** The angle whose cosine and sine are cached. */
  TRIG_ANGLE = 5,
  COS = 6,
  SIN = 7,
  LENGTH = 8,
}

/**
 * What the per-frame refresh reads and writes of a collider, in one object of one class: that code
 * runs on every entity class, and each field read off the collider itself would cost a look-up by
 * class (and a number read or written there would be boxed anew each time). A copied node's collider
 * takes a copy of what a copy of plain fields would have carried.
 */
export class ColliderState {
  /** See `Num`. */
  readonly at = new Float64Array(Num.LENGTH);
  /** World quantities to recompute (DirtyFlag bits) while unregistered; the system keeps them otherwise. */
  dirty: number = DirtyFlag.ALL;
  // The collider's outline settings, behind its accessors.
  trigger = false;
  type: ShapeType = ShapeType.box;
  agent = false;
  center: Vec3;
  size: Vec3;
  /**
   * While registered, the system that keeps this collider's per-frame state (dirty bits, trigger, the
   * node's mirrored transform) in its flat arrays at `slot`, the proxy's id.
   */
  bound: CollisionSystem | null = null;
  slot = -1;
  /** The node mirrors its transform into the bound system's slot. */
  mirrored = false;
  /** The frame of the last visit of this collider's node in the change-bit walk. */
  visitFrame = -1;
  parentNode: Node | null = null;
  parentBits: NodeChangeBits | null = null;
  readonly worldScale: Vec3;
  /** World axes without scale, 3×3 column-major. */
  readonly rotation = new Float64Array([1, 0, 0, 0, 1, 0, 0, 0, 1]);
  /** World position, as of the move count `at[Num.POSITION_MOVES]` of the slot. */
  readonly position: Vec3;
  readonly rotationCache: Quat;
  /** The quaternion is made from the matrix only when read: turning bodies rarely need it. */
  rotationStale = false;
  /** Shape offset made by `setAnchorPoint`, on top of `center`. */
  readonly anchorShift: Vec2;

  constructor(from: ColliderState | null = null) {
    const at = this.at;
    if (from === null) {
      at[Num.WEIGHT] = 0.5;
      at[Num.POSITION_MOVES] = -1;
      at[Num.COS] = 1;
      this.center = new Vec3();
      this.size = new Vec3();
      this.worldScale = new Vec3(1, 1, 1);
      this.position = new Vec3();
      this.rotationCache = new Quat();
      this.anchorShift = new Vec2();
      return;
    }
    // The system, the rotation matrix and the parent's scratch were never copied; the rest was.
    at.set(from.at);
    this.dirty = from.dirty;
    this.trigger = from.trigger;
    this.type = from.type;
    this.agent = from.agent;
    this.center = from.center.clone();
    this.size = from.size.clone();
    this.slot = from.slot;
    this.mirrored = from.mirrored;
    this.visitFrame = from.visitFrame;
    this.worldScale = from.worldScale.clone();
    this.position = from.position.clone();
    this.rotationCache = from.rotationCache.clone();
    this.rotationStale = from.rotationStale;
    this.anchorShift = from.anchorShift.clone();
  }

  clone(): ColliderState {
    return new ColliderState(this);
  }

  dirtyBits(): number {
    const s = this.bound;
    return s !== null ? s.dirtyAt(this.slot) : this.dirty;
  }

  setDirtyBits(bits: number): void {
    const s = this.bound;
    if (s !== null) s.setDirtyAt(this.slot, bits);
    else this.dirty = bits;
  }

  /** The world position; the system's fast refresh may have moved it on since it was written here. */
  cachedPosition(): Vec3 {
    const s = this.bound;
    if (s === null) return this.position;
    const moves = s.movesOf(this.slot);
    const at = this.at;
    if (moves === at[Num.POSITION_MOVES]) return this.position;
    at[Num.POSITION_MOVES] = moves;
    s.readPosition(this.slot, this.position);
    return this.position;
  }

  /** The change bits of the collider's own `node` since the last visit in this frame, with its ancestors'. */
  collect(node: Node, frame: number): number {
    const system = this.bound;
    let bits: number;
    if (system !== null && this.mirrored) {
      // The mirror holds every change since it was last read, so a node moved again after a visit in
      // the same frame is not missed.
      bits = system.takeNodeBits(this.slot);
      if (system.visitAt(this.slot) === frame) return bits;
      system.setVisitAt(this.slot, frame);
    } else {
      if (this.visitFrame === frame) return 0;
      this.visitFrame = frame;
      bits = node.hasChangedFlags;
    }
    const parent = node.parent;
    if (parent) {
      // Whatever changes above a node moves it in the world, so a parent's change implies translation.
      const above = this.parentScratch(parent).collect(parent, frame);
      if (above !== 0) bits |= above | TransformBit.TRANSLATION;
    }
    return bits;
  }

  /** Folds the node's change bits of this frame into the dirty bits; answers them. */
  fold(node: Node, frame: number): number {
    const changed = this.collect(node, frame);
    if (changed !== 0) {
      if (changed & TransformBit.TRANSLATION) this.setDirtyBits(this.dirtyBits() | DirtyFlag.T);
      if (changed & TransformBit.SCALE) this.setDirtyBits(this.dirtyBits() | DirtyFlag.S);
      if (changed & TransformBit.ROTATION) this.setDirtyBits(this.dirtyBits() | DirtyFlag.R);
    }
    return this.dirtyBits();
  }

  writeWorldPosition(node: Node, frame: number, out: Float64Array, offset: number): void {
    const parent = node.parent;
    const x = node.x;
    const y = node.y;
    const z = node.z;
    if (parent) {
      const up = this.parentScratch(parent).loadWorld(parent, frame);
      out[offset] = up.a * x + up.c * y + up.tx;
      out[offset + 1] = up.b * x + up.d * y + up.ty;
      out[offset + 2] = up.tz + z;
    } else {
      out[offset] = x;
      out[offset + 1] = y;
      out[offset + 2] = z;
    }
  }

  /** See `Collider.updateWorldTransform`; `node` is the collider's. */
  update(node: Node, extra: number): void {
    const frame = director.frameCount;
    const bits = this.fold(node, frame) | extra;
    if (bits === 0) return;
    if (bits & DirtyFlag.T) {
      this.writeWorldPosition(node, frame, writeScratch, 0);
      this.position.set(writeScratch[0]!, writeScratch[1]!, writeScratch[2]!);
      if (this.bound !== null) this.at[Num.POSITION_MOVES] = this.bound.movesOf(this.slot);
    }
    if ((bits & DirtyFlag.RS) === 0) return;
    const parent = node.parent;
    const up = parent ? this.parentScratch(parent).loadWorld(parent, frame) : null;
    const pa = up ? up.a : 1;
    const pb = up ? up.b : 0;
    const pc = up ? up.c : 0;
    const pd = up ? up.d : 1;
    const angle = node.angle;
    const nums = this.at;
    if (angle !== nums[Num.TRIG_ANGLE]) {
      nums[Num.TRIG_ANGLE] = angle;
      const r = (angle * Math.PI) / 180;
      nums[Num.COS] = Math.cos(r);
      nums[Num.SIN] = Math.sin(r);
    }
    const cos = nums[Num.COS]!;
    const sin = nums[Num.SIN]!;
    const sx = node.scaleX;
    const sy = node.scaleY;
    const l0 = cos * sx;
    const l1 = sin * sx;
    const l4 = -sin * sy;
    const l5 = cos * sy;
    const m0 = pa * l0 + pc * l1;
    const m1 = pb * l0 + pd * l1;
    const m4 = pa * l4 + pc * l5;
    const m5 = pb * l4 + pd * l5;
    const s = this.worldScale;
    if (bits & DirtyFlag.S) s.set(Math.sqrt(m0 * m0 + m1 * m1), Math.sqrt(m4 * m4 + m5 * m5), 1);
    // A flip by scale alone turns the axes over, so a scale change renews them too.
    // A zero scale leaves its axis at zero instead of dividing 0 by 0.
    const ix = s.x !== 0 ? 1 / s.x : 0;
    const iy = s.y !== 0 ? 1 / s.y : 0;
    const r = this.rotation;
    r[0] = m0 * ix;
    r[1] = m1 * ix;
    r[2] = 0;
    r[3] = m4 * iy;
    r[4] = m5 * iy;
    r[5] = 0;
    r[6] = 0;
    r[7] = 0;
    r[8] = s.z !== 0 ? 1 : 0;
    this.rotationStale = true;
  }

  private parentScratch(parent: Node): NodeChangeBits {
    let bits = this.parentBits;
    if (this.parentNode !== parent || !bits) {
      bits = NodeChangeBits.of(parent);
      this.parentNode = parent;
      this.parentBits = bits;
    }
    return bits;
  }
}

const writeScratch = new Float64Array(3);
