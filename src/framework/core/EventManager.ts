import { EventTarget, type EventCallback } from '../../engine';
import { Singleton } from './Singleton';
import logger from './Logger';
import { registerModule } from './ModuleRegistry';
import type { BusListener, EventArgs, EventName, OtherEventName } from './EvenType';

/**
 * The one event bus: synchronous, re-entrant fan-out by event name. A name of `EVENT_TYPE` takes
 * and hands out its payload of `EventPayloads`; any other name (the side bundles reach the bus by
 * module name, the ad service has names of its own) goes unchecked.
 */
export class EventManager extends Singleton {
  private readonly target = new EventTarget();

  addEventListener<K extends EventName>(
    name: K,
    cb: BusListener<K> | null | undefined,
    target?: unknown,
  ): boolean;
  addEventListener<N extends string>(
    name: OtherEventName<N> | null | undefined,
    cb: EventCallback | null | undefined,
    target?: unknown,
  ): boolean;
  addEventListener(
    name: string | null | undefined,
    cb: EventCallback | null | undefined,
    target?: unknown,
  ): boolean {
    return this.register(name, cb, target, false);
  }

  addOnceEventListener<K extends EventName>(
    name: K,
    cb: BusListener<K> | null | undefined,
    target?: unknown,
  ): boolean;
  addOnceEventListener<N extends string>(
    name: OtherEventName<N> | null | undefined,
    cb: EventCallback | null | undefined,
    target?: unknown,
  ): boolean;
  addOnceEventListener(
    name: string | null | undefined,
    cb: EventCallback | null | undefined,
    target?: unknown,
  ): boolean {
    return this.register(name, cb, target, true);
  }

  rmEventListener<K extends EventName>(name: K, cb: BusListener<K>, target?: unknown): void;
  rmEventListener<N extends string>(name: OtherEventName<N>, cb: EventCallback, target?: unknown): void;
  rmEventListener(name: string, cb: EventCallback, target?: unknown): void {
    // Removal matches the exact triple: a listener of another target stays.
    this.target.off(name, cb, target ?? null);
  }

  clearEvents(): boolean {
    this.target.removeAllListeners();
    return true;
  }

  dispatchEvent<K extends EventName>(name: K, ...args: EventArgs<K>): void;
  dispatchEvent<N extends string>(name: OtherEventName<N>, ...args: unknown[]): void;
  dispatchEvent(name: string, ...args: unknown[]): void {
    this.target.emit(name, ...args);
  }

  private register(
    name: string | null | undefined,
    cb: EventCallback | null | undefined,
    target: unknown,
    once: boolean,
  ): boolean {
    if (!name) {
      logger.warn('event listener without a name:', name);
      return false;
    }
    if (!cb) {
      logger.warn('event listener without a callback');
      return false;
    }
    if (once) this.target.once(name, cb, target ?? null);
    else this.target.on(name, cb, target ?? null);
    return true;
  }
}

export const EventMgr = EventManager.getInstance();
export default EventMgr;

registerModule('EventManager', { EventMgr, default: EventMgr });
