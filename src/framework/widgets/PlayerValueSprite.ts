import { registerComponent, Sprite, SpriteFrame } from '../../engine';
import { BundleNames } from '../constants/BundleType';
import { ItemType } from '../constants/Const_Meta';
import { EVENT_TYPE } from '../core/EvenType';
import { EventMgr } from '../core/EventManager';
import { ResKeeper } from '../ui/ResKeeper';
import { itemIconPath } from './CommonArt';
import { ports } from '../core/Ports';

/**
 * A sprite that shows the ad-free card's icon while the player holds a card, and its own
 * picture otherwise. It follows the count through the item change that every gain and spend
 * announces, as well as through the card event.
 */
export class PlayerValueSprite extends ResKeeper {
  private sprite: Sprite | null = null;
  private normalFrame: SpriteFrame | null = null;
  private normalScale = 1;
  private iconName = '';
  private cardFrame: SpriteFrame | null = null;
  private loadingCard = false;

  override onLoad(): void {
    this.sprite = this.node.getComponent(Sprite);
    this.normalFrame = this.sprite?.spriteFrame ?? null;
    this.normalScale = this.node.scale;
    this.iconName = ports().items.row(ItemType.adFreeCard)?.icon ?? '';
  }

  override onEnable(): void {
    this.refresh();
    EventMgr.addEventListener(EVENT_TYPE.adTicketChange, this.refresh, this);
    EventMgr.addEventListener(EVENT_TYPE.itemChange, this.refresh, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.adTicketChange, this.refresh, this);
    EventMgr.rmEventListener(EVENT_TYPE.itemChange, this.refresh, this);
  }

  refresh(): void {
    const sprite = this.sprite;
    this.node.scale = this.normalScale;
    if (!sprite) return;
    if (ports().playerValues.adTicketCount <= 0) {
      sprite.spriteFrame = this.normalFrame;
      return;
    }
    if (this.cardFrame) {
      sprite.spriteFrame = this.cardFrame;
      return;
    }
    if (this.loadingCard || !this.iconName) return;
    this.loadingCard = true;
    void this._loadRes(BundleNames.common, itemIconPath(this.iconName), SpriteFrame).then((frame) => {
      this.loadingCard = false;
      if (!this.isValid) return;
      this.cardFrame = frame;
      // The count may have dropped while the picture loaded; a failed load shows no picture.
      if (ports().playerValues.adTicketCount > 0) sprite.spriteFrame = frame;
    });
  }
}

registerComponent(PlayerValueSprite, 'PlayerValueSprite');
