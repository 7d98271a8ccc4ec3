import { Vec2, type Node } from '../../engine';
import { ports } from '../../framework/core/Ports';

/** The tutorial mask with its hole over a node (its anchor's world point, its size); a tap there runs the callback. */
export function maskOver(target: Node, text: string, callback: () => void): void {
  const world = target.convertToWorldSpaceAR(new Vec2(0, 0));
  ports().bagGuide.showMask({
    text,
    focusPos: { x: world.x, y: world.y },
    focusSize: { width: target.width, height: target.height },
    callback,
  });
}
