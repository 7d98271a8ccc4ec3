import { Node, registerComponent } from '../../engine';
import { ResKeeper } from '../../framework/ui/ResKeeper';

const SHOWN_S = 2;

/** A tip that shows its background and text for two seconds, then reports it has gone. */
export class TimedTip extends ResKeeper {
  bg: Node | null = null;
  lb: Node | null = null;

  override onEnable(): void {
    this.setShown(false);
  }

  show(onDone: () => void): void {
    this.setShown(true);
    this.scheduleOnce(() => {
      this.setShown(false);
      onDone();
    }, SHOWN_S);
  }

  private setShown(shown: boolean): void {
    if (this.bg) this.bg.active = shown;
    if (this.lb) this.lb.active = shown;
  }
}

registerComponent(TimedTip, 'TimedTip', {
  bg: { kind: 'node' },
  lb: { kind: 'node' },
});
