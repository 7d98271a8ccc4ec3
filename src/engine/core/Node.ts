import { Vec2 } from '../math/Vec2';
import { DEG_TO_RAD } from '../math/angles';
import { Component } from './Component';
import { getComponentClass, type ComponentClass } from './ComponentRegistry';
import { engineHooks } from './engineHooks';
import { NodeEventType, NodeTransform } from './NodeTransform';
import { activateTree, deactivateTree } from './nodeActivation';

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
export class Node extends NodeTransform {
  readonly uuid: string;
  private _name: string;
  private readonly _components: Component[] = [];
  /** The last two `getComponent` answers, newest first. */
  private _lookupKey0: ComponentClass | null = null;
  private _lookupHit0: Component | null = null;
  private _lookupKey1: ComponentClass | null = null;
  private _lookupHit1: Component | null = null;

  /** @internal maintained by activation; true only inside a running scene. */
  _activeInHierarchy = false;
  /** @internal tween and action entries held for this node, so a stop of its animations can skip the lists. */
  _runs = 0;
  private _toDestroy = false;
  private _destroyed = false;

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
    this._childrenChanges++;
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
    p._childrenChanges++;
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
    this._childrenChanges++;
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

  protected firstChange(): void {
    engineHooks.transformChanged(this);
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
      this._parent._childrenChanges++;
      this._parent = null;
    }
    this._children.length = 0;
    this._childrenChanges++;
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
export { NodeEventType, TransformBit } from './NodeTransform';
