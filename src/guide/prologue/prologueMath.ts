import { Vec2, type Node } from '../../engine';

/** A node's anchor in another node's space, through world coordinates. */
export function anchorIn(node: Node, space: Node): Vec2 {
  return space.convertToNodeSpaceAR(node.convertToWorldSpaceAR(Vec2.ZERO));
}

/** The angle of a vector in degrees, counter-clockwise from +x. */
export function angleOf(x: number, y: number): number {
  return (Math.atan2(y, x) * 180) / Math.PI;
}

/** An angle brought into [-180, 180]. */
export function wrap180(angle: number): number {
  let a = angle % 360;
  if (a > 180) a -= 360;
  else if (a < -180) a += 360;
  return a;
}
