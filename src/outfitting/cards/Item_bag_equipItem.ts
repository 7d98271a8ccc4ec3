/*
 * Draws one weapon card from a slot record: it shows one of three root children and, for a weapon,
 * fills in its name, picture, shape, frame and level. `init` does the drawing and keeps the record
 * and the weapon's level rows, which the redraw, the info popup and the upgrade check read
 * afterwards, so it has to run first. Ownership, level and item counts come from the player data
 * at the moment of drawing, so a change there shows only after another draw. Pictures are
 * requested without waiting and arrive later.
 */
import {
  Label,
  moveTo,
  Node,
  registerComponent,
  repeatForever,
  runAction,
  sequence,
  Sprite,
  type Button,
} from '../../engine';
import { PlayerData } from '../../data/save/PlayerData';
import { Excel } from '../../data/tables/Excel';
import type { weaponlevel } from '../../data/tables/rows/weaponlevel';
import { BundleNames } from '../../framework/constants/BundleType';
import { SlotRecord } from '../../framework/constants/Const_Records';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { shapeEntry } from '../../framework/utils/BlockShapeTable';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { CardArt, weaponPicturePath } from './CardArt';
import { CardTexts } from './CardTexts';
import type { EquipInfoArgs } from './HallViews';
import { setGrey, showLatestImage } from './latestImage';
import './Item_Bag_EquipItem_UIBindings';
import type { Item_Bag_EquipItem_UIBindings } from './Item_Bag_EquipItem_UIBindings';

/** Root children in order. */
const enum CardView {
  locked = 0,
  empty = 1,
  weapon = 2,
}
/**
 * Index of the frame child that is switched on for a weapon not owned, in addition to the frame of
 * its quality.
 */
const GREY_BASE = 3;
/**
 * Bar progress used in place of a ratio of zero or less.
 */
const MIN_BAR = 0.05;
const ARROW_BOB = 15;
const ARROW_BOB_S = 0.5;
/** Side of one square of the block-shape drawing. */
export const SHAPE_SQUARE = 18;

/** A weapon card of the warehouse page: a locked slot, an empty slot, or a weapon with its level. */
export class Item_bag_equipItem extends BaseComponent {
  declare auto_ui: Item_Bag_EquipItem_UIBindings | null;
  data: SlotRecord = new SlotRecord();
  levelRows: readonly weaponlevel[] = [];

  init(data: SlotRecord, showInfoButton = true, greyWhenNotOwned = true): void {
    const ui = this.auto_ui;
    if (!ui) return;
    this.setInfoButtonVisible(showInfoButton);
    // Row n holds the cost of the step up from stored level n, so a missing row at the current
    // level means the weapon is at its maximum. An unknown id gives an empty list.
    this.levelRows = dataSearch.weaponLevelRows.get(data.weaponId) ?? [];
    this.data = data;
    // A weapon id without a row shows as an empty slot rather than a blank weapon.
    const row = data.weaponId > 0 ? Excel.haizhanwuqi(data.weaponId) : undefined;
    // The lock is tested first: a record with `lockedInfo` 3 shows the locked view even if it also
    // names a valid weapon.
    const view = data.lockedInfo !== 0 ? CardView.locked : row ? CardView.weapon : CardView.empty;
    this.node.children.forEach((child, i) => (child.active = i === view));
    if (view === CardView.locked) {
      if (ui.txt_unLockInfo) ui.txt_unLockInfo.string = CardTexts.unlockAfterChapter(data.lockedInfo);
      return;
    }
    if (!row) return;

    const record = PlayerData.getInstance().getWeaponRecord(row.id);
    const owned = !!record?.unlocked;
    if (ui.txt_nameLabel) ui.txt_nameLabel.string = row.name;
    void showLatestImage(this, ui.sp_iconSprite, BundleNames.common, weaponPicturePath(row.id, 1));
    this.drawShape(row.gridname);
    const frames = ui.node_bgFather?.children ?? [];
    // Quality counts from 1 and children from 0, so quality 2 lights child 1 and puts out the
    // rest, including one left on by an earlier draw.
    frames.forEach((frame, i) => (frame.active = i === row.quality - 1));
    if (owned) this.showLevel(record.level);
    else {
      // A result of -1 selects the text for a weapon that never unlocks; any other number is put
      // into the text as the chapter.
      const chapter = CommonUtils.pickVariant(row);
      if (ui.txt_lockLabel)
        ui.txt_lockLabel.string =
          chapter === -1 ? CardTexts.neverUnlocks : CardTexts.unlockAfterChapter(chapter);
      // A reused card may still carry the level of the weapon it showed before.
      if (ui.txt_levelLabel) ui.txt_levelLabel.string = '';
      const base = frames[GREY_BASE];
      if (base) base.active = true;
    }
    if (ui.txt_lockLabel) ui.txt_lockLabel.node.active = !owned;
    if (ui.node_unLockView) ui.node_unLockView.active = owned;
    // After the shape is drawn, so that its squares grey with the rest.
    const weaponView = this.node.children[CardView.weapon];
    if (weaponView) {
      // The material is set in both cases, since a card that was grey for its last weapon must
      // return to normal for an owned one.
      const grey = greyWhenNotOwned && !owned;
      for (const c of weaponView.getComponentsInChildren(Sprite)) setGrey(c, grey);
      for (const c of weaponView.getComponentsInChildren(Label)) setGrey(c, grey);
    }
  }

