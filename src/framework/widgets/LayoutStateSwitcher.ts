import { Component, registerComponent } from '../../engine';
// The record classes register themselves for prefabs to name them.
import './LayoutStateItem';
import type { LayoutStateGroup } from './LayoutStateGroup';
import './LayoutStateGroup';
import type { LayoutStateItem } from './LayoutStateItem';

/** Named groups of node positions; selecting a group moves its nodes to their places. */
export class LayoutStateSwitcher extends Component {
  nodes: LayoutStateGroup[] = [];
  /** Editor data only: nothing applies it at run time. */
  editorIndex = 0;
  private current: number | undefined = undefined;

  /** Read-only mirror of the editor index. */
  get editorIndexShown(): number {
    return this.editorIndex;
  }
  set editorIndexShown(_v: number) {}

  selectState(index: number): void {
    const group = Number.isInteger(index) ? this.nodes[index] : undefined;
    if (group) this.apply(group, index);
  }

  selectStateByName(name: string): void {
    this.nodes.forEach((group, i) => {
      if (group.name === name) this.apply(group, i);
    });
  }

  getStateIndex(): number | undefined {
    return this.current;
  }

  /** Empty before any selection: there is no current group then. */
  getStateName(): string {
    return this.current === undefined ? '' : (this.nodes[this.current]?.name ?? '');
  }

  getStateItems(name: string): LayoutStateItem[] | null {
    return this.nodes.find((g) => g.name === name)?.nd ?? null;
  }

  private apply(group: LayoutStateGroup, index: number): void {
    this.current = index;
    for (const item of group.nd) {
      const node = item.nd;
      if (node?.isValid) node.setPosition(item.position.x, item.position.y, node.z);
    }
  }
}

registerComponent(LayoutStateSwitcher, 'LayoutStateSwitcher', {
  nodes: { kind: 'list', of: 'record' },
  editorIndex: { kind: 'number' },
});
