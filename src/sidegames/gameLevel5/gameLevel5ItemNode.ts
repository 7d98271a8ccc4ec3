import { Component, registerComponent, Skeleton, Sprite, type Node } from '../../engine';

/** One tile: its background, its face, and the clear effect shown in their place when it goes. */
export class gameLevel5ItemNode extends Component {
  bgNode: Node | null = null;
  typeSprite: Sprite | null = null;
  spineComp: Skeleton | null = null;

  /** The clear effect in place of the tile's background. */
  playClear(): void {
    if (this.bgNode) this.bgNode.active = false;
    const spine = this.spineComp;
    if (spine) {
      spine.node.active = true;
      spine.setAnimation(0, 'animation', false);
    }
  }

  /** Background shown, effect hidden, face opaque: the tile as it was made. */
  restore(): void {
    if (this.bgNode) this.bgNode.active = true;
    if (this.spineComp) this.spineComp.node.active = false;
    if (this.typeSprite) this.typeSprite.node.opacity = 255;
  }
}

registerComponent(gameLevel5ItemNode, 'gameLevel5ItemNode', {
  bgNode: { kind: 'node' },
  typeSprite: { kind: 'component', componentType: 'Sprite' },
  spineComp: { kind: 'component', componentType: 'Skeleton' },
});
