/*
 * Fills one trait line from a table row and decides whether it is shown as locked. init writes the
 * ids to the node's tag, works out the lock, sets background and text from it, then starts two
 * picture loads. Those finish later and read the lock field again, so a line reused for another
 * row greys by its latest state.
 */
import { registerComponent, type Sprite } from '../../engine';
import { PlayerData } from '../../data/save/PlayerData';
import type { haizhancitiao } from '../../data/tables/rows/haizhancitiao';
import { BundleNames } from '../../framework/constants/BundleType';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { wordFramePath, wordIconPath } from '../cards/CardArt';
import { CardTexts } from '../cards/CardTexts';
import { setGrey, showLatestImage } from '../cards/latestImage';
import './Item_Bag_CiTiao_UIBindings';
import type { Item_Bag_CiTiao_UIBindings } from './Item_Bag_CiTiao_UIBindings';
import { ItemTag } from './ItemTag';

const ICON_SIZE = 70;
const enum Background {
  locked = 0,
  unlocked = 1,
}

/** Whether the player cannot use the word yet: the weapon is not unlocked or below its level. */
export function isWordLocked(row: haizhancitiao): boolean {
  const record = PlayerData.getInstance().getWeaponRecord(row.weaponId);
  // A missing record counts as locked. The stored level counts from 0 and the table's from 1: with
  // jiesuo 3, level 1 gives 2 < 3 and is locked, level 2 gives 3 and is not.
  return !record?.unlocked || record.level + 1 < row.jiesuo;
}

/** One buff word of a weapon in the weapon detail popup, greyed with its unlock level while locked. */
export class item_bag_ciTiao extends BaseComponent {
  declare auto_ui: Item_Bag_CiTiao_UIBindings | null;
  ciTiaoComp: ItemTag | null = null;
  data: haizhancitiao | null = null;
  locked = false;

  init(row: haizhancitiao): void {
    this.data = row;
    // Repeated calls reuse the tag already on the node instead of adding a second one.
    this.ciTiaoComp ??= this.node.getComponent(ItemTag) ?? this.node.addComponent(ItemTag);
    if (this.ciTiaoComp) {
      this.ciTiaoComp.weaponId = row.weaponId;
      this.ciTiaoComp.wordId = row.id;
    }
    this.locked = isWordLocked(row);
    const ui = this.auto_ui;
    // Child order in the prefab matters: index 0 is the locked background, index 1 the unlocked
    // one.
    ui?.node_bgFather?.children.forEach(
      (bg, i) => (bg.active = i === (this.locked ? Background.locked : Background.unlocked)),
    );
    if (ui?.rtxt_infoLabel)
      ui.rtxt_infoLabel.string = this.locked
        ? CardTexts.traitUnlockAt(row.jiesuo) + row.citiaomiaoshu2
        : row.citiaomiaoshu;
    this.loadIcon(row.id);
    void this.showGreyed(ui?.sp_qualitSprite, wordFramePath(row.quality));
  }

  loadIcon(wordId: number): void {
    const sprite = this.auto_ui?.sp_iconSprite;
    void this.showGreyed(sprite, wordIconPath(wordId)).then((shown) => {
      // Skipped when the picture was not put up, so the limit touches only an icon that arrived.
      if (shown && sprite) CommonUtils.LimitSpriteMaxSize(sprite, ICON_SIZE);
    });
  }

  /** Greyed by the lock state as it is when the picture arrives. */
  private async showGreyed(sprite: Sprite | null | undefined, path: string): Promise<boolean> {
    const shown = await showLatestImage(this, sprite, BundleNames.common, path);
    if (shown && sprite) setGrey(sprite, this.locked);
    return shown;
  }
}

registerComponent(item_bag_ciTiao, 'item_bag_ciTiao');
