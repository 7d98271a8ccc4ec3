import { Component, registerComponent, type Label, type Node } from '../../engine';

/** The wait overlay: a text and a percentage that counts up by itself while shown. */
export class UI_Loading extends Component {
  nodeimg: Node | null = null;
  loadLb: Label | null = null;
  pagerLb: Label | null = null;
  /** The count at which the percentage reaches 100. */
  total = 100;
  /** Never reset: a later showing goes on from where the last one stopped. */
  count = 0;

  show(text?: string): void {
    if (this.pagerLb) this.pagerLb.string = text || '';
  }

  override update(): void {
    this.count += 0.5;
    const percent = Math.min(100, Math.floor((this.count / this.total) * 100 + 0.5));
    if (this.loadLb) this.loadLb.string = `${percent}%`;
  }
}

registerComponent(UI_Loading, 'UI_Loading', {
  nodeimg: { kind: 'node' },
  loadLb: { kind: 'component', componentType: 'Label' },
  pagerLb: { kind: 'component', componentType: 'Label' },
  total: { kind: 'number' },
});
