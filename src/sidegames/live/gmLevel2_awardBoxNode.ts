import { Component, registerComponent, type Node } from '../../engine';

/** Holds the two reward columns; the left one's width narrows the enemies' spawn band. */
export class gmLevel2_awardBoxNode extends Component {
  leftBoxNode: Node | null = null;
  rightBoxNode: Node | null = null;
}

registerComponent(gmLevel2_awardBoxNode, 'gmLevel2_awardBoxNode', {
  leftBoxNode: { kind: 'node' },
  rightBoxNode: { kind: 'node' },
});
