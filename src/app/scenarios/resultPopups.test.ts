// Victory, fail, revive and endless result on a booted chapter battle, opened as the battle view opens them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import LevelDataManager from '../../data/save/LevelDataManager';
import type { LevelRecord } from '../../data/save/LevelRecord';
import playerData from '../../data/save/PlayerData';
import { BattleState, GameMode } from '../../framework/constants/Const_Game';
import { GuideStep2, SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { UIView_Game } from '../../framework/ui/UIView_Game';
import adService from '../../platform/ads/AdService';
import battleContext from '../../battle/core/context/BattleContext';
import { battleView } from './chapterTestKit';
import {
  closeBattle,
  frames,
  hallOpen,
  openBattle,
  popupOf,
  queueAndOpen,
  tap,
  until,
  waitOpen,
  type BagScene,
} from './popupTestKit';
import type { LevelResultPopup } from '../../battle/ui/popups/LevelResultPopup';
import type { UI_GameEndlassSucess } from '../../battle/ui/popups/UI_GameEndlassSucess';
import type { UI_GameReset } from '../../battle/ui/popups/UI_GameReset';

/**
 * The main tutorial is stored at 10 in every save; the second one's step is the part a test
 * chooses, since it decides which reward list a first victory shows.
 */
const save = (tutorialSecond: number) => ({
  player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond }),
});

/**
 * Set by battle() and read by defeat(), so a test must await battle() before it causes a defeat.
 */
let s: BagScene;
afterEach(() => {
  vi.restoreAllMocks();
  closeBattle();
});

/**
 * By default the second tutorial is finished, so a victory shows the level's stored rewards and
 * not the tutorial's own list.
 */
async function battle(tutorialSecond = GuideStep2.finish): Promise<BagScene> {
  s = await openBattle(save(tutorialSecond));
  return s;
}

/** The defeat as the battle view handles it: over, then the popup its record allows. */
async function defeat(): Promise<void> {
  // Returns before any popup is sure to be open, so callers follow it with waitOpen for the popup
  // they expect: revive, fail or endless result.
  EventMgr.dispatchEvent(EVENT_TYPE.battleEnd, 3);
  await frames(s.t, 1);
}

const gold = () => playerData.getItemCount(1001);
/**
 * Reduces the popup's list to [id, count] pairs, so that further fields on a reward do not matter
 * to the comparison.
 */
const shown = (p: LevelResultPopup) => p.rewards.map((r) => [r.id, r.count]);

