import { registerComponent, sys, Widget } from '../../engine';
import { registerModule } from '../core/ModuleRegistry';
import { ResKeeper } from '../ui/ResKeeper';

/** Height over width from which a screen counts as tall. */
export const TALL_SCREEN_RATIO = 2;

/** On tall screens, pushes its node's top widget margin down past the notch area. */
export class TallScreenOffset extends ResKeeper {
  lenpinvalue = 0;

  override onLoad(): void {
    const size = sys.getVisibleSize();
    if (size.height / size.width < TALL_SCREEN_RATIO) return;
    const widget = this.node.getComponent(Widget);
    if (!widget) return;
    widget.top += this.lenpinvalue;
    this.scheduleOnce(() => widget.updateAlignment());
  }
}

registerComponent(TallScreenOffset, 'TallScreenOffset', {
  lenpinvalue: { kind: 'number' },
});
registerModule('TallScreenOffset', { default: TallScreenOffset, TallScreenOffset });
