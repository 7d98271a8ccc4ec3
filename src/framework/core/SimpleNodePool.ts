import type { Node } from '../../engine';

/** A list-backed pool, last in first out: nodes it takes back are deactivated and detached. */
export class SimpleNodePool {
  private readonly nodes: Node[] = [];

  size(): number {
    return this.nodes.length;
  }

  put(node: Node | null | undefined): void {
    if (!node || this.nodes.includes(node)) return;
    node.active = false;
    node.removeFromParent(false);
    this.nodes.push(node);
  }

  /** The node put last, still inactive; null when empty. */
  get(): Node | null {
    return this.nodes.pop() ?? null;
  }

  clear(): void {
    const nodes = this.nodes.splice(0);
    for (const n of nodes) if (n.isValid) n.destroy();
  }
}

export default SimpleNodePool;
