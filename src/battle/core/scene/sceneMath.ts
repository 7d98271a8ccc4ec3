import type { Node } from '../../../engine';

/** A node's world x, y into `out`, without allocating. */
export function worldXY(node: Node, out: { x: number; y: number }): { x: number; y: number } {
  return node.getWorldXY(out);
}

const local = { x: 0, y: 0 };

/** Puts a node at a world point through its parent's 2D transform, without allocating. */
export function setWorldXY(node: Node, wx: number, wy: number): void {
  const parent = node.parent;
  if (!parent) {
    node.setPosition(wx, wy);
    return;
  }
  if (intoNodeSpace(parent, wx, wy, local)) node.setPosition(local.x, local.y);
}

/** A world point in a node's own space (relative to its anchor) into `out`; false for a degenerate transform. */
export function intoNodeSpace(node: Node, wx: number, wy: number, out: { x: number; y: number }): boolean {
  point.x = wx;
  point.y = wy;
  return pointIntoNodeSpace(node, point, out);
}

const point = { x: 0, y: 0 };

/** `intoNodeSpace` handed the point itself: a caller with the point in hand boxes no number. */
export function pointIntoNodeSpace(
  node: Node,
  world: Readonly<{ x: number; y: number }>,
  out: { x: number; y: number },
): boolean {
  const wx = world.x;
  const wy = world.y;
  const m = node.readWorldMatrix().m;
  const a = m[0] ?? 1;
  const b = m[1] ?? 0;
  const c = m[4] ?? 0;
  const d = m[5] ?? 1;
  const dx = wx - (m[12] ?? 0);
  const dy = wy - (m[13] ?? 0);
  const det = a * d - b * c;
  if (det === 0) return false;
  out.x = (d * dx - c * dy) / det;
  out.y = (a * dy - b * dx) / det;
  return true;
}
