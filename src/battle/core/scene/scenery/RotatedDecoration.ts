import { registerComponent } from '../../../../engine';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import { CommonUtils } from '../../../../framework/utils/CommonUtils';

/** A prop turned to a random whole angle each time it is enabled; never hidden. */
export class RotatedDecoration extends ResKeeper {
  override onEnable(): void {
    this.node.angle = CommonUtils.limitInteger(0, 360);
  }

  tick(_dt?: number): void {}
}

registerComponent(RotatedDecoration, 'RotatedDecoration');
export default RotatedDecoration;
