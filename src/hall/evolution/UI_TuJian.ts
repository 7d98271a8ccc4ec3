/*
 * Draws the list of synthesis formulas from the table and fills a detail pane for the selected
 * one. Opening and reopening both run through buildList, which hands a row to each item and
 * selects one of them; a tap on an item comes back to the same selectItem. The selection lives in
 * the selected item and its row, which change together, and the unlock button acts on that row. An
 * unlock is written to the player data first, then the button and the items' locks are redrawn
 * from it.
 */
import { instantiate, registerComponent, type Button, type Label, type Node } from '../../engine';
import playerData from '../../data/save/PlayerData';
import { Excel } from '../../data/tables/Excel';
import type { haizhanwuqijinjie } from '../../data/tables/rows/haizhanwuqijinjie';
import { BundleNames } from '../../framework/constants/BundleType';
import BaseView from '../../framework/ui/BaseView';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { weaponPicturePath } from '../../outfitting/cards/CardArt';
import { showLatestImage } from '../../outfitting/cards/latestImage';
import { EvolutionArt, EvolutionTexts } from './EvolutionTexts';
import { Item_TuJianItem } from './Item_TuJianItem';
import './UI_TuJian_UIBindings';
import type { UI_TuJian_UIBindings } from './UI_TuJian_UIBindings';

/** No id given: the first formula is selected. */
const FIRST = -1;

/** The synthesis codex: every formula in a list, the selected one's weapons, needs and unlock. */
export class UI_TuJian extends BaseView {
  /**
   * Only typed here: `declare` emits no initialiser, so a value set by the base class is not
   * overwritten on construction.
   */
  declare auto_ui: UI_TuJian_UIBindings | null;
  /**
   * Filled anew by each buildList in table order, so an item's index here is also its child index
   * in the list's container.
   */
  items: Item_TuJianItem[] = [];
  selectedRow: haizhanwuqijinjie | null = null;
  selected: Item_TuJianItem | null = null;

  override onOpen(advancedId?: unknown): void {
    // Anything but a number, a missing argument included, falls back to the first formula.
    this.buildList(typeof advancedId === 'number' ? advancedId : FIRST);
  }

  /** Opened again from the outfitting while it is up: the new formula is selected. */
  override onReopen(advancedId?: unknown): void {
    this.onOpen(advancedId);
  }

  buildList(id: number): void {
    const ui = this.auto_ui;
    const father = ui?.node_itemFather;
    const template = ui?.node_itemNode;
    if (!father || !template) return;
    this.items = [];
    let i = 0;
    for (const row of Excel.haizhanwuqijinjie_all?.values() ?? []) {
      // A child already at this index is reused, so building again over the same number of rows
      // adds no nodes.
      const node = father.children[i] ?? this.newItem(father, template);
      const item = node.getComponent(Item_TuJianItem);
      // A child without the item component ends the list here; the rows after it are not drawn.
      if (!item) break;
      this.items.push(item);
      // selectItem returns early while the item has no row, so init comes before the selection
      // below.
      item.init(row, () => this.selectItem(item));
      // With -1 the item at index 0 is selected; with a real id, the row whose advanced weapon
      // matches. An id found in no row selects nothing, and selectedRow keeps its earlier value.
      if ((i === 0 && id === FIRST) || row.advanceweaponid === id) this.selectItem(item);
      i++;
    }
  }

  selectItem(item: Item_TuJianItem): void {
    const row = item.row;
    const ui = this.auto_ui;
    if (!row || !ui) return;
    // The old item is unchecked before the new one is checked: when the same item is selected
    // twice, the other order would leave it unchecked.
    this.selected?.setChecked(false);
    item.setChecked(true);
    this.selected = item;
    this.selectedRow = row;
    const { hostweaponid: host, assistantweaponid: assistant, advanceweaponid: advanced } = row;
    setText(ui.txt_weapon1, Excel.haizhanwuqi(host)?.name ?? '');
    setText(ui.txt_weapon2, Excel.haizhanwuqi(assistant)?.name ?? '');
    setText(ui.txt_weapon3, Excel.haizhanwuqi(advanced)?.name ?? '');
    setText(ui.txt_unlock1, needText(host));
    setText(ui.txt_unlock2, needText(assistant));
    const common = BundleNames.common;
    // The pictures are not awaited, so the texts change at once. The two parents are drawn at
    // level 4 and the advanced weapon at level 1.
    void showLatestImage(this, ui.sp_weapon1, common, weaponPicturePath(host, 4));
    void showLatestImage(this, ui.sp_weapon2, common, weaponPicturePath(assistant, 4));
    void showLatestImage(this, ui.sp_weapon3, common, weaponPicturePath(advanced, 1));
    void showLatestImage(this, ui.sp_nameSprite, common, `${EvolutionArt.codexNamePrefix}${advanced}`);
    void showLatestImage(this, ui.sp_iconSprite, common, `${EvolutionArt.codexIconPrefix}${advanced}`);
    setText(ui.txt_decLabel, Excel.haizhanwuqi(advanced)?.weaponmiaoshu ?? '');
    // The button's visibility carries the unlock condition; unlockSelected acts on selectedRow
    // without testing it again.
    if (ui.btn_unLockBtn) ui.btn_unLockBtn.node.active = canUnlock(row);
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (button === ui?.btn_closeBtn) this.closeView();
    else if (button === ui?.btn_unLockBtn) this.unlockSelected();
  }

  /** No red dot or toast here: the hall's formula dot follows at its next check. */
  private unlockSelected(): void {
    const row = this.selectedRow;
    if (!row) return;
    playerData.unlockFormula(row.advanceweaponid);
    // Hidden directly, because selectItem, which works out the button's state, does not run again
    // after an unlock.
    if (this.auto_ui?.btn_unLockBtn) this.auto_ui.btn_unLockBtn.node.active = false;
    for (const item of this.items) item.refreshLock();
  }

  private newItem(father: Node, template: Node): Node {
    const node = instantiate(template);
    father.addChild(node);
    // A clone takes over the template's active flag, so it is switched on in case the template
    // itself is kept hidden.
    node.active = true;
    node.setPosition(0, 0);
    return node;
  }
}

/**
 * The chapter must be passed, not just reached: for chapter 5, a curLevel of 5 answers false and 6
 * answers true. A formula already unlocked answers false at any level.
 */
function canUnlock(row: haizhanwuqijinjie): boolean {
  return (
    !playerData.isFormulaUnlocked(row.advanceweaponid) && playerData.curLevel > CommonUtils.pickVariant(row)
  );
}

/** What a formula's weapon still needs: nothing, the chapter to clear, or it is not a chapter's to give. */
function needText(weaponId: number): string {
  const row = Excel.haizhanwuqi(weaponId);
  // A weapon with no table row is treated like one whose variant is -1: no chapter gives it, so
  // only its own save record can meet the need.
  const chapter = row ? CommonUtils.pickVariant(row) : -1;
  if (chapter === -1)
    return playerData.getWeaponRecord(weaponId)?.unlocked ? '' : EvolutionTexts.neverByChapter;
  // With chapter 3, a curLevel of 3 still shows the need and 4 clears it to an empty text.
  return playerData.curLevel > chapter ? '' : EvolutionTexts.needChapter(chapter);
}

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.string = text;
}

registerComponent(UI_TuJian, 'UI_TuJian', {
  auto_ui: { kind: 'record' },
});
