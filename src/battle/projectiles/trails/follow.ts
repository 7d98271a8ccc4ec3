import { Vec2, type Node } from '../../../engine';
import { pointIntoNodeSpace } from '../../core/scene/sceneMath';

const world = new Vec2();
const local = new Vec2();

/** Puts `node` on the anchor's world point, in its own parent's space, without allocating. */
export function followAnchor(node: Node, anchor: Node): void {
  anchor.getWorldXY(world);
  // The points go by reference, so no number is boxed on the way (effects follow every frame).
  const parent = node.parent;
  if (!parent) node.setPosition(world);
  else if (pointIntoNodeSpace(parent, world, local)) node.setPosition(local);
}
