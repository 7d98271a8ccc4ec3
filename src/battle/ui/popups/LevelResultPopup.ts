import { registerComponent, type Node } from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import { RewardViewKind } from '../../../framework/constants/Const_Meta';
import type { RewardGrid } from '../../../framework/widgets/RewardGrid';
import type { Reward } from '../../../framework/widgets/Reward';
import adService from '../../../platform/ads/AdService';
import analytics from '../../../platform/analytics/Analytics';
import type { AnalyticsEventName } from '../../../platform/analytics/AnalyticsEvent';
import battleContext from '../../core/context/BattleContext';
import { BattlePopupBase } from './BattlePopupBase';
import { grantRewards, levelRewardsToShow, playClick, playGameSound } from './popupActions';
import { PopupTexts } from './PopupTexts';

/** How a level's result popup differs between victory and fail. */
export interface LevelResultLook {
  gridSize: [number, number];
  passes: boolean;
  openSound: string;
  event: AnalyticsEventName;
  /** Played after confirm, or none. */
  confirmSound: string | null;
}

/**
 * The end of a chapter level: shows what the level collected, records the outcome at once,
 * doubles the rewards once for a video, and grants them on the way out to the hall.
 */
export abstract class LevelResultPopup extends BattlePopupBase {
  awardlist: RewardGrid | null = null;
  btNode: Node | null = null;
  doublebtNode: Node | null = null;
  rewards: Reward[] = [];
  private doubled = false;

  protected abstract get look(): LevelResultLook;

  override onOpen(data?: unknown, ...rest: unknown[]): void {
    super.onOpen(data, ...rest);
    const look = this.look;
    this.rewards = levelRewardsToShow();
    this.showGrid();
    const { chapterId, wave, mode } = battleContext;
    if (look.passes) LevelDataManager.passLevel(chapterId);
    LevelDataManager.setWave(chapterId, wave);
    LevelDataManager.resetLevelRecord(chapterId);
    if (this.btNode) this.btNode.active = true;
    if (this.doublebtNode) this.doublebtNode.active = false;
    playGameSound(look.openSound);
    analytics.trackBattle(look.event, { chapterId, wave, mode });
    this.afterOpen();
  }

  protected afterOpen(): void {}

  doubleGame(): void {
    if (this.doubled || this.hasLeft) return;
    adService.showVideo(PopupTexts.resultAdKey, () => this.applyDouble(), null, {
      kind: 1,
      useCard: true,
      viewKind: RewardViewKind.kind2,
    });
  }

  override backGame(): void {
    playClick();
    if (!this.leaveToHall()) return;
    grantRewards(this.rewards);
    const sound = this.look.confirmSound;
    if (sound) playGameSound(sound);
  }

  private applyDouble(): void {
    // A late second grant (a double tap on the button before it hid) doubles nothing more.
    if (this.doubled || this.hasLeft) return;
    this.doubled = true;
    for (const r of this.rewards) r.count *= 2;
    this.showGrid();
    if (this.btNode) this.btNode.active = false;
    if (this.doublebtNode) this.doublebtNode.active = true;
  }

  private showGrid(): void {
    const [w, h] = this.look.gridSize;
    this.awardlist?.init(this.rewards, w, h);
  }
}

// The registry takes concrete classes; this abstract base is registered so prefabs of its kinds
// inherit its properties and name lookups find them. Nothing instantiates it by this name.
// eslint-disable-next-line no-restricted-syntax
registerComponent(LevelResultPopup as unknown as new () => LevelResultPopup, 'LevelResultPopup', {
  awardlist: { kind: 'component', componentType: 'RewardGrid' },
  btNode: { kind: 'node' },
  doublebtNode: { kind: 'node' },
});
