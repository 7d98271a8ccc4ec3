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

/**
 * The collider's numbers that the per-frame refresh reads, in `numbers`. Its code runs on every entity
 * class, and a number field read or written there would be boxed anew on each access.
 */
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
  private _trigger = false;
  private _type: ShapeType = ShapeType.box;
  center = new Vec3();
  size = new Vec3();
  points: Vec2[] = [];
  private _agent = false;
  private readonly numbers = new ColliderNumbers();

  /** What the owner wants to move by; written by its movement code every frame. */
  readonly preferredVelocity = new Vec3();
  /** What the owner moves by: reset to `preferredVelocity` each frame, overwritten by avoidance. */
  readonly velocity = new Vec3();
  private _dirty: number = DirtyFlag.ALL;
  shape: ColliderShape | null = null;
  proxy: ColliderProxy | null = null;
  registered = false;

  readonly cachedWorldScale = new Vec3(1, 1, 1);
  /** World axes without scale, 3×3 column-major. */
  readonly cachedRotationMatrix = new Float64Array([1, 0, 0, 0, 1, 0, 0, 0, 1]);
  private readonly worldPositionCache = new Vec3();
  /**
   * While registered, the system that keeps this collider's per-frame state (dirty bits, trigger, the
   * node's mirrored transform) in its flat arrays at `slot`, the proxy's id.
   */
  private bound: CollisionSystem | null = null;
  private slot = -1;
  /** The node mirrors its transform into the bound system's slot. */
  private mirrored = false;
  private readonly rotationCache = new Quat();
  /** The quaternion is made from the matrix only when read: turning bodies rarely need it. */
  private rotationStale = false;
  private readonly outPosition = new Vec3();
  private readonly outRotation = new Quat();
  private readonly outScale = new Vec3();
  private readonly matrix = new Mat4();
  /** The frame of the last visit of this collider's node in the change-bit walk. */
  private visitFrame = -1;
  private parentNode: Node | null = null;
  private parentBits: NodeChangeBits | null = null;
  /** Shape offset made by `setAnchorPoint`, on top of `center`. */
  private readonly anchorShift = new Vec2();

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
    return this._trigger;
  }
  set trigger(on: boolean) {
    this._trigger = on;
    this.bound?.takeTrigger(this.slot, on);
  }

  get type(): ShapeType {
    return this._type;
  }
  set type(kind: ShapeType) {
    this._type = kind;
    this.bound?.forgetGeometry(this.slot);
  }

  get radius(): number {
    return this.numbers.at[Num.RADIUS]!;
  }
  set radius(r: number) {
    this.numbers.at[Num.RADIUS] = r;
    this.bound?.forgetGeometry(this.slot);
  }

  /** Share of an avoidance that this agent takes on. */
  get weight(): number {
    return this.numbers.at[Num.WEIGHT]!;
  }
  set weight(w: number) {
    this.numbers.at[Num.WEIGHT] = w;
  }

  get maxRadius(): number {
    return this.numbers.at[Num.MAX_RADIUS]!;
  }
  set maxRadius(r: number) {
    this.numbers.at[Num.MAX_RADIUS] = r;
  }

  get maxVelocity(): number {
    return this.numbers.at[Num.MAX_VELOCITY]!;
  }
  set maxVelocity(v: number) {
    this.numbers.at[Num.MAX_VELOCITY] = v;
  }

  get agent(): boolean {
    return this._agent;
  }
  set agent(on: boolean) {
    this._agent = on;
    this.bound?.forgetGeometry(this.slot);
  }

  /** World quantities to recompute (DirtyFlag bits); kept by the system while registered. */
  get dirty(): number {
    const s = this.bound;
    return s !== null ? s.dirtyAt(this.slot) : this._dirty;
  }
  set dirty(bits: number) {
    const s = this.bound;
    if (s !== null) s.setDirtyAt(this.slot, bits);
    else this._dirty = bits;
  }

  private addDirty(bits: number): void {
    const s = this.bound;
    if (s !== null) s.addDirtyAt(this.slot, bits);
    else this._dirty |= bits;
  }

  /** @internal the system takes this collider's per-frame state into its slot. */
  bindSlot(system: CollisionSystem, slot: number): void {
    if (this.bound === system && this.slot === slot) return;
    this.unbindSlot();
    const dirty = this._dirty;
    this.bound = system;
    this.slot = slot;
    // The cache is current as of now; the slot's position becomes news only once it moves on.
    this.numbers.at[Num.POSITION_MOVES] = system.movesOf(slot);
    system.setDirtyAt(slot, dirty);
    system.takeTrigger(slot, this._trigger);
    const node = this.node;
    const mirror = system.mirror;
    // One mirror slot per node: a second collider on the same node reads the node itself.
    this.mirrored = node.mirror === null || (node.mirror === mirror && node.mirrorSlot === slot);
    if (this.mirrored) {
      node.mirrorTransform(mirror, slot);
      mirror.setBits(slot, 0);
    }
    system.takeMirrored(slot, this.mirrored);
  }

  /** @internal the slot goes to another collider, or the battle is cleared. */
  unbindSlot(): void {
    const system = this.bound;
    if (system === null) return;
    this._dirty = system.dirtyAt(this.slot);
    if (this.mirrored) {
      const node = this.node;
      if (node && node.mirror === system.mirror && node.mirrorSlot === this.slot) node.mirrorTransform(null);
      this.mirrored = false;
    }
    this.readPositionFromSystem();
    this.bound = null;
    this.slot = -1;
  }

  get cachedWorldPosition(): Vec3 {
    this.readPositionFromSystem();
    return this.worldPositionCache;
  }

  /** The system's fast refresh may have moved the world position on since the cache was written. */
  private readPositionFromSystem(): void {
    const s = this.bound;
    if (s === null) return;
    const moves = s.movesOf(this.slot);
    const nums = this.numbers.at;
    if (moves === nums[Num.POSITION_MOVES]) return;
    nums[Num.POSITION_MOVES] = moves;
    s.readPosition(this.slot, this.worldPositionCache);
  }

  get cachedWorldRotation(): Quat {
    if (this.rotationStale) {
      this.rotationStale = false;
      quatFromMatrix(this.cachedRotationMatrix, this.rotationCache);
    }
    return this.rotationCache;
  }

  get worldScale(): Vec3 {
    this.updateWorldTransform();
    return this.cachedWorldScale;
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
    return this.cachedRotationMatrix;
  }

  setAnchorPoint(anchor: Vec2): void {
    const node = this.node;
    node.setAnchorPoint(anchor);
    this.anchorShift.set((0.5 - anchor.x) * node.width, (0.5 - anchor.y) * node.height);
    this.shape?.center.set(this.center.x + this.anchorShift.x, this.center.y + this.anchorShift.y);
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

  /** Folds the node's change bits of this frame into `dirty`; answers `dirty`. */
  foldNodeChanges(frame: number): number {
    const changed = this.collectDirtyFlags(this.node, frame);
    if (changed !== 0) {
      if (changed & TransformBit.TRANSLATION) this.dirty |= DirtyFlag.T;
      if (changed & TransformBit.SCALE) this.dirty |= DirtyFlag.S;
      if (changed & TransformBit.ROTATION) this.dirty |= DirtyFlag.R;
    }
    return this.dirty;
  }

  /**
   * Writes the node's world position (its parent's world transform applied to its local position)
   * into `out` at `offset`. Shared by the refresh here and the collision system's fast path.
   */
  writeWorldPosition(frame: number, out: Float64Array, offset: number): void {
    const node = this.node;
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

  /** Copies the cached world position into `out` at `offset`. */
  writeWorldPositionFromCache(out: Float64Array, offset: number): void {
    const p = this.cachedWorldPosition;
    out[offset] = p.x;
    out[offset + 1] = p.y;
    out[offset + 2] = p.z;
  }

  /**
   * Brings the cached world quantities up to date; `dirty` is cleared by the proxy. The node's world
   * transform is composed here from its parent's and its own local transform, so that a frame of
   * moving entities does not go through the engine's general matrix update for each of them.
   */
  updateWorldTransform(extra: number = DirtyFlag.NONE): void {
    const frame = director.frameCount;
    const bits = this.foldNodeChanges(frame) | extra;
    if (bits === 0) return;
    const node = this.node;
    if (bits & DirtyFlag.T) {
      this.writeWorldPosition(frame, writeScratch, 0);
      this.worldPositionCache.set(writeScratch[0]!, writeScratch[1]!, writeScratch[2]!);
      if (this.bound !== null) this.numbers.at[Num.POSITION_MOVES] = this.bound.movesOf(this.slot);
    }
    if ((bits & DirtyFlag.RS) === 0) return;
    const parent = node.parent;
    const up = parent ? this.parentScratch(parent).loadWorld(parent, frame) : null;
    const pa = up ? up.a : 1;
    const pb = up ? up.b : 0;
    const pc = up ? up.c : 0;
    const pd = up ? up.d : 1;
    const angle = node.angle;
    const nums = this.numbers.at;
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
    const s = this.cachedWorldScale;
    if (bits & DirtyFlag.S) s.set(Math.sqrt(m0 * m0 + m1 * m1), Math.sqrt(m4 * m4 + m5 * m5), 1);
    // A flip by scale alone turns the axes over, so a scale change renews them too.
    if (bits & DirtyFlag.RS) {
      // A zero scale leaves its axis at zero instead of dividing 0 by 0.
      const ix = s.x !== 0 ? 1 / s.x : 0;
      const iy = s.y !== 0 ? 1 / s.y : 0;
      const r = this.cachedRotationMatrix;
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
  }

  /**
   * Brings the shape in line with the collider's outline settings; answers true when the geometry
   * changed (a grown hull, a pooled entity set up with another size). A new object only on a change of kind.
   */
  syncShape(): boolean {
    const shape = this.shape;
    if (!shape) return false;
    if (shape.type !== this.type) {
      this.shape = this.makeShape();
      return true;
    }
    let changed = false;
    const cx = this.center.x + this.anchorShift.x;
    const cy = this.center.y + this.anchorShift.y;
    const cz = this.center.z;
    const c = shape.center;
    if (c.x !== cx || c.y !== cy || c.z !== cz) {
      c.set(cx, cy, cz);
      changed = true;
    }
    if (shape.type === ShapeType.box) {
      const s = this.size;
      if (shape.size.x !== s.x || shape.size.y !== s.y || shape.size.z !== s.z) {
        (shape as BoxShape).setSize(s);
        changed = true;
      }
    } else if (shape.type === ShapeType.circle) {
      const radius = this.numbers.at[Num.RADIUS]!;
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
    const shape = this.shape;
    if (!shape) return true;
    if (shape.type !== this.type) return false;
    const c = shape.center;
    if (
      c.x !== this.center.x + this.anchorShift.x ||
      c.y !== this.center.y + this.anchorShift.y ||
      c.z !== this.center.z
    )
      return false;
    if (shape.type === ShapeType.box) {
      const s = this.size;
      return shape.size.x === s.x && shape.size.y === s.y && shape.size.z === s.z;
    }
    return shape.type === ShapeType.circle && shape.radius === this.numbers.at[Num.RADIUS];
  }

  /** Forgets the node's change-bit visit, so the next walk starts afresh. */
  resetChangeBits(): void {
    this.visitFrame = -1;
    const system = this.bound;
    if (system !== null) {
      system.setVisitAt(this.slot, -1);
      if (this.mirrored) system.dropNodeBits(this.slot);
    }
  }

  private ownsProxy(): boolean {
    return this.proxy !== null && this.proxy.collider === this;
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

  private makeShape(): ColliderShape {
    const centre = new Vec3(
      this.center.x + this.anchorShift.x,
      this.center.y + this.anchorShift.y,
      this.center.z,
    );
    if (this.type === ShapeType.circle) return new CircleShape(centre, this.numbers.at[Num.RADIUS]!);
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
    const nums = this.numbers.at;
    proxy.agent = this._agent;
    proxy.weight = nums[Num.WEIGHT]!;
    proxy.maxRadius = nums[Num.MAX_RADIUS]!;
    proxy.maxVelocity = nums[Num.MAX_VELOCITY]!;
  }
}

/** The collider's `Num` numbers; a copied node's collider takes a copy, as it would take number fields. */
class ColliderNumbers {
  readonly at = new Float64Array(Num.LENGTH);

  constructor(from: ColliderNumbers | null = null) {
    const at = this.at;
    if (from !== null) {
      at.set(from.at);
      return;
    }
    at[Num.WEIGHT] = 0.5;
    at[Num.POSITION_MOVES] = -1;
    at[Num.COS] = 1;
  }

  clone(): ColliderNumbers {
    return new ColliderNumbers(this);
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
