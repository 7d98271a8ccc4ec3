import LevelDataManager from '../../data/save/LevelDataManager';
import { BagMode, GameMode } from '../../framework/constants/Const_Game';
import logger from '../../framework/core/Logger';
import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { chapterWaveExists, dropRun, type ContinuePromptData } from './UI_GameOn';

/**
 * Offers the runs a closed game left unfinished, chapter first: the first chapter record past
 * wave 1 (or, without one, a fresh chapter bag), then the endless run in progress once the
 * chapter prompt is declined. A chapter run whose wave its level does not have is dropped as a
 * decline would drop it.
 */
export function offerUnfinishedRuns(): void {
  const endless = (): void => {
    const rec = LevelDataManager.getResumeRecord(GameMode.endless);
    if (!rec?.inProgress) return;
    const data: ContinuePromptData = { runRecord: rec, isEndless: true };
    uiManager.open(BundleNames.home, UIView_Home.UI_GameOn, data);
  };
  const rec = LevelDataManager.getResumeRecord(GameMode.chapter);
  if (rec && !chapterWaveExists(rec)) {
    logger.error(`unfinished run: level ${rec.level} has no wave ${rec.wave}; the run is dropped`);
    dropRun(rec, false);
    endless();
    return;
  }
  if (!rec) {
    LevelDataManager.resetBattleBag(BagMode.chapter);
    endless();
    return;
  }
  const data: ContinuePromptData = { runRecord: rec, isEndless: false, onDeclined: endless };
  uiManager.open(BundleNames.home, UIView_Home.UI_GameOn, data);
}
