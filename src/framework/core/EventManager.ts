import { EventTarget, type EventCallback } from '../../engine';
import { Singleton } from './Singleton';
import logger from './Logger';
import { registerModule } from './ModuleRegistry';

/** The one event bus: synchronous, re-entrant fan-out by event name. */
export class EventManager extends Singleton {
  private readonly target = new EventTarget();

  addEventListener(
    name: string | null | undefined,
    cb: EventCallback | null | undefined,
    target?: unknown,
  ): boolean {
    return this.register(name, cb, target, false);
  }

  addOnceEventListener(
    name: string | null | undefined,
    cb: EventCallback | null | undefined,
    target?: unknown,
  ): boolean {
    return this.register(name, cb, target, true);
  }

  rmEventListener(name: string, cb: EventCallback, target?: unknown): void {
    // Removal matches the exact triple: a listener of another target stays.
    this.target.off(name, cb, target ?? null);
  }

  clearEvents(): boolean {
    this.target.removeAllListeners();
    return true;
  }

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
