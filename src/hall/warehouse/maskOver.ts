import { director, Vec2, type Node } from '../../engine';
import { ports } from '../../framework/core/Ports';

/** Half the dialogue's height and a gap: the text stands clear of the hole. */
const TEXT_CLEARANCE = 100 + 40;

/**
 * The tutorial overlay with its hole over a node (its anchor's world point, its size); a tap in
 * the hole runs the callback. The dialogue goes on the roomier side of the hole.
 */
export function maskOver(target: Node, text: string, callback: () => void): void {
  const world = target.convertToWorldSpaceAR(new Vec2(0, 0));
  const canvas = director.getScene()?.getChildByName('Canvas');
  const local = canvas ? canvas.convertToNodeSpaceAR(world) : new Vec2(0, 0);
  const reach = target.height / 2 + TEXT_CLEARANCE;
  ports().bagGuide.showMask({
    text,
    worldPos: { x: world.x, y: world.y },
    size: { width: target.width, height: target.height },
    textOffset: { x: 0, y: local.y > 0 ? local.y - reach : local.y + reach },
    onClick: callback,
  });
}
