import { registerComponent, Sprite, SpriteFrame } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { GridArt } from './GridArt';

/** The child of a bubble whose sprites stand one on each cell of the piece. */
export const BUBBLE_CELLS_CHILD = 'node_cellFather';

/** At the root of a bubble: a cell piece's bubble shows the cell skin on its cells. */
export class GridSkinSetter extends ResKeeper {
  async setup(isCell: boolean): Promise<void> {
    if (!isCell) return;
    const frame = await this._loadRes(BundleNames.game, GridArt.cellSkin, SpriteFrame);
    if (!frame || !this.isValid) return;
    for (const cell of this.node.getChildByName(BUBBLE_CELLS_CHILD)?.children ?? []) {
      const sprite = cell.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
  }
}

registerComponent(GridSkinSetter, 'GridSkinSetter');
