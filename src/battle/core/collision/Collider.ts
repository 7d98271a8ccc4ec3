import {
  director,
  Mat4,
  Quat,
  registerComponent,
  TransformBit,
  Vec2,
  Vec3,
  type Node,
} from '../../../engine';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { BoxShape } from './BoxShape';
import { CircleShape } from './CircleShape';
import type { ColliderProxy } from './ColliderProxy';
import type { ColliderShape } from './ColliderShape';
import { CollisionPhase } from './CollisionPhase';
import { CollisionSystem } from './CollisionSystem';
import { groupMask } from './collisionBits';
import { DirtyFlag } from './DirtyFlag';
import { NodeChangeBits } from './NodeChangeBits';
import { PolygonShape } from './PolygonShape';
import { ShapeType } from './ShapeType';

export { CollisionPhase, DirtyFlag };
export { groupBit, groupMask } from './collisionBits';

/** The collider's numbers that the per-frame refresh reads, in `ColliderState.at`. */
const enum Num {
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
 * Base of every battle entity that can touch another. Carries the outline set on prefabs, tracks the
 * node's world transform cheaply and registers one proxy with the collision system. Subclasses that
 * set their outline in code replace the engine's load call and call this `onLoad` from their set-up.
 */
export class Collider extends ResKeeper {
  points: Vec2[] = [];
  /** @internal what the per-frame refresh keeps of this collider. */
  readonly collisionState = new ColliderState();

  /** What the owner wants to move by; written by its movement code every frame. */
  readonly preferredVelocity = new Vec3();
  /** What the owner moves by: reset to `preferredVelocity` each frame, overwritten by avoidance. */
  readonly velocity = new Vec3();
  shape: ColliderShape | null = null;
  proxy: ColliderProxy | null = null;
  registered = false;

  private readonly outPosition = new Vec3();
  private readonly outRotation = new Quat();
  private readonly outScale = new Vec3();
  private readonly matrix = new Mat4();

  /** The outline's offset from the node. */
  get center(): Vec3 {
    return this.collisionState.center;
  }
  set center(c: Vec3) {
    this.collisionState.center = c;
  }

  get size(): Vec3 {
    return this.collisionState.size;
  }
  set size(s: Vec3) {
    this.collisionState.size = s;
  }

  get cachedWorldScale(): Vec3 {
    return this.collisionState.worldScale;
  }

  /** World axes without scale, 3×3 column-major. */
  get cachedRotationMatrix(): Float64Array {
    return this.collisionState.rotation;
  }

  /** Registration with the collision system. */
  override onLoad(): void {
    const system = CollisionSystem.instance;
    const proxy = this.proxy;
    // A proxy that went back to the pool (or was cleared with the battle) may already serve another
    // collider; such a collider starts over with a fresh one.
    if (!this.registered || !proxy || proxy.collider !== this) {
      this.registered = true;
      this.shape = this.makeShape();
      const fresh = system.createProxy(this);
      this.proxy = fresh;
      this.copyAgentData(fresh);
      fresh.shape = this.shape;
      this.takeGroup(fresh);
      system.insert(fresh, false);
      this.dirty = DirtyFlag.ALL;
      return;
    }
    this.takeGroup(proxy);
    this.copyAgentData(proxy);
    this.syncShape();
    proxy.shape = this.shape;
    system.insert(proxy, true);
  }

  /** Takes part in contact reports; a collider is called back only while it is set. */
  get trigger(): boolean {
    return this.collisionState.trigger;
  }
  set trigger(on: boolean) {
    const st = this.collisionState;
    this.collisionState.trigger = on;
    st.bound?.takeTrigger(st.slot, on);
  }

  get type(): ShapeType {
    return this.collisionState.type;
  }
  set type(kind: ShapeType) {
    const st = this.collisionState;
    this.collisionState.type = kind;
    st.bound?.forgetGeometry(st.slot);
  }

  get radius(): number {
    return this.collisionState.at[Num.RADIUS]!;
  }
  set radius(r: number) {
    const st = this.collisionState;
    st.at[Num.RADIUS] = r;
    st.bound?.forgetGeometry(st.slot);
  }

  /** Share of an avoidance that this agent takes on. */
  get weight(): number {
    return this.collisionState.at[Num.WEIGHT]!;
  }
  set weight(w: number) {
    this.collisionState.at[Num.WEIGHT] = w;
  }

  get maxRadius(): number {
    return this.collisionState.at[Num.MAX_RADIUS]!;
  }
  set maxRadius(r: number) {
    this.collisionState.at[Num.MAX_RADIUS] = r;
  }

  get maxVelocity(): number {
    return this.collisionState.at[Num.MAX_VELOCITY]!;
  }
  set maxVelocity(v: number) {
    this.collisionState.at[Num.MAX_VELOCITY] = v;
  }

  get agent(): boolean {
    return this.collisionState.agent;
  }
  set agent(on: boolean) {
    const st = this.collisionState;
    this.collisionState.agent = on;
    st.bound?.forgetGeometry(st.slot);
  }

  /** World quantities to recompute (DirtyFlag bits); kept by the system while registered. */
  get dirty(): number {
    return this.collisionState.dirtyBits();
  }
  set dirty(bits: number) {
    this.collisionState.setDirtyBits(bits);
  }

  private addDirty(bits: number): void {
    const st = this.collisionState;
    const s = st.bound;
    if (s !== null) s.addDirtyAt(st.slot, bits);
    else st.dirty |= bits;
  }

  /** @internal the system takes this collider's per-frame state into its slot. */
  bindSlot(system: CollisionSystem, slot: number): void {
    const st = this.collisionState;
    if (st.bound === system && st.slot === slot) return;
    this.unbindSlot();
    const dirty = st.dirty;
    st.bound = system;
    st.slot = slot;
    // The cache is current as of now; the slot's position becomes news only once it moves on.
    st.at[Num.POSITION_MOVES] = system.movesOf(slot);
    system.setDirtyAt(slot, dirty);
    system.takeTrigger(slot, st.trigger);
    const node = this.node;
    const mirror = system.mirror;
    // One mirror slot per node: a second collider on the same node reads the node itself.
    st.mirrored = node.mirror === null || (node.mirror === mirror && node.mirrorSlot === slot);
    if (st.mirrored) {
      node.mirrorTransform(mirror, slot);
      mirror.setBits(slot, 0);
    }
    system.takeMirrored(slot, st.mirrored);
  }

  /** @internal the slot goes to another collider, or the battle is cleared. */
  unbindSlot(): void {
    const st = this.collisionState;
    const system = st.bound;
    if (system === null) return;
    st.dirty = system.dirtyAt(st.slot);
    if (st.mirrored) {
      const node = this.node;
      if (node && node.mirror === system.mirror && node.mirrorSlot === st.slot) node.mirrorTransform(null);
      st.mirrored = false;
    }
    st.cachedPosition();
    st.bound = null;
    st.slot = -1;
  }

  get cachedWorldPosition(): Vec3 {
    return this.collisionState.cachedPosition();
  }

  get cachedWorldRotation(): Quat {
    const st = this.collisionState;
    if (st.rotationStale) {
      st.rotationStale = false;
      quatFromMatrix(st.rotation, st.rotationCache);
    }
    return st.rotationCache;
  }

  get worldScale(): Vec3 {
    this.updateWorldTransform();
    return this.collisionState.worldScale;
  }

  get worldPosition(): Vec3 {
    this.updateWorldTransform();
    return this.cachedWorldPosition;
  }

  get worldRotation(): Quat {
    this.updateWorldTransform();
    return this.cachedWorldRotation;
  }

  get worldRotationMatrix(): Float64Array {
    this.updateWorldTransform();
    return this.collisionState.rotation;
  }

  setAnchorPoint(anchor: Vec2): void {
    const st = this.collisionState;
    const node = this.node;
    node.setAnchorPoint(anchor);
    st.anchorShift.set((0.5 - anchor.x) * node.width, (0.5 - anchor.y) * node.height);
    this.shape?.center.set(this.center.x + st.anchorShift.x, this.center.y + st.anchorShift.y);
    this.dirty |= DirtyFlag.T;
  }

  setAngle(degrees: number): void {
    this.node.angle = degrees;
    this.addDirty(DirtyFlag.R);
  }

  getAngle(): number {
    return this.node.angle;
  }

  setPosition(position: Vec2 | Vec3): void {
    this.node.setPosition(position);
    this.addDirty(DirtyFlag.T);
  }

  setRotation(rotation: Quat): void {
    this.node.setRotation(rotation);
    this.dirty |= DirtyFlag.R;
  }

  setScale(scale: Vec2 | number): void {
    if (typeof scale === 'number') this.node.setScale(scale, scale);
    else this.node.setScale(scale);
    this.dirty |= DirtyFlag.S;
  }

  getWorldRotation(): Quat {
    const half = (this.node.worldAngle * Math.PI) / 360;
    const q = this.outRotation;
    q.x = 0;
    q.y = 0;
    q.z = Math.sin(half);
    q.w = Math.cos(half);
    return q;
  }

  getWorldPosition(): Vec3 {
    const m = this.node.getWorldMatrix(this.matrix).m;
    return this.outPosition.set(m[12]!, m[13]!, m[14]!);
  }

  getWorldScale(): Vec3 {
    const m = this.node.getWorldMatrix(this.matrix).m;
    return this.outScale.set(
      Math.sqrt(m[0]! * m[0]! + m[1]! * m[1]! + m[2]! * m[2]!),
      Math.sqrt(m[4]! * m[4]! + m[5]! * m[5]! + m[6]! * m[6]!),
      Math.sqrt(m[8]! * m[8]! + m[9]! * m[9]! + m[10]! * m[10]!),
    );
  }

  removeCollider(free = true): void {
    if (this.ownsProxy()) CollisionSystem.instance.remove(this.proxy!, free);
  }

  insertCollider(): void {
    if (this.ownsProxy()) CollisionSystem.instance.insert(this.proxy!, true);
    else this.onLoad();
  }

  setAnimation(): void {}

  /** An empty slot kept for subclasses; nothing fills or calls it. */
  hook(): void {}

  /** Contact report; `other` is the other side's proxy, whose `collider` leads to its entity. */
  onCollision(_other: ColliderProxy, _phase: CollisionPhase): void {}

  override onDestroy(): void {
    this.removeCollider(true);
    this.shape = null;
    this.proxy = null;
    super.onDestroy();
  }

  /** The node's change bits since the last visit in this frame, with its ancestors'. */
  collectDirtyFlags(node = this.node, frame = director.frameCount): number {
    if (node !== this.node) return NodeChangeBits.of(node).collect(node, frame);
    return this.collisionState.collect(node, frame);
  }

  /** Folds the node's change bits of this frame into `dirty`; answers `dirty`. */
  foldNodeChanges(frame: number): number {
    return this.collisionState.fold(this.node, frame);
  }

  /**
   * Writes the node's world position (its parent's world transform applied to its local position)
   * into `out` at `offset`. Shared by the refresh here and the collision system's fast path.
   */
  writeWorldPosition(frame: number, out: Float64Array, offset: number): void {
    this.collisionState.writeWorldPosition(this.node, frame, out, offset);
  }

  /**
   * Brings the cached world quantities up to date; `dirty` is cleared by the proxy. The node's world
   * transform is composed here from its parent's and its own local transform, so that a frame of
   * moving entities does not go through the engine's general matrix update for each of them.
   */
  updateWorldTransform(extra: number = DirtyFlag.NONE): void {
    this.collisionState.update(this.node, extra);
  }

  /**
   * Brings the shape in line with the collider's outline settings; answers true when the geometry
   * changed (a grown hull, a pooled entity set up with another size). A new object only on a change of kind.
   */
  syncShape(): boolean {
    const st = this.collisionState;
    const shape = this.shape;
    if (!shape) return false;
    if (shape.type !== st.type) {
      this.shape = this.makeShape();
      return true;
    }
    let changed = false;
    const centre = st.center;
    const cx = centre.x + st.anchorShift.x;
    const cy = centre.y + st.anchorShift.y;
    const cz = centre.z;
    const c = shape.center;
    if (c.x !== cx || c.y !== cy || c.z !== cz) {
      c.set(cx, cy, cz);
      changed = true;
    }
    if (shape.type === ShapeType.box) {
      const s = st.size;
      if (shape.size.x !== s.x || shape.size.y !== s.y || shape.size.z !== s.z) {
        (shape as BoxShape).setSize(s);
        changed = true;
      }
    } else if (shape.type === ShapeType.circle) {
      const radius = st.at[Num.RADIUS]!;
      if (shape.radius !== radius) {
        (shape as CircleShape).setRadius(radius);
        changed = true;
      }
    } else {
      if (shape.points !== this.points) shape.points = this.points;
      if ((shape as PolygonShape).measure()) changed = true;
    }
    return changed;
  }

  /** Whether `syncShape` would leave the shape as it is (a polygon is measured again, so never). */
  shapeInSync(): boolean {
    const st = this.collisionState;
    const shape = this.shape;
    if (!shape) return true;
    if (shape.type !== st.type) return false;
    const c = shape.center;
    const centre = st.center;
    if (c.x !== centre.x + st.anchorShift.x || c.y !== centre.y + st.anchorShift.y || c.z !== centre.z)
      return false;
    if (shape.type === ShapeType.box) {
      const s = st.size;
      return shape.size.x === s.x && shape.size.y === s.y && shape.size.z === s.z;
    }
    return shape.type === ShapeType.circle && shape.radius === st.at[Num.RADIUS];
  }

  /** Forgets the node's change-bit visit, so the next walk starts afresh. */
  resetChangeBits(): void {
    const st = this.collisionState;
    st.visitFrame = -1;
    const system = st.bound;
    if (system !== null) {
      system.setVisitAt(st.slot, -1);
      if (st.mirrored) system.dropNodeBits(st.slot);
    }
  }

  private ownsProxy(): boolean {
    return this.proxy !== null && this.proxy.collider === this;
  }

  private makeShape(): ColliderShape {
    const st = this.collisionState;
    const centre = new Vec3(
      this.center.x + st.anchorShift.x,
      this.center.y + st.anchorShift.y,
      this.center.z,
    );
    if (this.type === ShapeType.circle) return new CircleShape(centre, st.at[Num.RADIUS]!);
    if (this.type === ShapeType.polygon) return new PolygonShape(centre, this.points);
    return new BoxShape(centre, this.size);
  }

  private takeGroup(proxy: ColliderProxy): void {
    const index = this.node.groupIndex;
    proxy.group = 1 << index;
    proxy.mask = groupMask(index);
  }

  /** @internal the agent data as the proxy keeps it. */
  copyAgentData(proxy: ColliderProxy): void {
    const st = this.collisionState;
    const nums = st.at;
    proxy.agent = st.agent;
    proxy.weight = nums[Num.WEIGHT]!;
    proxy.maxRadius = nums[Num.MAX_RADIUS]!;
    proxy.maxVelocity = nums[Num.MAX_VELOCITY]!;
  }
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

/** Rotation matrix (3×3, column-major) to quaternion. */
function quatFromMatrix(r: Float64Array, out: Quat): void {
  const m00 = r[0]!;
  const m10 = r[1]!;
  const m20 = r[2]!;
  const m01 = r[3]!;
  const m11 = r[4]!;
  const m21 = r[5]!;
  const m02 = r[6]!;
  const m12 = r[7]!;
  const m22 = r[8]!;
  const trace = m00 + m11 + m22;
  if (trace > 0) {
    const s = 0.5 / Math.sqrt(trace + 1);
    out.w = 0.25 / s;
    out.x = (m21 - m12) * s;
    out.y = (m02 - m20) * s;
    out.z = (m10 - m01) * s;
  } else if (m00 > m11 && m00 > m22) {
    const s = 2 * Math.sqrt(1 + m00 - m11 - m22);
    out.w = (m21 - m12) / s;
    out.x = 0.25 * s;
    out.y = (m01 + m10) / s;
    out.z = (m02 + m20) / s;
  } else if (m11 > m22) {
    const s = 2 * Math.sqrt(1 + m11 - m00 - m22);
    out.w = (m02 - m20) / s;
    out.x = (m01 + m10) / s;
    out.y = 0.25 * s;
    out.z = (m12 + m21) / s;
  } else {
    const s = 2 * Math.sqrt(1 + m22 - m00 - m11);
    out.w = (m10 - m01) / s;
    out.x = (m02 + m20) / s;
    out.y = (m12 + m21) / s;
    out.z = 0.25 * s;
  }
}

registerComponent(Collider, 'Collider', {
  trigger: { kind: 'bool' },
  type: { kind: 'enum', values: [ShapeType.box, ShapeType.circle, ShapeType.polygon] },
  center: { kind: 'vec3' },
  size: { kind: 'vec3' },
  radius: { kind: 'number' },
  points: { kind: 'list', of: 'vec2' },
  agent: { kind: 'bool' },
  weight: { kind: 'number' },
  maxRadius: { kind: 'number' },
  maxVelocity: { kind: 'number' },
});
