/*
 * Keeps a graph of badges in which a lit node lights the nodes above it. Registering a node,
 * swapping its badge or a matching event refreshes that node, and the refresh then climbs the
 * parent links. The result sits in each node's `on` flag, which ancestors read instead of running
 * the checks below them again.
 */
import type { Node } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';

type RedDotCheck = (this: unknown) => boolean;

interface RedDotNode {
  parents: number[];
  badge: Node | null;
  events: string[];
  check: RedDotCheck | null;
  target: unknown;
  on: boolean;
}

/** A general tree of badges: a node is on when a descendant is, or else when its own check says so. */
export class RedDotTree extends Singleton {
  readonly nodes = new Map<number, RedDotNode>();

  register(
    id: number,
    parents: number | number[],
    badge: Node | null,
    events: string[],
    check: RedDotCheck | null = null,
    target: unknown = null,
  ): void {
    // Ids of 0 or less mean no parent, so a root can be registered with 0.
    const list = (Array.isArray(parents) ? parents : [parents]).filter((p) => p > 0);
    this.nodes.set(id, { parents: list, badge, events, check, target, on: false });
    this.refresh(id);
  }

  setBadge(id: number, badge: Node | null): void {
    const node = this.nodes.get(id);
    if (!node) return;
    node.badge = badge;
    this.refresh(id);
  }

  refresh(id: number, visiting = new Set<number>()): void {
    const node = this.nodes.get(id);
    // A parent link that loops back is not followed twice.
    if (!node || visiting.has(id)) return;
    visiting.add(id);
    // Reads the flags already stored, so a child must be settled before its parents are refreshed.
    node.on = this.anyDescendantOn(id);
    if (!node.on && node.check) node.on = node.check.call(node.target) === true;
    // The badge may be missing or already destroyed; the flag is still kept for the ancestors.
    if (node.badge?.isValid) node.badge.active = node.on;
    for (const parent of node.parents) this.refresh(parent, visiting);
  }

  onEvent(eventName: string): void {
    for (const [id, node] of this.nodes) if (node.events.includes(eventName)) this.refresh(id);
  }

  anyDescendantOn(id: number): boolean {
    return this.collectDescendants(id, []).some((d) => this.nodes.get(d)?.on === true);
  }

  /** Every node below the id at any depth. */
  collectDescendants(id: number, list: number[]): number[] {
    for (const [other] of this.nodes) {
      if (other <= 0 || other === id || list.includes(other)) continue;
      if (this.isBelow(other, id, new Set())) list.push(other);
    }
    return list;
  }

  /**
   * Climbs from the node towards the ancestor; `seen` ends the climb when parent links form a
   * loop.
   */
  private isBelow(nodeId: number, ancestor: number, seen: Set<number>): boolean {
    if (seen.has(nodeId)) return false;
    seen.add(nodeId);
    const parents = this.nodes.get(nodeId)?.parents ?? [];
    return parents.some((p) => p === ancestor || this.isBelow(p, ancestor, seen));
  }
}

export const instance = RedDotTree.getInstance();
export default instance;
