import { Color } from '../math/Color';
import { Mat4 } from '../math/Mat4';
import { Quat } from '../math/Quat';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { DEG_TO_RAD, RAD_TO_DEG } from '../math/angles';
import { collisionGroups } from './CollisionGroups';
import { EventTarget } from './EventTarget';
import { markSceneChanged } from './sceneChanges';
import type { Node } from './Node';
import { contentBounds, unionWorldBounds } from './nodeBounds';
import { TransformMirror } from './TransformMirror';

/** Local change bits, set when a node's own transform changes and cleared once per frame. */
export const TransformBit = { NONE: 0, TRANSLATION: 1, SCALE: 2, ROTATION: 4, ALL: 7 } as const;

/** Node events that engine parts listen to. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  POSITION_CHANGED: 'position-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  SIBLING_ORDER_CHANGED: 'sibling-order-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
} as const;

/**
 * Counts the times the world transforms of the nodes that hold it went out of date: a reader of
 * many nodes' world positions learns in one look that none of them moved.
 */
export class WorldWatch {
  changes = 0;
}

/**
 * What a node keeps of its place and look: its transform, size, anchor, tint and collision group, the
 * change bits and the cached world matrix. `Node` adds the tree's activity, components and lifetime.
 */
export abstract class NodeTransform extends EventTarget {
  protected _parent: Node | null = null;
  protected readonly _children: Node[] = [];
  /** Bumped whenever the child list changes (added, removed, reordered). */
  protected _childrenChanges = 0;
  protected _active = true;

  private _x = 0;
  private _y = 0;
  private _z = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _zIndex = 0;
  private _color = Color.WHITE;
  private _opacity = 255;
  private _groupIndex = 0;

