import { director, Mat4, Quat, registerComponent, Vec2, Vec3 } from '../../../engine';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { BoxShape } from './BoxShape';
import { CircleShape } from './CircleShape';
import type { ColliderProxy } from './ColliderProxy';
import type { ColliderShape } from './ColliderShape';
import { CollisionPhase } from './CollisionPhase';
import { ColliderState, Num } from './ColliderState';
import { CollisionSystem } from './CollisionSystem';
import { groupMask } from './collisionBits';
import { DirtyFlag } from './DirtyFlag';
import { NodeChangeBits } from './NodeChangeBits';
import { PolygonShape } from './PolygonShape';
import { ShapeType } from './ShapeType';

export { CollisionPhase, DirtyFlag };
export { groupBit, groupMask } from './collisionBits';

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