describe('victory and fail', () => {
  it('a first result of the second tutorial shows its own list, grants it on confirm and moves the tutorial on', async () => {
    await battle(GuideStep2.step0);
    // A decoy: these 999 gold must not show up or be granted while the second tutorial is at its
    // first step.
    LevelDataManager.setLevelRewards(1, [{ id: 1001, count: 999 }]);
    const before = gold();
    battleContext.wave = 6;
    battleContext.state = BattleState.over;
    const victory = await queueAndOpen<LevelResultPopup>(s, UIView_Game.UI_GameSucess);
    expect(shown(victory)).toEqual([
      [1, 5],
      [1001, 200],
    ]);
    await tap(s, victory, 'content/btNode/btn_confirm');
    // The popup's own 200 gold arrives and nothing of the 999 stored for the level.
    expect(gold() - before).toBe(200);
    expect(playerData.getProgress(SaveValueKey.guideStep2)).toBe(GuideStep2.step1);
    expect(hallOpen()).toBe(true);
  });

  it('saves the outcome at open, doubles once for a video and grants the doubled list once on confirm', async () => {
    await battle();
    LevelDataManager.setLevelRewards(1, [
      { id: 1001, count: 120 },
      { id: 2003, count: 3 },
    ]);
    const before = gold();
    // The battle view counts the cleared last wave before it queues the victory.
    battleContext.wave = 6;
    battleContext.state = BattleState.over;
    const victory = await queueAndOpen<LevelResultPopup>(s, UIView_Game.UI_GameSucess);
    // No button has been tapped yet, so a player who quits with the popup open still keeps the
    // passed level and the best wave.
    expect(LevelDataManager.isLevelPassed(1)).toBe(true);
    expect(LevelDataManager.getBestWave(1)).toBe(6);
    expect(battleContext.state).toBe(BattleState.over);

    // This spy has no replacement, so the real service still runs and reports the video as
    // watched; the spy just counts the calls.
    const video = vi.spyOn(adService, 'showVideo');
    await tap(s, victory, 'content/btNode/btn_double');
    // Called directly because the button is hidden by now. A second doubling would turn 240 and 6
    // into 480 and 12.
    victory.doubleGame();
    expect(shown(victory)).toEqual([
      [1001, 240],
      [2003, 6],
    ]);
    expect(victory.btNode!.active).toBe(false);
    expect(victory.doublebtNode!.active).toBe(true);
    expect(video).toHaveBeenCalledTimes(1);
    await frames(s.t, 40);
    await tap(s, victory, 'content/doublebtNode/btn_confirm');
    // A second confirm must grant nothing more: the gold rises by 240, not 480.
    victory.backGame();
    expect(gold() - before).toBe(240);
    expect(hallOpen()).toBe(true);
  });

  it('a cancelled video leaves the list and the double button as they were', async () => {
    await battle();
    LevelDataManager.setLevelRewards(1, [{ id: 1001, count: 50 }]);
    battleContext.state = BattleState.over;
    const victory = await queueAndOpen<LevelResultPopup>(s, UIView_Game.UI_GameSucess);
    // Calls neither the success nor the failure callback, as when the player leaves the video and
    // no answer comes.
    vi.spyOn(adService, 'showVideo').mockImplementation(() => {});
    victory.doubleGame();
    expect(shown(victory)).toEqual([[1001, 50]]);
    expect(victory.btNode!.active).toBe(true);
  });

  it('a defeat without a revive opens the fail popup: the best wave rises, the level stays unpassed, close leaves', async () => {
    await battle();
    // With no revive left, the defeat skips the revive popup and goes straight to the fail popup.
    LevelDataManager.setReviveCount(1, 0);
    LevelDataManager.setLevelRewards(1, [{ id: 1001, count: 30 }]);
    const before = gold();
    battleContext.wave = 3;
    await defeat();
    const fail = await waitOpen<LevelResultPopup>(s, UIView_Game.UI_GameFail);
    expect(LevelDataManager.isLevelPassed(1)).toBe(false);
    expect(LevelDataManager.getBestWave(1)).toBe(3);
    // The run is reset at once: the next attempt starts from wave 1.
    expect(LevelDataManager.getRecord(1, GameMode.chapter)).toMatchObject({ wave: 1, rewards: [] });
    await tap(s, fail, 'content/btn_close');
    // The record's rewards were already emptied when the popup opened, so these 30 gold come from
    // the list the popup holds itself.
    expect(gold() - before).toBe(30);
    expect(hallOpen()).toBe(true);
  });
});

