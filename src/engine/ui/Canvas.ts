import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Size } from '../math/Size';
import { ScreenView, screenView } from '../input/ScreenView';

/**
 * The root of the UI: sets the design resolution and the fit policy, and keeps its node the
 * size of the visible area, centred on the design rectangle. The window's resize callback
 * slot is `screenView.setResizeCallback` (one callback; installing one replaces the last).
 */
export class Canvas extends Component {
  /** The canvas of the running scene (the last one loaded). */
  static instance: Canvas | null = null;

  private _designResolution = new Size(750, 1334);
  private _fitWidth = false;
  private _fitHeight = true;

  get designResolution(): Size {
    return this._designResolution.clone();
  }
  set designResolution(s: Size) {
    this._designResolution = new Size(s.width, s.height);
    if (this._loaded) screenView.setDesignResolutionSize(s.width, s.height);
  }

  /** The whole design width is visible; extra height shows above and below. */
  get fitWidth(): boolean {
    return this._fitWidth;
  }
  set fitWidth(v: boolean) {
    this._fitWidth = v;
    this.applyPolicy();
  }

  /** The whole design height is visible; extra width shows at the sides. */
  get fitHeight(): boolean {
    return this._fitHeight;
  }
  set fitHeight(v: boolean) {
    this._fitHeight = v;
    this.applyPolicy();
  }

  override onLoad(): void {
    Canvas.instance = this;
    screenView.on(ScreenView.FIT_CHANGED, this.refit, this);
    screenView.setDesignResolutionSize(this._designResolution.width, this._designResolution.height);
    this.applyPolicy();
    this.refit();
  }

  override onDestroy(): void {
    screenView.off(ScreenView.FIT_CHANGED, this.refit, this);
    if (Canvas.instance === this) Canvas.instance = null;
  }

  private applyPolicy(): void {
    if (this._loaded && Canvas.instance === this) screenView.setFitPolicy(this._fitWidth, this._fitHeight);
  }

  private refit(): void {
    if (Canvas.instance !== this) return;
    const v = screenView.getVisibleSize();
    const d = screenView.getDesignResolutionSize();
    this.node.setContentSize(v.width, v.height);
    this.node.setPosition(d.width / 2, d.height / 2);
  }
}

registerComponent(Canvas, 'Canvas', {
  designResolution: { kind: 'size' },
  fitWidth: { kind: 'bool' },
  fitHeight: { kind: 'bool' },
});
