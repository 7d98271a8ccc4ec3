import type { Node } from '../core/Node';

/**
 * A handler declared in layout data: call method `handler` of the component named
 * `component` on node `target`, with the event's arguments and then `customEventData`.
 */
export interface EventHandlerRecord {
  target: Node | null;
  component: string;
  handler: string;
  customEventData?: string;
}

type Method = (...args: unknown[]) => unknown;

export const EventHandler = {
  create(target: Node | null, component: string, handler: string, customEventData = ''): EventHandlerRecord {
    return { target, component, handler, customEventData };
  },

  /**
   * Calls one handler. A missing node, component or method is skipped: layout data that
   * names something gone must not break the click that reached it.
   */
  emit(h: EventHandlerRecord | null | undefined, args: readonly unknown[], withCustomData = true): void {
    if (!h?.target || !h.target.isValid || !h.component || !h.handler) return;
    const comp = h.target.getComponent(h.component);
    if (!comp) return;
    const fn = (comp as unknown as Record<string, unknown>)[h.handler];
    if (typeof fn !== 'function') return;
    const all = withCustomData ? [...args, h.customEventData ?? ''] : [...args];
    (fn as Method).apply(comp, all);
  },

  emitAll(list: readonly EventHandlerRecord[], args: readonly unknown[]): void {
    for (const h of list.slice()) EventHandler.emit(h, args);
  },
};

/** Property declaration for a list of handlers in layout data. */
export const HANDLER_LIST_DECL = { kind: 'list', of: 'record' } as const;
