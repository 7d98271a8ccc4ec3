import { registerComponent, SpriteFrame, type Sprite } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { fragmentFramePath, itemFramePath, itemIconPath } from '../../framework/widgets/CommonArt';
import './Item_Icon_UIBindings';
import type { Item_Icon_UIBindings } from './Item_Icon_UIBindings';

/** The item table's type of weapon and main-ship fragments, which wear the fragment frames. */
const FRAGMENT_TYPE = 1;
/** The frame of an id the item table does not know. */
const UNKNOWN_QUALITY = 3;

/** What an item id shows: its picture (none for an unknown id) and its frame. */
export function iconPictures(propId: number): { icon: string | null; frame: string } {
  const row = Excel.haizhanProp(propId);
  if (!row) return { icon: null, frame: itemFramePath(UNKNOWN_QUALITY) };
  const frame = row.type === FRAGMENT_TYPE ? fragmentFramePath(row.quality) : itemFramePath(row.quality);
  return { icon: itemIconPath(row.icon), frame };
}

/** One reward: the item's picture in its quality frame, the amount below. */
export class Item_Icon extends ResKeeper {
  auto_ui: Item_Icon_UIBindings | null = null;
  /** Counts the calls, so a picture that answers after a newer call is dropped. */
  private request = 0;

  init(propId: number, count: number): void {
    const label = this.auto_ui?.txt_countLabel;
    if (label) label.string = `x${count}`;
    this.setIcon(propId);
  }

  setIcon(propId: number): void {
    const request = ++this.request;
    const { icon, frame } = iconPictures(propId);
    if (icon) void this.show(this.auto_ui?.sp_icon, icon, request);
    void this.show(this.auto_ui?.sp_quality, frame, request);
  }

  private async show(sprite: Sprite | null | undefined, path: string, request: number): Promise<void> {
    if (!sprite) return;
    const picture = await this._loadRes(BundleNames.common, path, SpriteFrame);
    if (!picture || !this.isValid || !sprite.isValid || request !== this.request) return;
    sprite.spriteFrame = picture;
  }
}

registerComponent(Item_Icon, 'Item_Icon', { auto_ui: { kind: 'record' } });
