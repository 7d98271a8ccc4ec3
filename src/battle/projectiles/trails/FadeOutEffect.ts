import { registerComponent, tween, type Node, type Tween } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';

/** The pool of the interception marker, registered by the battle view. */
export const INTERCEPT_MARKER_POOL = 'item_lanjie';
const SHOWN_SECONDS = 1;
const FADE_SECONDS = 0.2;

/** The interception marker: fully shown for a second, faded out, back to its pool. */
export class FadeOutEffect extends ResKeeper {
  private fade: Tween<Node> | null = null;

  override onEnable(): void {
    const node = this.node;
    node.opacity = 255;
    // One chain per marker, started again on every show: a marker put back mid-fade starts afresh.
    this.fade ??= tween(node)
      .delay(SHOWN_SECONDS)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => nodePools.put(INTERCEPT_MARKER_POOL, node));
    this.fade.start();
  }
}

registerComponent(FadeOutEffect, 'FadeOutEffect');
export default FadeOutEffect;
