import { Component, registerComponent, type Node } from '../../engine';

/** The configuration overlay's component: nothing calls it yet. */
export class UI_Overlay extends Component {
  node_content: Node | null = null;

  override onLoad(): void {}

  setShown(_shown = false): void {}

  refresh(): void {}
}

registerComponent(UI_Overlay, 'UI_Overlay', { node_content: { kind: 'node' } });
