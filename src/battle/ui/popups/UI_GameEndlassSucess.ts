/*
 * Shows how an endless run compares with the best wave, then stores where it ended and clears the
 * endless flag. Rewards are worked out on opening but granted only when the player leaves for the
 * hall. They exist only if the run beat the record; otherwise the list stays empty and a message
 * takes the place of the gain.
 */
import { registerComponent, type Label, type Node } from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import { GameMode } from '../../../framework/constants/Const_Game';
import type { RewardGrid } from '../../../framework/widgets/RewardGrid';
import type { Reward } from '../../../framework/widgets/Reward';
import analytics from '../../../platform/analytics/Analytics';
import { AnalyticsEvent } from '../../../platform/analytics/AnalyticsEvent';
import battleContext from '../../core/context/BattleContext';
import { BattlePopupBase } from './BattlePopupBase';
import { grantRewards, nativeResultScreen, playClick, playGameSound } from './popupActions';
import { PopupSounds, PopupTexts } from './PopupTexts';

const GRID_SIZE: [number, number] = [500, 290];

/** The end of an endless run: the best wave, where the run ended is stored, back to the hall. */
export class UI_GameEndlassSucess extends BattlePopupBase {
  awardlist: RewardGrid | null = null;
  btNode: Node | null = null;
  maxboshu: Label | null = null;
  nowboshu: Label | null = null;
  rewards: Reward[] = [];

  override onOpen(data?: unknown, ...rest: unknown[]): void {
    super.onOpen(data, ...rest);
    // Both waves are read before setWave below stores the end of the run, so the comparison uses
    // the values from before this popup wrote anything.
    const best = LevelDataManager.getEndlessBestWave();
    const current = LevelDataManager.getEndlessWave();
    if (this.maxboshu) this.maxboshu.string = `${best}${PopupTexts.waveSuffix}`;
    this.rewards = [];
    // Every cleared endless wave already raises the best, so a finished run seldom gets here.
    if (best < current) {
      // Copies each entry into a new object, so the popup's list can change without touching the
      // reward objects it came from. A best of 10 and a current wave of 12 give the rewards of
      // wave 12 and a gain of 2.
      this.rewards = battleContext.getEndlessWaveRewards(current).map((r) => ({ id: r.id, count: r.count }));
      this.awardlist?.init(this.rewards, GRID_SIZE[0], GRID_SIZE[1]);
      if (this.nowboshu) this.nowboshu.string = `${current - best}${PopupTexts.waveSuffix}`;
    } else if (this.nowboshu) this.nowboshu.string = PopupTexts.noEndlessReward;
    const { chapterId, wave, mode } = battleContext;
    LevelDataManager.setWave(chapterId, wave, GameMode.endless, true);
    playGameSound(PopupSounds.victory);
    LevelDataManager.setEndlessFlag(false);
    analytics.trackBattle(AnalyticsEvent.BattleLose, { chapterId, wave, mode });
    nativeResultScreen(false);
  }

  override backGame(): void {
    playClick();
    // A second tap gets false here, so the rewards are granted once at most.
    if (!this.leaveToHall()) return;
    grantRewards(this.rewards);
  }
}

registerComponent(UI_GameEndlassSucess, 'UI_GameEndlassSucess', {
  awardlist: { kind: 'component', componentType: 'RewardGrid' },
  btNode: { kind: 'node' },
  maxboshu: { kind: 'component', componentType: 'Label' },
  nowboshu: { kind: 'component', componentType: 'Label' },
});
