import { registerComponent, type Node } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import trailFactory from './TrailFactory';

const START_SCALE = 0.3;
/** The variant is drawn among the first three children of the list. */
const VARIANTS = 3;

/**
 * A smoke puff or wake ring of a trail: shows one of its variants at a random angle, then grows and
 * fades by fixed amounts per frame and goes back to its pool (or is destroyed when it has none).
 */
export class RippleEffect extends ResKeeper {
  items: (Node | null)[] = [];
  opacityStep = 2;
  scaleStep = 0.005;
  running = false;

  init(opacityStep: number, scaleStep: number): void {
    const node = this.node;
    node.setScale(START_SCALE, START_SCALE);
    node.opacity = 255;
    if (this.items.length > 0) {
      for (const item of this.items) if (item) item.active = false;
      const shown = this.items[CommonUtils.limitInteger(0, VARIANTS - 1)];
      if (shown) {
        shown.active = true;
        shown.angle = CommonUtils.limitInteger(0, 360);
      }
    }
    this.opacityStep = opacityStep;
    this.scaleStep = scaleStep;
    this.running = true;
  }

  override update(): void {
    if (!this.running) return;
    const node = this.node;
    const opacity = Math.max(0, node.opacity - this.opacityStep);
    node.opacity = opacity;
    const scale = node.scaleX + this.scaleStep;
    node.setScale(scale, scale);
    if (opacity > 0) return;
    this.running = false;
    if (nodePools.has(node.name)) trailFactory.putTrail(node);
    else node.destroy();
  }
}

registerComponent(RippleEffect, 'RippleEffect', {
  items: { kind: 'list', of: 'node' },
});
export default RippleEffect;
