import { Color } from '../math/Color';
import { Mat4 } from '../math/Mat4';
import { Quat } from '../math/Quat';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { DEG_TO_RAD, RAD_TO_DEG } from '../math/angles';
import { Component } from './Component';
import { getComponentClass, type ComponentClass } from './ComponentRegistry';
import { EventTarget } from './EventTarget';
import { engineHooks } from './engineHooks';
import { collisionGroups } from './CollisionGroups';
import { TransformMirror } from './TransformMirror';
import { activateTree, deactivateTree } from './nodeActivation';
import { contentBounds, unionWorldBounds } from './nodeBounds';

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

const TOUCH_TYPES: readonly string[] = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
];

/** Where an instantiated tree came from; set on the root by `instantiate`. */
export interface PrefabRecord {
  /** The prefab asset (typed loosely so that core does not depend on assets). */
  asset: object;
}

let nextNodeId = 1;

/**
 * A scene-graph node. y points up; a child's position is relative to its parent's anchor
 * point; angles are degrees counter-clockwise; opacity 0–255.
 */
export class Node extends EventTarget {
  readonly uuid: string;
  private _name: string;
  private _parent: Node | null = null;
  private readonly _children: Node[] = [];
  private readonly _components: Component[] = [];
  /** The last two `getComponent` answers, newest first. */
  private _lookupKey0: ComponentClass | null = null;
  private _lookupHit0: Component | null = null;
  private _lookupKey1: ComponentClass | null = null;
  private _lookupHit1: Component | null = null;

  private _active = true;
  /** @internal maintained by activation; true only inside a running scene. */
  _activeInHierarchy = false;
  /** @internal tween and action entries held for this node, so a stop of its animations can skip the lists. */
  _runs = 0;
  private _toDestroy = false;
  private _destroyed = false;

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

  /** Record of the source prefab, on roots made by `instantiate`. */
  prefabRecord: PrefabRecord | null = null;

  constructor(name = 'New Node') {
    super();
    this._name = name;
    this.uuid = `n${nextNodeId++}`;
  }

  // ---- identity and tree ----

  get name(): string {
    return this._name;
  }
  set name(v: string) {
    this._name = v;
  }

  get parent(): Node | null {
    return this._parent;
  }
  set parent(p: Node | null) {
    this.setParent(p);
  }

  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  /** True from `destroy()` until the node is gone at the end of the frame. */
  get isDestroying(): boolean {
    return this._toDestroy && !this._destroyed;
  }

  setParent(p: Node | null, keepWorldTransform = false): void {
    if (p === this._parent) return;
    const world = keepWorldTransform ? this.getWorldPosition() : null;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
    if (world && p) {
      const local = p.convertToNodeSpaceAR(new Vec2(world.x, world.y));
      this.setPosition(local.x, local.y);
    }
  }

  getChildByName(name: string): Node | null {
    // A plain loop: units look children up every frame, and a closure per call would allocate.
    for (const c of this._children) if (c._name === name) return c;
    return null;
  }

  getChildByUuid(uuid: string): Node | null {
    return this._children.find((c) => c.uuid === uuid) ?? null;
  }

  getChildByIndex(index: number): Node | null {
    return this._children[index] ?? null;
  }

  /** Finds a descendant by a slash-separated path of names, e.g. "Panel/btn_ok". */
  getChildByPath(path: string): Node | null {
    return path
      .split('/')
      .filter(Boolean)
      .reduce<Node | null>((n, part) => n?.getChildByName(part) ?? null, this);
  }

  /** Appends a child (taken from its old parent first, without cleanup). */
  addChild(child: Node, zIndex?: number, name?: string): void {
    this.insertChild(child, this._children.length);
    if (zIndex !== undefined) child.zIndex = zIndex;
    if (name !== undefined) child.name = name;
  }

  insertChild(child: Node, index: number): void {
    if (child === this || this.isDescendantOf(child))
      throw new Error(`cannot add ${child.name} under itself`);
    if (child._parent) child._parent.detachChild(child, false);
    const i = Math.max(0, Math.min(index, this._children.length));
    insertAt(this._children, i, child);
    child._parent = this;
    child.markWorldStale();
    child.mirrorParentChange();
    // An activation tells the frame lists itself.
    if (this._activeInHierarchy && child._active) activateTree(child);
    else engineHooks.treeChanged(child);
    if (this.listening) this.emit(NodeEventType.CHILD_ADDED, child);
  }

