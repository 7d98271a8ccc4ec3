import battleContext from '../battle/core/context/BattleContext';
import { CommonUtils } from '../framework/utils/CommonUtils';
import { offerUnfinishedRuns } from '../hall/battlestart/resumeRuns';
import { sideButtonInfo } from './sideButtonTestHook';

/** What the page offers browser tests of the hall's battle starts. */
export const hallTestHooks = {
  /** Offers the unfinished runs, as the fighting page does when the hall first shows it. */
  offerUnfinishedRuns,

  /** The battle the context holds: what a start from the hall set, or what is being fought. */
  battleRun(): { mode: number; chapterId: number; wave: number; state: number } {
    const { mode, chapterId, wave, state } = battleContext;
    return { mode, chapterId, wave, state };
  },

  /** Opens the items-received popup as a feature does; it grants the items itself. */
  showRewards(ids: number[], counts: number[]): void {
    CommonUtils.showGetItems(ids, counts);
  },

  /** Where a hall side button stands (by its row's icon name) and whether its red dot shows. */
  sideButton: sideButtonInfo,
};
