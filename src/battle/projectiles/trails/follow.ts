import type { Node } from '../../../engine';
import { setWorldXY } from '../../core/scene/sceneMath';

const world = { x: 0, y: 0 };

/** Puts `node` on the anchor's world point, in its own parent's space, without allocating. */
export function followAnchor(node: Node, anchor: Node): void {
  anchor.getWorldXY(world);
  setWorldXY(node, world.x, world.y);
}
