import type { Node } from '../../../engine';

/**
 * A point of one node's space (relative to its anchor) in another node's space, written into
 * `out`: the per-frame followers use it, so it allocates nothing.
 */
export function pointInSpace<T extends { x: number; y: number }>(
  source: Node,
  local: { x: number; y: number },
  target: Node,
  out: T,
): T {
  const a = source.readWorldMatrix().m;
  const wx = a[0]! * local.x + a[4]! * local.y + a[12]!;
  const wy = a[1]! * local.x + a[5]! * local.y + a[13]!;
  const b = target.readWorldMatrix().m;
  const det = b[0]! * b[5]! - b[1]! * b[4]!;
  const dx = wx - b[12]!;
  const dy = wy - b[13]!;
  if (det === 0) {
    out.x = 0;
    out.y = 0;
    return out;
  }
  out.x = (b[5]! * dx - b[4]! * dy) / det;
  out.y = (b[0]! * dy - b[1]! * dx) / det;
  return out;
}
