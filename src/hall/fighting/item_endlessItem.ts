/*
 * Fills one row of the endless tower from two zero-based indexes: the row's own level and the
 * current one. Caption, backgrounds, light and lock are set at once, while the reward cells follow
 * after their prefab has loaded. The panel calls `init` on the same rows at each refresh, so every
 * call has to overwrite what the last one left.
 */
import { instantiate, Prefab, registerComponent } from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import { BundleNames } from '../../framework/constants/BundleType';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import { RewardCell } from '../../framework/widgets/RewardCell';
import { EndlessTexts } from './EndlessTexts';
import './item_endlessItem_UIBindings';
import type { item_endlessItem_UIBindings } from './item_endlessItem_UIBindings';

/** The shared reward cell of the common bundle. */
export const REWARD_CELL_PREFAB = 'prefab/awardItem';
/** Caption heights: the first level's row is the short one. */
const CAPTION_Y_FIRST = 36;
const CAPTION_Y_OTHER = 57;

/** One wave row of the endless tower: its number, current or locked, and what clearing it gives. */
export class item_endlessItem extends BaseComponent {
  declare auto_ui: item_endlessItem_UIBindings | null;
  private cellPrefab: Prefab | null = null;
  /** The level the latest `showRewards` is for: an earlier call still loading writes nothing. */
  private shownLevel = -1;

  init(levelIndex: number, currentIndex: number): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const first = levelIndex === 0;
    const current = levelIndex === currentIndex;
    if (ui.txt_levelLabel) {
      // Indexes count from 0 but the caption from 1: index 0 is passed on as 1.
      ui.txt_levelLabel.string = EndlessTexts.level(levelIndex + 1);
      ui.txt_levelLabel.node.y = first ? CAPTION_Y_FIRST : CAPTION_Y_OTHER;
    }
    // Child order matters: the first child is the first level's picture, the second serves the
    // other rows.
    const [bgFirst, bgOther] = ui.node_bg?.children ?? [];
    if (bgFirst) bgFirst.active = first;
    if (bgOther) bgOther.active = !first;
    const [lightFirst, lightOther] = ui.node_light?.children ?? [];
    if (lightFirst) lightFirst.active = first && current;
    if (lightOther) lightOther.active = !first && current;
    // With `currentIndex` 3, row 4 is locked while rows 0 to 3 are open.
    if (ui.node_suoNode) ui.node_suoNode.active = levelIndex > currentIndex;
    void this.showRewards(levelIndex);
  }

  async showRewards(levelIndex: number): Promise<void> {
    this.shownLevel = levelIndex;
    this.cellPrefab ??= await this._loadRes(BundleNames.common, REWARD_CELL_PREFAB, Prefab);
    const father = this.auto_ui?.node_rewardFather;
    if (!this.isValid || !father || !this.cellPrefab || this.shownLevel !== levelIndex) return;
    // Cells are kept for reuse: if three were filled before and two rewards come now, the third
    // stays hidden.
    for (const child of father.children) child.active = false;
    battleContext.getEndlessWaveRewards(levelIndex).forEach((reward, k) => {
      let cell = father.children[k];
      if (!cell) {
        cell = instantiate(this.cellPrefab!);
        cell.setPosition(0, 0);
        father.addChild(cell);
      }
      cell.active = true;
      void cell.getComponent(RewardCell)?.setReward(reward);
    });
  }
}

registerComponent(item_endlessItem, 'item_endlessItem');
