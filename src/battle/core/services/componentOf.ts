import type { Component, Node } from '../../../engine';

/**
 * The component registered under `name` on the node (subclasses included), typed as the interface
 * the battle core uses of it. The units, bullets and effects above this layer register their
 * components by these names; the core never imports them.
 */
export function componentOf<T>(node: Node | null | undefined, name: string): T | null {
  if (!node) return null;
  return node.getComponent<Component>(name) as unknown as T | null;
}
