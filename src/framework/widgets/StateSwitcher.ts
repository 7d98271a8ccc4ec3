import { Component, registerComponent, type Node } from '../../engine';
import type { StateGroup } from './StateGroup';
// The record class registers itself for prefabs to name it.
import './StateGroup';

/** Named states, each a list of nodes; selecting a state shows only its nodes. */
export class StateSwitcher extends Component {
  nodes: StateGroup[] = [];
  /** Editor data only: nothing applies it at run time. */
  editorIndex = 0;
  private current: number | undefined = undefined;

  /** Read-only mirror of the editor index. */
  get editorIndexShown(): number {
    return this.editorIndex;
  }
  set editorIndexShown(_v: number) {}

  selectState(index: number): void {
    const state = Number.isInteger(index) ? this.nodes[index] : undefined;
    if (!state) return;
    this.current = index;
    this.hideAll();
    this.show(state);
  }

  /** With no match every node stays hidden and the current index keeps its value. */
  selectStateByName(name: string): void {
    this.hideAll();
    this.nodes.forEach((state, i) => {
      if (state.name !== name) return;
      this.show(state);
      this.current = i;
    });
  }

  getStateIndex(): number | undefined {
    return this.current;
  }

  getStateNodes(): (Node | null)[] {
    return this.current === undefined ? [] : (this.nodes[this.current]?.nd ?? []);
  }

  private hideAll(): void {
    for (const state of this.nodes) for (const node of state.nd) if (node) node.active = false;
  }

  private show(state: StateGroup): void {
    for (const node of state.nd) if (node) node.active = true;
  }
}

registerComponent(StateSwitcher, 'StateSwitcher', {
  nodes: { kind: 'list', of: 'record' },
  editorIndex: { kind: 'number' },
});