  private _changedFlags = 0;
  private _worldStale = true;
  private _worldChanges = 0;
  private _worldWatch: WorldWatch | null = null;
  private _mirror: TransformMirror | null = null;
  private _mirrorSlot = -1;
  /** Index of the slot's x in the mirror's data. */
  private _mirrorAt = -1;
  private readonly _world = new Mat4();
  private readonly _local = new Mat4();
  /** The angle whose cosine and sine are kept: most nodes move without turning. */
  private _trigAngle = 0;
  private _cos = 1;
  private _sin = 0;

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  // The one-axis setters write their field here rather than through setPosition: tweens drive them
  // every frame, and numbers handed to a call that is not inlined are boxed.
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.movedAxis(0);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.movedAxis(1);
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    if (v === this._z) return;
    this._z = v;
    this.movedAxis(2);
  }

  /** After one axis of the position changed: the mirror's copy of that axis, flags, listeners. */
  private movedAxis(axis: number): void {
    const m = this._mirror;
    if (m !== null) m.data[this._mirrorAt + axis] = axis === 0 ? this._x : axis === 1 ? this._y : this._z;
    this.localChanged(TransformBit.TRANSLATION);
    if (this.listening) this.emit(NodeEventType.POSITION_CHANGED);
  }

  /** A copy; change it through `setPosition` or the setter. */
  get position(): Vec3 {
    return new Vec3(this._x, this._y, this._z);
  }
  set position(p: Vec3 | Vec2) {
    this.setPosition(p);
  }

  getPosition(): Vec3 {
    return this.position;
  }

  setPosition(x: number | Vec2 | Vec3, y?: number, z?: number): void {
    let nx: number, ny: number, nz: number;
    if (typeof x === 'number') {
      nx = x;
      ny = y ?? this._y;
      nz = z ?? this._z;
    } else {
      nx = x.x;
      ny = x.y;
      nz = x instanceof Vec3 ? x.z : this._z;
    }
    if (nx === this._x && ny === this._y && nz === this._z) return;
    this._x = nx;
    this._y = ny;
    this._z = nz;
    const m = this._mirror;
    if (m !== null) {
      // Read the array each time: the mirror's owner may have grown it.
      const d = m.data;
      const o = this._mirrorAt;
      d[o] = nx;
      d[o + 1] = ny;
      d[o + 2] = nz;
    }
    this.localChanged(TransformBit.TRANSLATION);
    if (this.listening) this.emit(NodeEventType.POSITION_CHANGED);
  }

  /** The uniform scale (scaleX); setting it sets both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    if (v === this._scaleX && v === this._scaleY) return;
    this._scaleX = v;
    this._scaleY = v;
    this.localChanged(TransformBit.SCALE);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.localChanged(TransformBit.SCALE);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.localChanged(TransformBit.SCALE);
  }

  setScale(x: number | Vec2, y?: number): void {
    const sx = typeof x === 'number' ? x : x.x;
    const sy = typeof x === 'number' ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this.localChanged(TransformBit.SCALE);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.localChanged(TransformBit.ROTATION);
  }

  /** The z rotation as a quaternion. */
  get quat(): Quat {
    return Quat.fromAngleZ(this._angle);
  }
  setRotation(q: Quat): void {
    this.angle = q.getAngleZ();
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  get anchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }
  setAnchorPoint(x: number | Vec2, y?: number): void {
    const ax = typeof x === 'number' ? x : x.x;
    const ay = typeof x === 'number' ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    markSceneChanged();
    this.emit(NodeEventType.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  getContentSize(): Size {
    return new Size(this._width, this._height);
  }
  setContentSize(w: number | Size, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    markSceneChanged();
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    markSceneChanged();
    this._parent?.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** Tint; a copy. */
  get color(): Color {
    return this._color.clone();
  }

  /** The tint copied into `out`, for callers that read it often. */
  colorInto(out: Color): Color {
    const own = this._color;
    out.r = own.r;
    out.g = own.g;
    out.b = own.b;
    out.a = own.a;
    return out;
  }
  set color(c: Color) {
    // Copied as given (no rounding), into the node's own colour
    const own = this._color;
    own.r = c.r;
    own.g = c.g;
    own.b = c.b;
    own.a = c.a;
    markSceneChanged();
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
    markSceneChanged();
  }

  // ---- collision group ----

  get groupIndex(): number {
    return this._groupIndex;
  }
  set groupIndex(i: number) {
    this._groupIndex = i;
    markSceneChanged();
  }

  /** The group's name in the project's collision-group list. */
  get group(): string {
    return collisionGroups.nameOf(this._groupIndex);
  }
  set group(name: string) {
    this._groupIndex = collisionGroups.indexOf(name);
    markSceneChanged();
  }

  // ---- change bits and world matrix ----

  /** Bits of TransformBit changed locally since they were last cleared. */
  get hasChangedFlags(): number {
    return this._changedFlags;
  }
  set hasChangedFlags(v: number) {
    this._changedFlags = v;
  }

  /** True while the cached world matrix is out of date. */
  get worldMatrixStale(): boolean {
    return this._worldStale;
  }

  /**
   * Counts the times the world transform went out of date: a world position read since holds while
   * the count stays the same.
   */
  get worldChanges(): number {
    return this._worldChanges;
  }

  /** The watch told of every change that `worldChanges` counts; one watch a node. */
  get worldWatch(): WorldWatch | null {
    return this._worldWatch;
  }
  set worldWatch(w: WorldWatch | null) {
    this._worldWatch = w;
  }

  /**
   * Counts the changes to the child list: a list walked from it holds while the count stays the same.
   */
  get childrenChanges(): number {
    return this._childrenChanges;
  }

  /** Brings the cached world matrix up to date (parents first). */
  updateWorldTransform(): void {
    if (!this._worldStale) return;
    const p = this._parent;
    this.composeLocal();
    if (p) {
      p.updateWorldTransform();
      Mat4.multiplyPlanar(this._world, p._world, this._local);
    } else {
      this._world.copy(this._local);
    }
    this._worldStale = false;
  }

  /** A copy of the world matrix (design pixels, y up). */
  getWorldMatrix(out: Mat4 = new Mat4()): Mat4 {
    this.updateWorldTransform();
    return out.copy(this._world);
  }

  /**
   * The cached world matrix itself, brought up to date, for reading in place on per-frame paths
   * (`getWorldMatrix` copies it): read it at once, before anything moves, and never write it.
   */
  readWorldMatrix(): Readonly<Mat4> {
    this.updateWorldTransform();
    return this._world;
  }

  get worldMatrix(): Mat4 {
    return this.getWorldMatrix();
  }

  getWorldPosition(): Vec3 {
    this.updateWorldTransform();
    const m = this._world.m;
    return new Vec3(m[12], m[13], m[14]);
  }

  get worldPosition(): Vec3 {
    return this.getWorldPosition();
  }

  /** The world x, y into `out`, with no copy of the matrix and no new object. */
  getWorldXY<T extends { x: number; y: number }>(out: T): T {
    this.updateWorldTransform();
    const m = this._world.m;
    out.x = m[12]!;
    out.y = m[13]!;
    return out;
  }

  /** Sets the local position so the node lands at a world point. */
  setWorldPosition(x: number | Vec2 | Vec3, y?: number): void {
    const wx = typeof x === 'number' ? x : x.x;
    const wy = typeof x === 'number' ? (y ?? 0) : x.y;
    const local = this._parent ? this._parent.convertToNodeSpaceAR(new Vec2(wx, wy)) : new Vec2(wx, wy);
    this.setPosition(local.x, local.y);
  }

  /** World rotation in degrees, counter-clockwise. */
  get worldAngle(): number {
    this.updateWorldTransform();
    const m = this._world.m;
    return Math.atan2(m[1]!, m[0]!) * RAD_TO_DEG;
  }

  get worldRotation(): Quat {
    return Quat.fromAngleZ(this.worldAngle);
  }

  /** The node's local +y axis in world space, unit length. */
  get up(): Vec2 {
    this.updateWorldTransform();
    return this._world.transformVector(0, 1).normalize();
  }

  /** A point relative to this node's anchor, in world space. */
  convertToWorldSpaceAR(p: Vec2 | Vec3): Vec2 {
    this.updateWorldTransform();
    return this._world.transformPoint(p.x, p.y);
  }

  /** A world point, relative to this node's anchor. */
  convertToNodeSpaceAR(p: Vec2 | Vec3): Vec2 {
    this.updateWorldTransform();
    return this._world.invert().transformPoint(p.x, p.y);
  }

  /** The content rectangle in local space (around the anchor). */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** Bounding box of the content rectangle in the parent's space. */
  getBoundingBox(): Rect {
    this.composeLocal();
    return contentBounds(this._local, this._anchorX, this._anchorY, this._width, this._height, new Rect());
  }

  /** The local matrix from the node's own transform, as `setTRS2D` makes it. */
  private composeLocal(): void {
    const angle = this._angle;
    // Object.is: a turn from 0 to −0 changes the sign of the sine.
    if (!Object.is(angle, this._trigAngle)) {
      this._trigAngle = angle;
      const r = angle * DEG_TO_RAD;
      this._cos = Math.cos(r);
      this._sin = Math.sin(r);
    }
    this._local.setTRS2DTrig(this._x, this._y, this._z, this._cos, this._sin, this._scaleX, this._scaleY);
  }

  /**
   * World bounding box of this node's content rectangle and its active children's. Per-frame
   * callers pass `out` to have it filled instead of a new rectangle.
   */
  getBoundingBoxToWorld(out: Rect = new Rect()): Rect {
    this.updateWorldTransform();
    contentBounds(this._world, this._anchorX, this._anchorY, this._width, this._height, out);
    for (const c of this._children) {
      if (c._active && (c._width > 0 || c._height > 0 || c._children.length)) unionWorldBounds(c, out);
    }
    return out;
  }

  /** World bounding box of this node's own content rectangle only (what touches hit). */
  getWorldRect(out: Rect = new Rect()): Rect {
    this.updateWorldTransform();
    return contentBounds(this._world, this._anchorX, this._anchorY, this._width, this._height, out);
  }

  /** True when a world point lies inside the content rectangle, rotation included. */
  hitTest(world: Vec2 | { x: number; y: number }): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    const p = this.convertToNodeSpaceAR(new Vec2(world.x, world.y));
    return this.getLocalRect().contains(p);
  }

  /**
   * From now on this node copies its local position and change bits into the mirror's slot (null
   * stops it). The current position is copied at once; the slot's bits are left to the mirror's owner.
   */
  mirrorTransform(mirror: TransformMirror | null, slot = -1): void {
    this._mirror = mirror;
    this._mirrorSlot = mirror ? slot : -1;
    this._mirrorAt = mirror ? mirror.at(slot) : -1;
    if (mirror) {
      const d = mirror.data;
      const o = this._mirrorAt;
      d[o] = this._x;
      d[o + 1] = this._y;
      d[o + 2] = this._z;
    }
  }

  get mirror(): TransformMirror | null {
    return this._mirror;
  }

  get mirrorSlot(): number {
    return this._mirrorSlot;
  }

  protected mirrorParentChange(): void {
    const m = this._mirror;
    if (m !== null)
      m.data[this._mirrorAt + TransformMirror.BITS] =
        m.data[this._mirrorAt + TransformMirror.BITS]! | TransformMirror.PARENT;
  }

  /** The first local change since the bits were last cleared: the node tells the engine. */
  protected abstract firstChange(): void;

  private localChanged(bit: number): void {
    // Counted at every change: the bits are cleared mid-step, so the first change alone could
    // fall in a step that drew nothing new.
    markSceneChanged();
    if (this._changedFlags === 0) this.firstChange();
    this._changedFlags |= bit;
    const m = this._mirror;
    if (m !== null)
      m.data[this._mirrorAt + TransformMirror.BITS] = m.data[this._mirrorAt + TransformMirror.BITS]! | bit;
    this.markWorldStale();
  }

  /** Marks this node's and every descendant's world matrix stale. */
  markWorldStale(): void {
    if (this._worldStale) return;
    this._worldStale = true;
    this._worldChanges++;
    const w = this._worldWatch;
    if (w !== null) w.changes++;
    for (const c of this._children) c.markWorldStale();
  }
}
