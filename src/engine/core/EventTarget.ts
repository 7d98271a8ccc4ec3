// Listeners take whatever the emitter passes; `never[]` lets any callback signature register.
export type EventCallback = (...args: never[]) => unknown;
type Invoke = (...args: unknown[]) => unknown;

interface Listener {
  cb: EventCallback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/** Named events with (callback, target) listeners; emit is synchronous and re-entrant. */
export class EventTarget {
  private listeners: Map<string, Listener[]> | null = null;

  on<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this.add(type, cb, target, false);
  }

  once<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    return this.add(type, cb, target, true);
  }

  /** Without a callback, removes every listener of the type. */
  off(type: string, cb?: EventCallback, target?: unknown): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      if (!cb || (l.cb === cb && (target === undefined || l.target === target))) l.removed = true;
    }
    this.compact(type);
  }

  /** Removes every listener registered with this target, of any type. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const l of list) if (l.target === target) l.removed = true;
      this.compact(type);
    }
  }

  removeAllListeners(): void {
    if (!this.listeners) return;
    for (const list of this.listeners.values()) for (const l of list) l.removed = true;
    this.listeners = null;
  }

  hasEventListener(type: string, cb?: EventCallback, target?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    return list.some(
      (l) => !l.removed && (!cb || (l.cb === cb && (target === undefined || l.target === target))),
    );
  }

  /** True once any listener was ever added (cheap test before building an emit's arguments). */
  protected get listening(): boolean {
    return this.listeners !== null;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    // A list only grows at its end and is replaced, not changed, by a removal: a pass over the length
    // it began with sees what a copy would, without making one per event.
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const l = list[i]!;
      if (l.removed) continue;
      if (l.once) {
        l.removed = true;
        this.compact(type);
      }
      (l.cb as Invoke).apply(l.target, args);
    }
  }

  private add<T extends EventCallback>(type: string, cb: T, target: unknown, once: boolean): T {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    if (!list.some((l) => !l.removed && l.cb === cb && l.target === target)) {
      list.push({ cb, target, once, removed: false });
    }
    return cb;
  }

  private compact(type: string): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    const kept = list.filter((l) => !l.removed);
    if (kept.length === 0) this.listeners!.delete(type);
    else this.listeners!.set(type, kept);
  }
}
