import type { Component } from './Component';
import type { Node } from './Node';
import type { Scheduler } from './Scheduler';

/**
 * The director's services that nodes and components call. Indirection keeps Node and
 * Component free of an import cycle with Director; the director installs itself here.
 */
export interface EngineHooks {
  scheduler(): Scheduler;
  queueStart(c: Component): void;
  deferDestroy(target: Node | Component): void;
  /**
   * Something that may change update order or membership happened (tree, activity, enabled):
   * the node or component it happened to, or nothing when it can't be told.
   */
  treeChanged(subject?: Node | Component): void;
  /** A node's local transform changed; the director clears change bits once per frame. */
  transformChanged(n: Node): void;
  /** Stops every tween and action whose target is the given object. */
  stopAllActionsOf(target: object): void;
}

export const engineHooks: EngineHooks = {
  scheduler: () => {
    throw new Error('engine not started');
  },
  queueStart: () => {},
  deferDestroy: () => {},
  treeChanged: () => {},
  transformChanged: () => {},
  stopAllActionsOf: () => {},
};
