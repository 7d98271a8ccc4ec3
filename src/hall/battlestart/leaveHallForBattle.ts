import { BundleNames } from '../../framework/constants/BundleType';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import pageSwitcher from '../hall/PageSwitcher';

/**
 * The one road from the hall into a battle whose mode, chapter and wave are already set: the
 * overlay goes up (the battle view lowers it), the hall goes and the battle view opens once its
 * bundle is in.
 */
export function leaveHallForBattle(): void {
  EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true);
  // The hall's pages are its children and go with it: the next hall must build its own.
  pageSwitcher.clear();
  uiManager.closeById(BundleNames.home, UIView_Home.UI_Hall);
  GameGlobalVariable.openGameView();
}
