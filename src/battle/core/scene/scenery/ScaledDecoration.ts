import { registerComponent } from '../../../../engine';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import { CommonUtils } from '../../../../framework/utils/CommonUtils';
import { inView } from './viewTest';

const MIN_SCALE = 0.3;
const MAX_SCALE = 1;

/** A prop of random size, drawn again each time it is enabled, hidden while far outside the view. */
export class ScaledDecoration extends ResKeeper {
  viewPoint: { x: number; y: number } | null = null;

  override onEnable(): void {
    const scale = CommonUtils.limitFloat(MIN_SCALE, MAX_SCALE);
    this.node.setScale(scale, scale);
    this.viewPoint = this.node.getWorldXY(this.viewPoint ?? { x: 0, y: 0 });
  }

  tick(_dt?: number): void {
    const view = this.viewPoint;
    if (view) this.node.active = inView(view);
  }
}

registerComponent(ScaledDecoration, 'ScaledDecoration');
export default ScaledDecoration;
