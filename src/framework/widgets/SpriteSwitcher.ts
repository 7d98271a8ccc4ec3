import { Component, registerComponent, Sprite, type Node, type SpriteFrame } from '../../engine';

/** Shows one frame of a list by index, and optionally the matching node of a node list. */
export class SpriteSwitcher extends Component {
  Frams: (SpriteFrame | null)[] = [];
  switchNodes: (Node | null)[] = [];
  private index = 0;

  getCount(): number {
    return this.Frams.length;
  }

  getIndex(): number {
    return this.index;
  }

  /** Wraps past the end; an empty list or a bad index changes nothing. */
  setIndex(i: number): void {
    const count = this.Frams.length;
    if (count === 0 || !Number.isInteger(i) || i < 0) return;
    this.index = i % count;
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.Frams[this.index] ?? null;
    if (this.switchNodes.length > this.index) {
      this.switchNodes.forEach((node, j) => {
        if (node) node.active = j === this.index;
      });
    }
  }
}

registerComponent(SpriteSwitcher, 'SpriteSwitcher', {
  Frams: { kind: 'list', of: 'asset', assetType: 'SpriteFrame' },
  switchNodes: { kind: 'list', of: 'node' },
});
