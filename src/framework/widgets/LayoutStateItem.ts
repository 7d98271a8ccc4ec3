import { registerClass, Vec2, type Node } from '../../engine';

/** One node of a layout state and the place it takes when the state is selected. */
export class LayoutStateItem {
  nd: Node | null = null;
  position = new Vec2(0, 0);

  /** Editor alias of `nd`; not stored. */
  get cd(): Node | null {
    return this.nd;
  }
  set cd(node: Node | null) {
    this.nd = node;
  }
}

registerClass(LayoutStateItem, 'LayoutStateItem', {
  nd: { kind: 'node' },
  position: { kind: 'vec2' },
});
