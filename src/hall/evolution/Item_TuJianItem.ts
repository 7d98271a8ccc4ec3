/*
 * Draws one row of the codex list and reports touches on it by advanced weapon id. Whoever builds
 * the list calls init with a recipe and a callback; before that a touch does nothing and the lock
 * stays as the layout has it. A touch does not select anything here: the row passes its id to the
 * callback, and the mark moves only when setChecked is called from outside.
 */
import { NodeEventType, registerComponent, type Label, type Node, type Sprite } from '../../engine';
import playerData from '../../data/save/PlayerData';
import { Excel } from '../../data/tables/Excel';
import type { haizhanwuqijinjie } from '../../data/tables/rows/haizhanwuqijinjie';
import { BundleNames } from '../../framework/constants/BundleType';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { weaponPicturePath } from '../../outfitting/cards/CardArt';
import { showLatestImage } from '../../outfitting/cards/latestImage';

/** One formula of the codex list: the advanced weapon's picture and name, a lock and the selection mark. */
export class Item_TuJianItem extends ResKeeper {
  /** Part of the layout; the item leaves it alone. */
  gezi: Node | null = null;
  iconSprite: Sprite | null = null;
  lockNode: Node | null = null;
  isCheckNode: Node | null = null;
  nameLabel: Label | null = null;
  row: haizhanwuqijinjie | null = null;
  private callback: ((advancedId: number) => void) | null = null;

  override onLoad(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  init(row: haizhanwuqijinjie, callback: (advancedId: number) => void): void {
    this.row = row;
    this.callback = callback;
    const id = row.advanceweaponid;
    // Not awaited, so the lock and the name below are set without waiting for the picture.
    void showLatestImage(this, this.iconSprite, BundleNames.common, weaponPicturePath(id, 1));
    this.refreshLock();
    // A weapon id without a table row leaves the name empty.
    if (this.nameLabel) this.nameLabel.string = Excel.haizhanwuqi(id)?.name ?? '';
  }

  /**
   * Reads the player's data at the moment of the call, so a formula unlocked later still shows its
   * lock until this runs again.
   */
  refreshLock(): void {
    if (this.lockNode && this.row)
      this.lockNode.active = !playerData.isFormulaUnlocked(this.row.advanceweaponid);
  }

  setChecked(checked: boolean): void {
    if (this.isCheckNode) this.isCheckNode.active = checked;
  }

  private onTouchEnd(): void {
    if (this.row && this.callback) this.callback(this.row.advanceweaponid);
  }
}

registerComponent(Item_TuJianItem, 'Item_TuJianItem', {
  gezi: { kind: 'node' },
  iconSprite: { kind: 'component', componentType: 'Sprite' },
  lockNode: { kind: 'node' },
  isCheckNode: { kind: 'node' },
  nameLabel: { kind: 'component', componentType: 'Label' },
});
