import { Vec2, type Node } from '../../../engine';

// Frame conversions for the per-frame paths of units, bullets and scenery: nothing is allocated.

/** The node's origin in world space, into `out`. */
export function worldOrigin(node: Node, out: Vec2): Vec2 {
  // Read off the node's own world matrix: a copy of it on every call adds up on the per-frame paths.
  return node.getWorldXY(out);
}

/** The point (x, y) of the node's own frame in world space, into `out`; nothing is allocated. */
export function toWorld(node: Node, x: number, y: number, out: Vec2): Vec2 {
  const m = node.readWorldMatrix().m;
  return out.set(m[0]! * x + m[4]! * y + m[12]!, m[1]! * x + m[5]! * y + m[13]!);
}

/** A world point into the frame of the node's children (the world itself without a node), in place. */
export function intoFrameOf(node: Node | null | undefined, p: Vec2): Vec2 {
  if (!node) return p;
  const m = node.readWorldMatrix().m;
  const a = m[0]!;
  const b = m[1]!;
  const c = m[4]!;
  const d = m[5]!;
  const det = a * d - b * c;
  if (det === 0) return p;
  const x = p.x - m[12]!;
  const y = p.y - m[13]!;
  return p.set((d * x - c * y) / det, (a * y - b * x) / det);
}
