import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../math/Color';

/** Outlines the text of the Label on the same node. */
export class LabelOutline extends Component {
  color = new Color(0, 0, 0, 255);
  width = 2;
}

registerComponent(LabelOutline, 'LabelOutline', { color: { kind: 'color' }, width: { kind: 'number' } });
