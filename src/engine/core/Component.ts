import { EventTarget } from './EventTarget';
import type { Node } from './Node';
import { REPEAT_FOREVER, type ScheduleOwner } from './Scheduler';
import { engineHooks } from './engineHooks';
import { guard } from './faults';
import type { ComponentClass } from './ComponentRegistry';

/**
 * Base of every component. Hooks: onLoad (once, when the node first becomes active in the
 * scene), onEnable/onDisable (every change of enabled-in-hierarchy), start (before the
 * first update), update/lateUpdate (every frame while enabled), onDestroy (end of frame).
 */
export class Component extends EventTarget implements ScheduleOwner {
  static executionOrder = 0;

  /** Set by Node.addComponent; a component always belongs to exactly one node. */
  node!: Node;

  /** @internal lifecycle state, driven by Node and Director. */
  _enabled = true;
  _loaded = false;
  _started = false;
  _startQueued = false;
  _enableCalled = false;
  _toDestroy = false;
  _destroyed = false;
  /** Changed since the director's frame lists were last brought up to date. */
  _listPending = false;
  /** @internal tween and action entries held for this component. */
  _runs = 0;

  update?(dt: number): void;
  lateUpdate?(dt: number): void;

  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  get name(): string {
    return this.node?.name ?? '';
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    if (this._enabled === value || this._destroyed) return;
    this._enabled = value;
    if (this.node?.activeInHierarchy) {
      if (value) this._callEnable();
      else this._callDisable();
      engineHooks.treeChanged(this);
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabled && !this._toDestroy && !!this.node && this.node.activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get uuid(): string {
    return `${this.node?.uuid ?? '?'}:${this.constructor.name}`;
  }

  getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponent(type);
  }

  getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponents(type);
  }

  getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.getComponentInChildren(type);
  }

  getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
    return this.node.getComponentsInChildren(type);
  }

  addComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
    return this.node.addComponent(type);
  }

  /** Calls cb every `interval` seconds, `repeat` + 1 times (forever by default), first after `delay`. */
  schedule(cb: (dt: number) => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    engineHooks.scheduler().schedule(this, cb, interval, repeat, delay);
  }

  /** One call after `delay` seconds; 0 means the next frame. */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    engineHooks.scheduler().schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    engineHooks.scheduler().unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    engineHooks.scheduler().unscheduleAll(this);
  }

  /** Removes the component at the end of the frame; it is disabled at once. */
  destroy(): boolean {
    if (this._toDestroy || this._destroyed) return false;
    const wasEnabled = this.enabledInHierarchy;
    this._toDestroy = true;
    if (wasEnabled) this._callDisable();
    engineHooks.deferDestroy(this);
    engineHooks.treeChanged(this);
    return true;
  }

  /** @internal runs onLoad through the fault guard. */
  _callLoad(): void {
    this._loaded = true;
    guard(this, 'onLoad', this.onLoad, this, undefined);
  }

  /** @internal */
  _callEnable(): void {
    if (this._enableCalled || this._toDestroy) return;
    this._enableCalled = true;
    guard(this, 'onEnable', this.onEnable, this, undefined);
    if (!this._started && !this._startQueued) {
      this._startQueued = true;
      engineHooks.queueStart(this);
    }
  }

  /** @internal */
  _callDisable(): void {
    if (!this._enableCalled) return;
    this._enableCalled = false;
    guard(this, 'onDisable', this.onDisable, this, undefined);
  }

  /** @internal runs in the destruction phase. */
  _destroyNow(): void {
    if (this._destroyed) return;
    if (this._enableCalled) this._callDisable();
    this._toDestroy = true;
    engineHooks.scheduler().unscheduleAll(this);
    if (this._loaded) guard(this, 'onDestroy', this.onDestroy, this, undefined);
    this._destroyed = true;
    this.removeAllListeners();
  }
}
