import type { Component } from '../core/Component';
import type { ComponentClass } from '../core/ComponentRegistry';
import type { Node } from '../core/Node';

/** Hooks a pooled node's handler component may define. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

/**
 * Keeps detached nodes for reuse. `put` removes a node from its parent without cleanup
 * (listeners and paused actions survive) and ignores a node already held; `get` answers the
 * node put last. With a handler component type, `put` calls its `unuse` and `get` its `reuse`.
 */
export class NodePool {
  private readonly pool: Node[] = [];

  constructor(readonly handler: ComponentClass | string | null = null) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node | null | undefined): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent(false);
    this.handlerOf(node)?.unuse?.();
    this.pool.push(node);
  }

  /** The last node put, or null when empty; `args` go to the handler's `reuse`. */
  get(...args: unknown[]): Node | null {
    // Nodes destroyed while pooled are dropped rather than handed out.
    let node = this.pool.pop() ?? null;
    while (node && !node.isValid) node = this.pool.pop() ?? null;
    if (!node) return null;
    this.handlerOf(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every held node and empties the pool. */
  clear(): void {
    const nodes = this.pool.splice(0);
    for (const n of nodes) n.destroy();
  }

  private handlerOf(node: Node): PoolHandler | null {
    if (!this.handler) return null;
    return node.getComponent(this.handler as ComponentClass<Component>) as PoolHandler | null;
  }
}
