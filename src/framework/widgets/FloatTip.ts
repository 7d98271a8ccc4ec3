import { registerComponent, tween } from '../../engine';
import { ResKeeper } from '../ui/ResKeeper';

export const FLOAT_TIP_HOLD = 0.5;
export const FLOAT_TIP_FADE = 0.2;

/** Shows its node for a moment, fades it out and destroys it. */
export class FloatTip extends ResKeeper {
  override onEnable(): void {
    const node = this.node;
    node.opacity = 255;
    tween(node)
      .delay(FLOAT_TIP_HOLD)
      .to(FLOAT_TIP_FADE, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  }
}

registerComponent(FloatTip, 'FloatTip');
