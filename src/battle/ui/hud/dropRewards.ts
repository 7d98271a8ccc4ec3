import LevelDataManager from '../../../data/save/LevelDataManager';
import { GameMode } from '../../../framework/constants/Const_Game';
import logger from '../../../framework/core/Logger';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import battleContext from '../../core/context/BattleContext';
import dataSearch from '../../core/logic/Logic_GameDataSearch';

/**
 * A reward box of the running chapter: its award row's items go to the player at once and are
 * merged by id into the level's reward list, which the result popups grant again on confirm.
 */
export function creditRewardBox(boxType: number): void {
  const chapter = battleContext.chapterId;
  const row = dataSearch.getAwardRowForChapter(chapter, boxType);
  if (!row) {
    logger.warn(`reward box ${boxType}: no award row for chapter ${chapter}`);
    return;
  }
  const ids: number[] = [];
  const counts: number[] = [];
  for (const pair of row.awardvalue) {
    ids.push(pair[0] ?? 0);
    counts.push(pair[1] ?? 0);
  }
  const grant = CommonUtils.resolveRewards(ids, counts, true);
  const list = LevelDataManager.getLevelRewards(chapter, GameMode.chapter) ?? [];
  grant.ids.forEach((id, i) => {
    const count = grant.counts[i] ?? 0;
    const entry = list.find((e) => e.id === id);
    if (entry) entry.count += count;
    else list.push({ id, count });
  });
  LevelDataManager.setLevelRewards(chapter, list, GameMode.chapter);
}
