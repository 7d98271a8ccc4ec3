import { registerComponent, tween, Tween, type Node } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { creditRewardBox } from './dropRewards';

/** The pool a pickup goes back to; without a registered pool the node is destroyed. */
export const REWARD_BOX_POOL = 'item_rewardBox';

/**
 * A reward box that flies to its counter and pulses it. Its reward is credited when it starts, so
 * a pickup cut short (a wave that ends, a battle left) loses nothing.
 */
export class RewardBoxPickup extends ResKeeper {
  /** `start` and `target` share one coordinate space; `boxType` is 1 to 3. */
  init(start: { x: number; y: number }, target: Node, boxType: number): void {
    const node = this.node;
    node.children.forEach((child, i) => (child.active = i === boxType - 1));
    Tween.stopAllByTarget(node);
    node.setPosition(start.x, start.y);
    node.opacity = 255;
    creditRewardBox(boxType);
    tween(node)
      .delay(1)
      .to(1, { x: target.x, y: target.y }, { easing: 'quadInOut' })
      .call(() => {
        if (target.isValid) {
          Tween.stopAllByTarget(target);
          tween(target).to(0.1, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
        }
      })
      .to(0.2, { opacity: 0 })
      .call(() => nodePools.put(REWARD_BOX_POOL, node))
      .start();
  }
}

registerComponent(RewardBoxPickup, 'RewardBoxPickup');
