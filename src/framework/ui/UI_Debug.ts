import { Component, Label, registerComponent, type Node, type VirtualList } from '../../engine';

/** The on-screen debug log: one line of text per list item. */
export class UI_Debug extends Component {
  list_logs: VirtualList | null = null;
  lines: readonly string[] = [];

  refresh(lines: readonly string[]): void {
    this.lines = lines;
    if (this.list_logs) this.list_logs.numItems = lines.length;
  }

  /** The list's render callback, named so in the prefab. */
  logItemRender(item: Node, index: number): void {
    const label = item.getComponent(Label) ?? item.getComponentInChildren(Label);
    if (label) label.string = this.lines[index] ?? '';
  }
}

registerComponent(UI_Debug, 'UI_Debug', { list_logs: { kind: 'component', componentType: 'VirtualList' } });
