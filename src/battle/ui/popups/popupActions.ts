import LevelDataManager from '../../../data/save/LevelDataManager';
import playerData from '../../../data/save/PlayerData';
import { BundleNames } from '../../../framework/constants/BundleType';
import { GuideStep2, SaveValueKey } from '../../../framework/constants/Const_Meta';
import AudioMgr from '../../../framework/core/AudioManager';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import type { Reward } from '../../../framework/widgets/Reward';
import { isNativeAndroid } from '../../../host/EnginePlatform';
import { NativeBridge } from '../../../platform/native/NativeBridge';
import battleContext from '../../core/context/BattleContext';

const CLICK_SOUND = 'effect/click_UI';

export function playClick(): void {
  void AudioMgr.playEffect(CLICK_SOUND);
}

export function playGameSound(path: string): void {
  void AudioMgr.playEffect(path, false, BundleNames.game);
}

/** What the second tutorial hands out on the first result popup, whatever was collected. */
export const TUTORIAL_REWARDS: readonly Reward[] = Object.freeze([
  { id: 1, count: 5 },
  { id: 1001, count: 200 },
]);

/** The level's collected list as a copy the popup may double, or the tutorial list. */
export function levelRewardsToShow(): Reward[] {
  if (playerData.getProgress(SaveValueKey.guideStep2) === GuideStep2.step0)
    return TUTORIAL_REWARDS.map((r) => ({ ...r }));
  const { chapterId, mode } = battleContext;
  return (LevelDataManager.getLevelRewards(chapterId, mode) ?? []).map((r) => ({ id: r.id, count: r.count }));
}

/** Grants the list in its order and moves the second tutorial on from its first step. */
export function grantRewards(rewards: readonly Reward[]): void {
  if (rewards.length > 0)
    CommonUtils.resolveRewards(
      rewards.map((r) => r.id),
      rewards.map((r) => r.count),
      true,
    );
  if (playerData.getProgress(SaveValueKey.guideStep2) === GuideStep2.step0)
    playerData.setProgress(SaveValueKey.guideStep2, GuideStep2.step1);
}

/** The app build's result-screen ad, shown when the app has no result screen of its own. */
export function nativeResultScreen(askFirst: boolean): void {
  if (!isNativeAndroid()) return;
  if (askFirst && NativeBridge.hasResultScreen()) NativeBridge.resultScreenFollowUp();
  else NativeBridge.showResultScreenAd();
}
