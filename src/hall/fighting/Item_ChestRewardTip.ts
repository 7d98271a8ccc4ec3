import {
  instantiate,
  Node,
  NodeEventType,
  registerComponent,
  screenView,
  SpriteFrame,
  tween,
  Tween,
  Vec2,
} from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { POP_IN_EASING } from '../../framework/ui/BaseView';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { iconPictures, Item_Icon } from '../rewards/Item_Icon';

/** One reward of a chest: item id and count. */
export type ChestReward = readonly number[];

const SCALE_IN_S = 0.25;
/** Room kept between the bubble and the screen's edge. */
const BUBBLE_MARGIN = 8;

/**
 * The bubble that previews a progress chest's rewards under its button, as reward icons, closed
 * by the next touch anywhere. Each opening fills the items with a fresh token: a fill still waiting on its loads
 * when a newer opening starts stops writing, so the bubble never ends on an earlier chest.
 */
export class Item_ChestRewardTip extends ResKeeper {
  touchNode: Node | null = null;
  contentNode: Node | null = null;

  private fillToken = 0;

  override onEnable(): void {
    const touch = this.touchNode;
    if (touch) {
      const size = screenView.getVisibleSize();
      const origin = screenView.getVisibleOrigin();
      touch.setContentSize(size.width, size.height);
      touch.setWorldPosition(origin.x + size.width / 2, origin.y + size.height / 2);
      touch.on(NodeEventType.TOUCH_START, this.hide, this);
      touch.active = false;
    }
    if (this.contentNode) this.contentNode.active = false;
  }

  override onDisable(): void {
    if (this.touchNode) {
      this.touchNode.off(NodeEventType.TOUCH_START, this.hide, this);
      this.touchNode.active = false;
    }
  }

  /** Opens the bubble under the anchor with the rewards of chest `tier` of a level. */
  show(anchor: Node, levelId: number, tier = 1): Promise<void> {
    return this.showList(anchor, this.getTierRewards(levelId, tier) ?? []);
  }

  showList(anchor: Node, rewards: readonly ChestReward[]): Promise<void> {
    const content = this.contentNode;
    if (content) {
      content.x = this.bubbleX(anchor, content);
      content.active = true;
      Tween.stopAllByTarget(content);
      content.scale = 0;
      tween(content).to(SCALE_IN_S, { scaleX: 1, scaleY: 1 }, { easing: POP_IN_EASING }).start();
    }
    if (this.touchNode) this.touchNode.active = true;
    return this.fillItems(rewards);
  }

  /** Under the anchor, kept inside the screen's width. */
  private bubbleX(anchor: Node, content: Node): number {
    const parent = content.parent;
    if (!parent) return anchor.x;
    const at = anchor.getWorldPosition();
    const x = parent.convertToNodeSpaceAR(new Vec2(at.x, at.y)).x;
    const origin = screenView.getVisibleOrigin();
    const size = screenView.getVisibleSize();
    const left = parent.convertToNodeSpaceAR(new Vec2(origin.x, at.y)).x;
    const right = parent.convertToNodeSpaceAR(new Vec2(origin.x + size.width, at.y)).x;
    const half = content.width * content.anchorX + BUBBLE_MARGIN;
    if (right - left <= 2 * half) return (left + right) / 2;
    return Math.min(Math.max(x, left + half), right - half);
  }

  hide(): void {
    if (this.contentNode) this.contentNode.active = false;
    if (this.touchNode) this.touchNode.active = false;
  }

  getTierRewards(levelId: number, tier: number): readonly ChestReward[] | null {
    const row = Excel.haizhanlevel(levelId);
    if (!row) return null;
    if (tier === 1) return row.awardbox1;
    if (tier === 2) return row.awardbox2;
    if (tier === 3) return row.awardbox3;
    return null;
  }

  /** The items' container: the first child of the bubble. */
  get container(): Node | null {
    return this.node.children[0]?.children[0] ?? null;
  }

  /** Fills the items one after the other; a newer fill takes over and this one stops writing. */
  async fillItems(rewards: readonly ChestReward[]): Promise<void> {
    const token = ++this.fillToken;
    const container = this.container;
    const template = container?.children[0];
    if (!container || !template) return;
    const n = Math.max(rewards.length, container.children.length);
    for (let i = 0; i < n; i++) {
      const reward = rewards[i];
      if (!reward) {
        const extra = container.children[i];
        if (extra) extra.active = false;
        continue;
      }
      let item = container.children[i];
      if (!item) {
        item = instantiate(template);
        container.addChild(item);
      }
      item.active = true;
      const stillMine = await this.fillItem(item, reward, () => token === this.fillToken);
      if (!stillMine) return;
    }
  }

  /** Both pictures loaded, then the icon shows them and the count; false once the fill is superseded. */
  private async fillItem(item: Node, reward: ChestReward, current: () => boolean): Promise<boolean> {
    const [id = 0, count = 0] = reward;
    const { icon, frame } = iconPictures(id);
    await Promise.all([
      this._loadRes(BundleNames.common, frame, SpriteFrame),
      icon ? this._loadRes(BundleNames.common, icon, SpriteFrame) : null,
    ]);
    if (!current() || !this.isValid) return false;
    const widget = item.getComponent(Item_Icon);
    widget?.init(id, count);
    const label = widget?.auto_ui?.txt_countLabel;
    if (label) label.string = `×${count}`;
    return true;
  }
}

registerComponent(Item_ChestRewardTip, 'Item_ChestRewardTip', {
  touchNode: { kind: 'node' },
  contentNode: { kind: 'node' },
});
