import { registerComponent, type Button, type EventCallback } from '../../engine';
import { EventMgr } from '../core/EventManager';
import type { BusListener, EventName, OtherEventName } from '../core/EvenType';
import logger from '../core/Logger';
import { ResKeeper } from './ResKeeper';
import type { TimerRecord } from './TimerRecord';
import type { UIBindingsBase } from './UIBindingsBase';

interface EventRecord {
  cb: EventCallback;
  target: unknown;
}

/**
 * Base of views and larger components: wires the bindings' buttons to `onBtnClick`, keeps
 * one record per event-bus listener so all can be removed together, and runs countdowns.
 */
export class BaseComponent extends ResKeeper {
  auto_ui: UIBindingsBase | null = null;
  readonly eventRecords = new Map<string, EventRecord>();
  readonly timers: TimerRecord[] = [];

  override onLoad(): void {
    this.bindClick();
    this.registerEvents();
    this.initUI();
    this.schedule(this.tickTimers);
  }

  bindClick(): void {
    this.auto_ui?.bindButtons(this.onBtnClick, this);
  }

  onBtnClick(_button: Button): void {}

  registerEvents(): void {}

  initUI(): void {}

  /** Listens until the view closes; a second listener of the same name takes the first one's place. */
  addEvent<K extends EventName>(name: K, cb: BusListener<K>, target?: unknown): void;
  addEvent<N extends string>(name: OtherEventName<N>, cb: EventCallback, target?: unknown): void;
  addEvent(name: string, cb: EventCallback, target: unknown = this): void {
    const existing = this.eventRecords.get(name);
    if (existing && existing.target === target && existing.cb === cb) {
      logger.error('event registered twice:', name);
      return;
    }
    // Closing the view removes what the records hold: a replaced listener must not outlive it.
    if (existing) EventMgr.rmEventListener(name, existing.cb, existing.target);
    EventMgr.addEventListener(name, cb, target);
    this.eventRecords.set(name, { cb, target });
  }

  removeAllEvents(): void {
    for (const [name, r] of this.eventRecords) EventMgr.rmEventListener(name, r.cb, r.target);
    this.eventRecords.clear();
  }

  setGroupRecursive(group: string, node = this.node): void {
    node.group = group;
    for (const child of node.children) this.setGroupRecursive(group, child);
  }

  addTimer(record: TimerRecord): void {
    this.timers.push(record);
  }

  removeTimer(cb: TimerRecord['cb'], target: unknown): void {
    const i = this.timers.findIndex((t) => t.cb === cb && t.target === target);
    if (i >= 0) this.timers.splice(i, 1);
  }

  clearTimers(): void {
    this.timers.length = 0;
  }

  tickTimers(dt: number): void {
    if (this.timers.length === 0) return;
    for (const t of this.timers.slice()) {
      if (!this.timers.includes(t)) continue;
      t.left -= dt;
      if (t.left > 1e-9) continue;
      t.left = t.interval;
      (t.cb as (...a: unknown[]) => unknown).apply(t.target, t.args ?? []);
      if (t.repeat > 0) {
        t.repeat--;
        if (t.repeat === 0) this.removeTimer(t.cb, t.target);
      }
    }
  }
}

registerComponent(BaseComponent, 'BaseComponent', {
  auto_ui: { kind: 'record' },
});
