import { Label, registerComponent, Sprite, SpriteFrame } from '../../engine';
import { BundleNames } from '../constants/BundleType';
import { ResKeeper } from '../ui/ResKeeper';
import { CommonUtils } from '../utils/CommonUtils';
import { itemFramePath, itemIconPathById } from './CommonArt';
import { ports } from '../core/Ports';
import type { Reward } from './Reward';

/** The largest side an item icon shows at in a cell. */
export const CELL_ICON_MAX = 90;

/** One reward on the shared cell: quality frame, item icon and count. */
export class RewardCell extends ResKeeper {
  bg: Sprite | null = null;
  icon: Sprite | null = null;
  lb: Label | null = null;

  /** Fills the cell once both pictures have answered; an unknown item changes nothing. */
  async setReward(reward: Reward): Promise<void> {
    const row = ports().items.row(reward.id);
    if (!row) return;
    const frame = await this._loadRes(BundleNames.common, itemFramePath(row.quality), SpriteFrame);
    if (!this.isValid) return;
    if (this.bg) this.bg.spriteFrame = frame;
    const icon = await this._loadRes(BundleNames.common, itemIconPathById(row.id), SpriteFrame);
    if (!this.isValid) return;
    if (this.icon) {
      this.icon.spriteFrame = icon;
      CommonUtils.LimitSpriteMaxSize(this.icon, CELL_ICON_MAX);
    }
    if (this.lb) this.lb.string = `×${reward.count}`;
  }
}

registerComponent(RewardCell, 'RewardCell', {
  bg: { kind: 'component', componentType: 'Sprite' },
  icon: { kind: 'component', componentType: 'Sprite' },
  lb: { kind: 'component', componentType: 'Label' },
});
