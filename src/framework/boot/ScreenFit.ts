import { Canvas, Component, registerComponent, screenView } from '../../engine';
import { EventMgr } from '../core/EventManager';
import { EVENT_TYPE } from '../core/EvenType';

/** Picks the canvas's fit policy from the window's aspect ratio, at start and on every resize. */
export class ScreenFit extends Component {
  static override executionOrder = -1;

  override onLoad(): void {
    screenView.setResizeCallback(() => this.onResize());
  }

  override start(): void {
    this.fit();
  }

  onResize(): void {
    EventMgr.dispatchEvent(EVENT_TYPE.screenResize);
    this.fit();
  }

  fit(): void {
    const frame = screenView.getFrameSize();
    const design = screenView.getDesignResolutionSize();
    // Wider than the design: the whole height shows; otherwise, equal included, the whole width.
    if (frame.height / frame.width < design.height / design.width) this.applyFitHeight();
    else this.applyFitWidth();
  }

  applyFitHeight(): void {
    const canvas = this.getComponent(Canvas);
    if (!canvas) return;
    canvas.fitWidth = false;
    canvas.fitHeight = true;
  }

  applyFitWidth(): void {
    const canvas = this.getComponent(Canvas);
    if (!canvas) return;
    canvas.fitHeight = false;
    canvas.fitWidth = true;
  }
}

registerComponent(ScreenFit, 'ScreenFit');
