import { Canvas, Component, registerComponent, screenView } from '../../engine';
import { EventMgr } from '../core/EventManager';
import { EVENT_TYPE } from '../core/EvenType';
import { LayerNames } from '../ui/UIManager';

/**
 * Picks the canvas's fit policy from the window's aspect ratio, at start and on every resize,
 * and keeps the full-screen layers the size of the visible area: they are made before the
 * first fit, and the views' widgets stretch to them.
 */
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
    this.sizeLayers();
  }

  private sizeLayers(): void {
    const visible = screenView.getVisibleSize();
    for (const name of Object.values(LayerNames)) {
      this.node.getChildByName(name)?.setContentSize(visible.width, visible.height);
    }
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
