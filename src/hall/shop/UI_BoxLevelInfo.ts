/*
 * Pages through the chest level rows and shows how many more draws each level's chests give than
 * level 1. Opening stores row 1 as the fixed base and starts at the player's current level. The
 * arrow buttons then move by one through the same showIndex call, which clamps the index, hides
 * the arrow at either end and hands both rows to showIncreases.
 */
import { registerComponent, type Button } from '../../engine';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import type { shopBoxLevel } from '../../data/tables/rows/shopBoxLevel';
import BaseView from '../../framework/ui/BaseView';
import { chestLevelCount, showIncreases } from './chestLevelRows';
import { ShopTexts } from './ShopTexts';
import './UI_BoxLevelInfo_UIBindings';
import type { UI_BoxLevelInfo_UIBindings } from './UI_BoxLevelInfo_UIBindings';

/** The chest level table: what each level's chests add over level 1, paged one level at a time. */
export class UI_BoxLevelInfo extends BaseView {
  declare auto_ui: UI_BoxLevelInfo_UIBindings | null;
  index = 0;
  firstRow: shopBoxLevel | undefined = undefined;

  override onOpen(): void {
    // Has to be stored before showIndex runs: with no base row the labels would show full draw
    // counts instead of increases.
    this.firstRow = Excel.shopBoxLevel(1);
    this.showIndex(shopData.shopData.boxLevel);
  }

  showIndex(i: number): void {
    // Indexes start at 0 and table rows at 1: with 10 rows last is 9, so an index of 12 becomes 9
    // and shows row 10. An empty table gives 0, not -1.
    const last = Math.max(chestLevelCount() - 1, 0);
    this.index = Math.min(Math.max(i, 0), last);
    const ui = this.auto_ui;
    if (!ui) return;
    if (ui.txt_levelLbael) ui.txt_levelLbael.string = `${ShopTexts.levelInfoPrefix}${this.index + 1}`;
    if (ui.btn_lastBtn) ui.btn_lastBtn.node.active = this.index > 0;
    if (ui.btn_nextBtn) ui.btn_nextBtn.node.active = this.index < last;
    showIncreases(
      [
        ui.txt_box1LvLabel,
        ui.txt_box1LanLabel,
        ui.txt_box1ZiLabel,
        ui.txt_box2LvLabel,
        ui.txt_box2LanLabel,
        ui.txt_box2ZiLabel,
      ],
      Excel.shopBoxLevel(this.index + 1),
      this.firstRow,
    );
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (button === ui?.btn_closeBtn) this.closeView();
    else if (button === ui?.btn_lastBtn) this.showIndex(this.index - 1);
    else if (button === ui?.btn_nextBtn) this.showIndex(this.index + 1);
  }
}

registerComponent(UI_BoxLevelInfo, 'UI_BoxLevelInfo');