  /** Removes a child. With cleanup (the default) its actions, schedules and touch listeners stop. */
  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    this.detachChild(child, cleanup);
  }

  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of this._children.slice()) this.detachChild(c, cleanup);
  }

  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  isDescendantOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    const to = Math.max(0, Math.min(index < 0 ? list.length + index : index, list.length - 1));
    if (from === to) return;
    list.splice(from, 1);
    list.splice(to, 0, this);
    engineHooks.treeChanged(this);
    p.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** Visits this node and every descendant, depth first, parents before children. */
  walk(visit: (n: Node) => void): void {
    visit(this);
    for (const c of this._children.slice()) c.walk(visit);
  }

  private detachChild(child: Node, cleanup: boolean): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    const wasActive = child._activeInHierarchy;
    if (wasActive) deactivateTree(child);
    removeAt(this._children, i);
    child._parent = null;
    child.markWorldStale();
    child.mirrorParentChange();
    if (cleanup) child.cleanupTree();
    if (!wasActive) engineHooks.treeChanged(child);
    if (this.listening) this.emit(NodeEventType.CHILD_REMOVED, child);
  }

  /** `cleanup` of this node and every descendant, parents first. */
  private cleanupTree(): void {
    this.cleanup();
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]!.cleanupTree();
  }

  /** Stops actions and schedules and drops touch listeners of this node alone. */
  private cleanup(): void {
    this.stopAllActions();
    for (const c of this._components) c.unscheduleAllCallbacks();
    for (const t of TOUCH_TYPES) this.off(t);
  }

  // ---- activity ----

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    const parentActive = this._parent ? this._parent._activeInHierarchy : this.isSceneRoot();
    if (!parentActive) return;
    if (v) activateTree(this);
    else deactivateTree(this);
    engineHooks.treeChanged(this);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** Overridden by Scene. */
  protected isSceneRoot(): boolean {
    return false;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setPosition(v, this._y, this._z);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setPosition(this._x, v, this._z);
  }
  get z(): number {
    return this._z;
  }
  set z(v: number) {
    this.setPosition(this._x, this._y, v);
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
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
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
    this.emit(NodeEventType.SIZE_CHANGED);
  }

  get zIndex(): number {
    return this._zIndex;
  }
  set zIndex(v: number) {
    if (v === this._zIndex) return;
    this._zIndex = v;
    this._parent?.emit(NodeEventType.SIBLING_ORDER_CHANGED);
  }

  /** Tint; a copy. */
  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    // Copied as given (no rounding), into the node's own colour
    const own = this._color;
    own.r = c.r;
    own.g = c.g;
    own.b = c.b;
    own.a = c.a;
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Math.max(0, Math.min(255, v));
  }

  // ---- collision group ----

  get groupIndex(): number {
    return this._groupIndex;
  }
  set groupIndex(i: number) {
    this._groupIndex = i;
  }

  /** The group's name in the project's collision-group list. */
  get group(): string {
    return collisionGroups.nameOf(this._groupIndex);
  }
  set group(name: string) {
    this._groupIndex = collisionGroups.indexOf(name);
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

  /** Brings the cached world matrix up to date (parents first). */
  updateWorldTransform(): void {
    if (!this._worldStale) return;
    const p = this._parent;
    this.composeLocal();
    if (p) {
      p.updateWorldTransform();
      Mat4.multiply(this._world, p._world, this._local);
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

  private mirrorParentChange(): void {
    const m = this._mirror;
    if (m !== null)
      m.data[this._mirrorAt + TransformMirror.BITS] =
        m.data[this._mirrorAt + TransformMirror.BITS]! | TransformMirror.PARENT;
  }

  private localChanged(bit: number): void {
    if (this._changedFlags === 0) engineHooks.transformChanged(this);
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
    for (const c of this._children) c.markWorldStale();
  }

  // ---- components ----

  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const ctor = (typeof type === 'string' ? getComponentClass(type) : type) as ComponentClass<T> | undefined;
    if (!ctor) return null;
    const c = new ctor();
    c.node = this;
    this._components.push(c);
    this.forgetLookups();
    engineHooks.treeChanged(c);
    if (this._activeInHierarchy) {
      c._callLoad();
      if (c.enabled && this._activeInHierarchy) c._callEnable();
    }
    return c;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    const ctor = typeof type === 'string' ? getComponentClass(type) : type;
    if (!ctor) return null;
    // The battle asks the same nodes for the same two or so classes every tick: the last two answers
    // are kept. An answer holds until a component is added (they only go to the end) or removed, or
    // the one found is destroyed.
    if (this._lookupKey0 === ctor) {
      const hit = this._lookupHit0;
      if (hit === null || !hit._destroyed) return hit as T | null;
    } else if (this._lookupKey1 === ctor) {
      const hit = this._lookupHit1;
      if (hit === null || !hit._destroyed) return hit as T | null;
    }
    const found = this.findComponent(ctor);
    this._lookupKey1 = this._lookupKey0;
    this._lookupHit1 = this._lookupHit0;
    this._lookupKey0 = ctor;
    this._lookupHit0 = found;
    return found as T | null;
  }

  private findComponent(ctor: ComponentClass): Component | null {
    // A plain loop: a closure would allocate. The class itself is matched by its prototype before
    // instanceof, which on a class known only at run time walks the whole chain of each component.
    const list = this._components;
    const proto: unknown = ctor.prototype;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if ((Object.getPrototypeOf(c) === proto || c instanceof ctor) && !c._destroyed) return c;
    }
    return null;
  }

  private forgetLookups(): void {
    this._lookupKey0 = null;
    this._lookupHit0 = null;
    this._lookupKey1 = null;
    this._lookupHit1 = null;
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    const ctor = typeof type === 'string' ? getComponentClass(type) : type;
    if (!ctor) return [];
    return this._components.filter((c) => c instanceof ctor && !c._destroyed) as T[];
  }

  /** Searches this node and its descendants, depth first. */
  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const c of this._children) {
      const found = c.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    const out: T[] = [];
    this.walk((n) => out.push(...n.getComponents(type)));
    return out;
  }

  /** Every component, in the order they were added. */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Removes a component at the end of the frame. */
  removeComponent(c: Component | ComponentClass | string): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (comp && comp.node === this) comp.destroy();
  }

  /** @internal called by the director when a destroyed component goes. */
  _dropComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i >= 0) this._components.splice(i, 1);
    this.forgetLookups();
  }

  // ---- actions ----

  stopAllActions(): void {
    engineHooks.stopAllActionsOf(this);
  }

  // ---- destruction ----

  /** Deactivates the node at once and removes it, with its subtree, at the end of the frame. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    this._toDestroy = true;
    this.active = false;
    engineHooks.deferDestroy(this);
    return true;
  }

  /** @internal runs in the destruction phase: children first, then own components. */
  _destroyNow(): void {
    if (this._destroyed) return;
    for (const c of this._children.slice()) c._destroyNow();
    if (this._activeInHierarchy) deactivateTree(this);
    for (const c of this._components.slice()) c._destroyNow();
    this._components.length = 0;
    this.forgetLookups();
    this.stopAllActions();
    if (this._parent) {
      const siblings = this._parent._children;
      const i = siblings.indexOf(this);
      if (i >= 0) siblings.splice(i, 1);
      this._parent = null;
    }
    this._children.length = 0;
    this._destroyed = true;
    this._toDestroy = true;
    this.removeAllListeners();
    engineHooks.treeChanged(this);
  }

  /** @internal */
  _componentsSnapshot(): Component[] {
    return this._components.slice();
  }

  /** @internal */
  _childrenArray(): Node[] {
    return this._children;
  }

  /** @internal the activity event, its arguments built only for a node with listeners. */
  _emitActivity(active: boolean): void {
    if (this.listening) this.emit(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, active);
  }

  /** @internal used by Scene activation. */
  _activeFlag(): boolean {
    return this._active;
  }

  override toString(): string {
    return `Node(${this._name})`;
  }
}

// Pooled nodes join and leave their layers every frame: a splice would make an array each time.
function insertAt<T>(list: T[], index: number, item: T): void {
  list.push(item);
  for (let k = list.length - 1; k > index; k--) list[k] = list[k - 1]!;
  list[index] = item;
}

function removeAt<T>(list: T[], index: number): void {
  for (let k = index + 1; k < list.length; k++) list[k - 1] = list[k]!;
  list.pop();
}

export { activateTree, deactivateTree, DEG_TO_RAD };
