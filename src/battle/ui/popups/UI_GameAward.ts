/*
 * Fills a scroll list with the chapter level's collected rewards, one row each with a quality
 * frame, a picture and an amount. Filling starts whenever the popup is enabled and goes row by
 * row, waiting for each picture before the next row. Rows already in the list are reused, and
 * closing hands control back to the popup queue.
 */
import { Label, registerComponent, type ScrollView } from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import { Excel } from '../../../data/tables/Excel';
import { GameMode } from '../../../framework/constants/Const_Game';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import { itemFramePath, itemIconPathById } from '../../../framework/widgets/CommonArt';
import battleContext from '../../core/context/BattleContext';
import { BattlePopupBase } from './BattlePopupBase';
import { hideRowsFrom, listRow, loadCommonFrame } from './popupRows';

const PICTURE_MAX = 90;

/** The reward preview: what the level has collected so far, handed out after the battle. */
export class UI_GameAward extends BattlePopupBase {
  scroll: ScrollView | null = null;

  override onEnable(): void {
    void this.fillRewardList();
  }

  guanBi(): void {
    this.closeWithCallback();
  }

  async fillRewardList(): Promise<void> {
    const content = this.scroll?.content;
    if (!content) return;
    const rewards = LevelDataManager.getLevelRewards(battleContext.chapterId, GameMode.chapter) ?? [];
    // Counts whichever is longer, so rows left from a fuller list are reached too: with 2 rewards
    // and 5 rows, the pass at index 2 hides rows 2 to 4 and ends.
    const count = Math.max(rewards.length, content.children.length);
    for (let i = 0; i < count; i++) {
      const reward = rewards[i];
      if (!reward) {
        hideRowsFrom(content, i);
        return;
      }
      const row = listRow(content, i);
      if (!row) return;
      row.active = true;
      const [frame, picture, amount] = row.children;
      await loadCommonFrame(this, frame, itemFramePath(Excel.haizhanProp(reward.id)?.quality ?? 1));
      const pictureSprite = await loadCommonFrame(this, picture, itemIconPathById(reward.id));
      // The popup may have been destroyed while the art was loading, so its nodes are not touched
      // after that.
      if (!this.isValid) return;
      if (pictureSprite) CommonUtils.LimitSpriteMaxSize(pictureSprite, PICTURE_MAX);
      const label = amount?.getComponent(Label);
      if (label) label.string = `×${reward.count}`;
    }
  }
}

registerComponent(UI_GameAward, 'UI_GameAward', {
  scroll: { kind: 'component', componentType: 'ScrollView' },
});
