/*
 * Holds the colour and width that Label reads from its node at each render. Both setters only mark
 * the scene changed, with no new text layout, since the outline plays no part in measuring.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { markSceneChanged } from '../core/sceneChanges';
import { Color } from '../math/Color';

/** Outlines the text of the Label on the same node. */
export class LabelOutline extends Component {
  private _color = new Color(0, 0, 0, 255);
  private _width = 2;

  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    this._color = v;
    markSceneChanged();
  }

  /**
   * Label draws no outline at 0 or below.
   */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this._width = v;
    markSceneChanged();
  }
}

registerComponent(LabelOutline, 'LabelOutline', { color: { kind: 'color' }, width: { kind: 'number' } });