  /**
   * Draws again with both flags at their defaults: the info button is shown and a weapon not owned
   * is grey.
   */
  refresh(): void {
    this.init(this.data);
  }

  setInfoButtonVisible(visible: boolean): void {
    const button = this.auto_ui?.btn_infoBtn;
    if (button) button.node.active = visible;
  }

  openInfo(callback: (() => void) | null = null): void {
    // The popup receives a callback, so it can have this card redrawn without knowing the class.
    const open: EquipInfoArgs = { record: this.data, onRefresh: () => this.refresh(), callback };
    uiManager.open(BundleNames.home, UIView_Home.UI_EquipInfo, open);
  }

  canUpgrade(): boolean {
    const record = PlayerData.getInstance().getWeaponRecord(this.data.weaponId);
    // No record, or no row at the record's level, means no upgrade. Both limits below are
    // inclusive: exactly the needed items and exactly the needed gold are enough.
    const row = record ? this.levelRows[record.level] : undefined;
    if (!row) return false;
    const player = PlayerData.getInstance();
    return player.getItemCount(row.needPropId) >= row.shengjixiaohao && player.gold >= row.money;
  }

  override onBtnClick(button: Button): void {
    if (button === this.auto_ui?.btn_infoBtn) this.openInfo();
  }

  private showLevel(level: number): void {
    const ui = this.auto_ui!;
    // Levels are stored from 0 and shown from 1, so a stored 4 reads as 5.
    if (ui.txt_levelLabel) ui.txt_levelLabel.string = `${CardTexts.levelCaption}${level + 1}`;
    const [fragmentIcon, arrow] = ui.node_expIconFather?.children ?? [];
    const row = this.levelRows[level];
    // Stays 1 at the maximum level, which fills the bar; `ready` still ends up false there because
    // it also asks for a row.
    let ratio = 1;
    if (!row) {
      if (ui.txt_expLabel) ui.txt_expLabel.string = CardTexts.maxLevel;
    } else {
      const have = PlayerData.getInstance().getItemCount(row.needPropId);
      if (ui.txt_expLabel) ui.txt_expLabel.string = `${have}/${row.shengjixiaohao}`;
      // A cost of zero counts as met, which also avoids dividing by zero.
      ratio = row.shengjixiaohao > 0 ? have / row.shengjixiaohao : 1;
    }
    // Only the bar is clamped: 30 of 20 gives a ratio of 1.5 and a full bar.
    if (ui.progress_expBar) ui.progress_expBar.progress = ratio <= 0 ? MIN_BAR : Math.min(ratio, 1);
    // Looks at the items alone, whereas `canUpgrade` also asks for the gold.
    const ready = !!row && ratio >= 1;
    if (fragmentIcon) fragmentIcon.active = !ready;
    if (arrow) {
      // Each draw passes here again, so the old bob has to stop before another starts, or several
      // would move the arrow at once.
      arrow.stopAllActions();
      arrow.active = ready;
      if (ready) {
        arrow.setPosition(0, 0);
        runAction(
          arrow,
          repeatForever(sequence(moveTo(ARROW_BOB_S, 0, ARROW_BOB), moveTo(ARROW_BOB_S, 0, 0))),
        );
      }
    }
  }

  /** One square per filled cell of the shape, centred in the holder; spare squares are hidden. */
  private drawShape(shape: string): void {
    const holder = this.auto_ui?.node_geZiFather;
    if (!holder) return;
    // An unknown shape gives an empty matrix, and the last loop then hides all the squares.
    const matrix = shapeEntry(shape)?.matrix ?? [];
    const rows = matrix.length;
    const cols = matrix[0]?.length ?? 0;
    let used = 0;
    matrix.forEach((line, r) =>
      line.forEach((filled, c) => {
        if (!filled) return;
        const square = holder.children[used] ?? this.newSquare(holder);
        used++;
        square.active = true;
        // Row 0 is the top one. For 2 rows and 3 columns the first cell lies at x = (0 - 1) * 18 =
        // -18 and y = (0.5 - 0) * 18 = 9.
        square.setPosition((c - (cols - 1) / 2) * SHAPE_SQUARE, ((rows - 1) / 2 - r) * SHAPE_SQUARE);
      }),
    );
    holder.children.forEach((square, i) => {
      if (i >= used) square.active = false;
    });
  }

  private newSquare(holder: Node): Node {
    const square = new Node('square');
    // Two units less than the spacing, which leaves a gap between neighbouring squares.
    square.setContentSize(SHAPE_SQUARE - 2, SHAPE_SQUARE - 2);
    holder.addChild(square);
    const sprite = square.addComponent(Sprite)!;
    void showLatestImage(this, sprite, BundleNames.common, CardArt.shapeSquare);
    return square;
  }
}

registerComponent(Item_bag_equipItem, 'Item_bag_equipItem');