describe('UI_GameReset', () => {
  // The wave that was lost has to be fought again and so counts as left: 5 − 3 + 1 = 3, and 5 − 5
  // + 1 = 1.
  it.each([
    [3, 3],
    [5, 1],
  ])('a defeat in wave %i of 5 shows %i waves still to fight', async (wave, left) => {
    await battle();
    battleContext.wave = wave;
    await defeat();
    const revive = await waitOpen<UI_GameReset>(s, UIView_Game.UI_GameReset);
    expect(revive.auto_ui!.txt_lastBoShuLabel!.string).toBe(String(left));
  });

  it('a revive spends the revive, restarts the wave from the outfitting screen, and a second defeat fails', async () => {
    await battle();
    battleContext.wave = 2;
    await defeat();
    const revive = await waitOpen<UI_GameReset>(s, UIView_Game.UI_GameReset);
    // Taken after the defeat and before the revive, so the difference of 15 checked below is the
    // revive bonus alone.
    const oil = LevelDataManager.oil;
    await tap(s, revive, 'content/$btn_videoBtn');
    expect(popupOf(UIView_Game.UI_GameReset)).toBeNull();
    expect(LevelDataManager.getReviveCount(1)).toBe(0);
    // The outfitting screen took the revive bonus.
    expect(GameGlobalVariable.isReviveBonus).toBe(false);
    expect(LevelDataManager.oil - oil).toBe(15);
    expect(battleContext.state).toBe(BattleState.waveEnd);
    // The wave number does not move: the player fights wave 2 again, neither the next wave nor the
    // first.
    expect(battleContext.wave).toBe(2);
    expect(battleView()!.bagNode!.parent).not.toBeNull();
    // The popup queue must be idle again, ready for the popup of the next defeat.
    expect(battleView()!.popups.showing).toBe(false);

    // The revive count is now 0, so the same event that opened the revive popup leads to the fail
    // popup.
    await defeat();
    await waitOpen(s, UIView_Game.UI_GameFail);
    expect(popupOf(UIView_Game.UI_GameReset)).toBeNull();
  });

  it('declining opens the fail popup without spending the revive; a failed video leaves the popup open', async () => {
    await battle();
    await defeat();
    const revive = await waitOpen<UI_GameReset>(s, UIView_Game.UI_GameReset);
    // Reports a failure at once. The popup must survive it as the same instance, so that the
    // player can try again or decline.
    vi.spyOn(adService, 'showVideo').mockImplementation((_key, _ok, fail) => fail?.());
    await tap(s, revive, 'content/$btn_videoBtn');
    expect(popupOf(UIView_Game.UI_GameReset)).toBe(revive);
    await frames(s.t, 40);
    await tap(s, revive, 'content/$btn_closeBtn');
    await waitOpen(s, UIView_Game.UI_GameFail);
    expect(LevelDataManager.getReviveCount(1)).toBe(1);
    expect(battleContext.state).toBe(BattleState.over);
  });
});

describe('UI_GameEndlassSucess', () => {
  // Prepares the stored endless record first, then switches the running battle to endless at the
  // given wave and lets it be lost. The resume flag is set so that a test can see the result clear
  // it.
  async function endlessDefeat(record: { best: number; current: number }, wave: number) {
    await battle();
    const rec = LevelDataManager.getRecord(1, GameMode.endless) as LevelRecord;
    LevelDataManager.setRecord(1, GameMode.endless, { ...rec, bestWave: record.best, wave: record.current });
    LevelDataManager.setEndlessFlag(true);
    battleContext.mode = GameMode.endless;
    battleContext.wave = wave;
    await defeat();
    return waitOpen<UI_GameEndlassSucess>(s, UIView_Game.UI_GameEndlassSucess);
  }

  it('shows the best wave, stores where the run ended and clears the resume flag', async () => {
    const result = await endlessDefeat({ best: 25, current: 17 }, 17);
    // The pattern wants a non-digit after the number, so 250 would not pass for 25, while the
    // wording that follows stays free.
    expect(result.maxboshu!.string).toMatch(/^25\D/);
    expect(LevelDataManager.getEndlessWave()).toBe(17);
    expect(LevelDataManager.getEndlessBestWave()).toBe(25);
    expect(LevelDataManager.getRecord(1, GameMode.endless)).toMatchObject({ inProgress: false });
    const before = gold();
    await tap(s, result, 'content/btNode/btn_confirm');
    // The run ended at wave 17, behind the best of 25, so there are no new waves to reward.
    expect(gold()).toBe(before);
    expect(hallOpen()).toBe(true);
  });

  it('rewards the waves past the best when the record is behind, granted on confirm', async () => {
    // The run reaches wave 8 with a stored best of 5, so 8 − 5 = 3 waves are new. That 3 is the
    // number the popup shows, and the rewards cover those waves.
    const result = await endlessDefeat({ best: 5, current: 8 }, 8);
    expect(result.rewards).toEqual([
      { id: 1001, count: 240 },
      { id: 2003, count: 5 },
      { id: 2004, count: 2 },
    ]);
    expect(result.nowboshu!.string).toMatch(/^3\D/);
    const before = gold();
    await tap(s, result, 'content/btNode/btn_confirm');
    // The gold is read after the hall has opened, when the grant made on confirm is complete.
    await until(s.t, hallOpen, 60);
    expect(gold() - before).toBe(240);
  });
});
